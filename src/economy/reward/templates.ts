// The coin, power, reward-show, prop offer and share offer windows.
import { type Node, Widget } from '../../engine/core';
import { Button, Sprite } from '../../engine/ui';
import { DialogEffect_scaleYAdd, DialogEffectScript } from '../../kit/behaviours/dialog-effects';
import { OpacityChangeScript } from '../../kit/behaviours/opacity-change-script';
import { ScaleChangeScript } from '../../kit/behaviours/scale-change-script';
import { VideoHandScript } from '../../kit/behaviours/video-hand-script';
import { makeNode, makeSprite, makeLabel, makeButton } from '../../kit/build';
import { windowText, windowRoot } from '../window-parts';
import { GetCoinScript } from './get-coin';
import { GetPowerScript } from './get-power';
import { GetShowScript } from './get-show';
import { PropPushWindowScript } from './prop-push';
import { SharePushScript } from './share-push';
import { ART } from '../art';
import { declineButton, offerFrame, turningLight, videoButton } from './offer-kit';

/**
 * The builders here create each window's node tree and attach its script to the root. The coin,
 * power and prop windows fill the common offer frame, while the reward-show and share windows lay
 * out their own content. Scripts reach their parts in two ways: through fields assigned here and
 * through button names compared in their click handlers, so a renamed button must be renamed in
 * its script too. This picture list adds to OFFER_PICTURES and repeats none of its entries.
 */
export const REWARD_PICTURES = [
  ART.coinPile,
  ART.powerPile,
  ART.coin,
  ART.wanNengQiu,
  ART.xiaoChu,
  ART.shareImg,
  ART.close,
  ART.btnGreen,
  ART.panel,
];

const AMOUNT_STYLE = { size: 52, color: '#ffb020' };

export function buildGetCoinWindow(): Node {
  const root = windowRoot('getCoinWindow');
  const content = offerFrame(root, '金币不足');
  turningLight(content, 60);
  makeSprite('icon', content, ART.coinPile, { y: 60 });
  // This text is fixed and no script field points to it, so it has to be changed together with
  // COIN_WINDOW_REWARD.
  makeLabel('numLabel', content, '/300', windowText({ y: -60, ...AMOUNT_STYLE }));
  const script = root.addComponent(GetCoinScript);
  // The script hides and later shows this node when a delay is configured; with the field unset,
  // the button would simply be there from the start.
  script.button_no = declineButton(content, 'noButton', '不了', -130, -170);
  videoButton(content, 'yesButton', '免费领取', 120, -170);
  return root;
}

export function buildGetPowerWindow(): Node {
  const root = windowRoot('getPowerWindow');
  const content = offerFrame(root, '体力不足');
  turningLight(content, 60);
  makeSprite('icon', content, ART.powerPile, { y: 60 });
  const script = root.addComponent(GetPowerScript);
  // The script rewrites this text from its own amount when it loads, so '/20' is only the starting
  // value.
  script.numLabel = makeLabel('numLabel', content, '/20', windowText({ y: -60, ...AMOUNT_STYLE }));
  // GetPowerScript compares against 'btn_no' and 'btn_get', not the 'noButton' and 'yesButton' of
  // the coin window.
  declineButton(content, 'btn_no', '不了', -130, -170);
  videoButton(content, 'btn_get', '免费领取', 120, -170);
  return root;
}

export function buildGetShowWindow(): Node {
  const root = windowRoot('getShowWindow');
  const content = makeNode('contentNode', root, { y: 60 });
  content.addComponent(DialogEffectScript);
  const light = turningLight(content, 0);
  // turningLight makes the light 360 by 360; this window has no panel, and its light is enlarged.
  light.setContentSize(420, 420);
  light.addComponent(ScaleChangeScript);
  const icon = makeSprite('icon', content, ART.coin, { width: 160, height: 160 });
  const script = root.addComponent(GetShowScript);
  script.iconShow = icon.getComponent(Sprite);
  script.numLabel = makeLabel('numLabel', content, 'X0', windowText({ y: -130, size: 56 }));
  const hint = makeLabel('hint', content, '点击关闭', windowText({ y: -320, size: 34 })).node;
  hint.addComponent(OpacityChangeScript);
  // the whole window closes it, above everything else
  const close = makeNode('btn_close', root, { width: 720, height: 1280 });
  const w = close.addComponent(Widget);
  // Zero margins tie the tap area to all four edges of the root, so it follows the root's size
  // instead of staying 720 by 1280.
  w.left = w.right = w.top = w.bottom = 0;
  close.addComponent(Button);
  return root;
}

/**
 * Both showcases are built at the same spot, which works because the script leaves just one of
 * them active.
 */
function showcase(parent: Node, name: string, art: string, caption: string): Node {
  const node = makeNode(name, parent, { y: 50 });
  const light = turningLight(node, 0);
  light.setContentSize(300, 300);
  makeSprite('icon', node, art);
  makeLabel(
    'Label',
    node,
    caption,
    windowText({ y: -110, size: 34, color: '#6b3f1f', outlineColor: '#fff6e0' }),
  );
  return node;
}

export function buildPropPushWindow(): Node {
  const root = windowRoot('propPushWindow');
  const content = offerFrame(root, '道具推荐');
  const script = root.addComponent(PropPushWindowScript);
  // The order carries meaning: the script's propType is the index into this array and also selects
  // the prop granted. Swapping the entries would show one prop and give the other.
  script.propShowNode = [
    showcase(content, 'prop_wanNengQiu', ART.wanNengQiu, '万能球'),
    showcase(content, 'prop_xiaoChu', ART.xiaoChu, '消除模式'),
  ];
  declineButton(content, 'noButton', '不了', -130, -170);
  videoButton(content, 'yesButton', '免费领取', 120, -170);
  return root;
}

export function buildSharePushWindow(): Node {
  const root = windowRoot('sharePushWindow');
  const content = makeNode('contentNode', root, { y: 20 });
  content.addComponent(DialogEffect_scaleYAdd);
  makeSprite('panel', content, ART.panelSmall, { width: 560, height: 600 });
  const ribbon = makeSprite('title', content, ART.ribbon, { y: 290 });
  makeLabel('Label', ribbon, '分享有礼', windowText({ y: 10, size: 42 }));
  // The picture is a second share button, but the script ignores a tap on it when randomShare is
  // 0; 'button_share' does not depend on that setting.
  makeSprite('shareImg', content, ART.shareImg, { y: 60 }).addComponent(Button);
  makeButton('button_share', content, ART.btnGreen, {
    y: -190,
    caption: '分享给好友',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  const hand = makeSprite('qd_shou', content, ART.hand, { x: 80, y: -250 });
  hand.addComponent(VideoHandScript);
  const script = root.addComponent(SharePushScript);
  // The tap area and its picture are separate nodes, so the script can resize the first without
  // scaling the second. It looks the picture up by the name 'closeButton'; if that fails, the size
  // stays 72 by 72.
  const close = makeNode('close', content, { x: 250, y: 270, width: 72, height: 72 });
  close.addComponent(Button);
  makeSprite('closeButton', close, ART.close);
  script.closeBtn = close;
  return root;
}
