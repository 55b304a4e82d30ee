// The coin, power, reward-show, prop offer and share offer windows.
import type { Node } from '../../../engine/core/node';
import { Widget } from '../../../engine/core/widget';
import { Button } from '../../../engine/ui/button';
import { Sprite } from '../../../engine/ui/sprite';
import { DialogEffect_scaleYAdd, DialogEffectScript } from '../../../economy/behaviours/dialog-effects';
import { OpacityChangeScript } from '../../../economy/behaviours/opacity-change-script';
import { ScaleChangeScript } from '../../../economy/behaviours/scale-change-script';
import { VideoHandScript } from '../../../economy/behaviours/video-hand-script';
import { button, child, picture, text, windowRoot } from '../../../economy/kit/build';
import { GetCoinScript } from '../../../economy/reward/get-coin';
import { GetPowerScript } from '../../../economy/reward/get-power';
import { GetShowScript } from '../../../economy/reward/get-show';
import { PropPushWindowScript } from '../../../economy/reward/prop-push';
import { SharePushScript } from '../../../economy/reward/share-push';
import { ART } from './art';
import { declineButton, offerFrame, turningLight, videoButton } from './offer-kit';

/**
 * Builds five windows, each a root carrying its script plus a content node with a pop effect.
 * Coin, power and prop offers take frame and buttons from the offer kit, while the other two lay
 * out their own content. The shared art is listed in OFFER_PICTURES, so a window's pictures are
 * spread over both lists.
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
  picture(content, 'icon', ART.coinPile, { y: 60 });
  text(content, 'numLabel', '/300', { y: -60 }, AMOUNT_STYLE);
  const script = root.addComponent(GetCoinScript);
  // The script gets the decline button here, while buildGetPowerWindow hands over the amount
  // label. Button names differ too, so the two builders cannot be merged by swapping art and texts
  // alone.
  script.button_no = declineButton(content, 'noButton', '不了', -130, -170);
  // The pair fits side by side: decline is 200 wide around -130 and ends at -30, accept is 240
  // wide around 120 and starts at 0, leaving a gap of 30.
  videoButton(content, 'yesButton', '免费领取', 120, -170);
  return root;
}

export function buildGetPowerWindow(): Node {
  const root = windowRoot('getPowerWindow');
  const content = offerFrame(root, '体力不足');
  turningLight(content, 60);
  picture(content, 'icon', ART.powerPile, { y: 60 });
  const script = root.addComponent(GetPowerScript);
  script.numLabel = text(content, 'numLabel', '/20', { y: -60 }, AMOUNT_STYLE);
  declineButton(content, 'btn_no', '不了', -130, -170);
  videoButton(content, 'btn_get', '免费领取', 120, -170);
  return root;
}

export function buildGetShowWindow(): Node {
  const root = windowRoot('getShowWindow');
  const content = child(root, 'contentNode', { y: 60 });
  content.addComponent(DialogEffectScript);
  const light = turningLight(content, 0);
  // turningLight makes it 360 square; it is enlarged here and pulses in scale while it turns.
  light.setContentSize(420, 420);
  light.addComponent(ScaleChangeScript);
  const icon = picture(content, 'icon', ART.coin, { w: 160, h: 160 });
  const script = root.addComponent(GetShowScript);
  // The script gets the Sprite, not the node, so it can swap the coin for another reward's
  // picture.
  script.iconShow = icon.getComponent(Sprite);
  script.numLabel = text(content, 'numLabel', 'X0', { y: -130 }, { size: 56 });
  // text() returns the label component, so .node is needed to attach the opacity effect.
  const hint = text(content, 'hint', '点击关闭', { y: -320 }, { size: 34 }).node;
  hint.addComponent(OpacityChangeScript);
  // the whole window closes it, above everything else
  const close = child(root, 'btn_close', { w: 720, h: 1280 });
  const w = close.addComponent(Widget);
  // Zero insets on all four sides stretch the button over its parent, so taps close the window on
  // screens larger than 720 by 1280 too.
  w.left = w.right = w.top = w.bottom = 0;
  close.addComponent(Button);
  return root;
}

/**
 * Both showcases land on the same place in the content, so only one should be visible at a time.
 */
function showcase(parent: Node, name: string, art: string, caption: string): Node {
  const node = child(parent, name, { y: 50 });
  const light = turningLight(node, 0);
  light.setContentSize(300, 300);
  picture(node, 'icon', art);
  text(node, 'Label', caption, { y: -110 }, { size: 34, color: '#6b3f1f', outline: '#fff6e0' });
  return node;
}

export function buildPropPushWindow(): Node {
  const root = windowRoot('propPushWindow');
  const content = offerFrame(root, '道具推荐');
  const script = root.addComponent(PropPushWindowScript);
  // Known by position: 0 is the wanNengQiu node, 1 the xiaoChu node. Keep the order when adding
  // one.
  script.propShowNode = [
    showcase(content, 'prop_wanNengQiu', ART.wanNengQiu, '万能球'),
    showcase(content, 'prop_xiaoChu', ART.xiaoChu, '消除模式'),
  ];
  declineButton(content, 'noButton', '不了', -130, -170);
  videoButton(content, 'yesButton', '免费领取', 120, -170);
  return root;
}

/**
 * Lays out its own frame instead of calling offerFrame, with a 560 by 600 panel, a higher ribbon
 * and the scaleY pop effect.
 */
export function buildSharePushWindow(): Node {
  const root = windowRoot('sharePushWindow');
  const content = child(root, 'contentNode', { y: 20 });
  content.addComponent(DialogEffect_scaleYAdd);
  picture(content, 'panel', ART.panelSmall, { w: 560, h: 600 });
  const ribbon = picture(content, 'title', ART.ribbon, { y: 290 });
  text(ribbon, 'Label', '分享有礼', { y: 10 }, { size: 42 });
  // The picture carries a Button as well, so it takes taps like the share button below it.
  picture(content, 'shareImg', ART.shareImg, { y: 60 }).addComponent(Button);
  button(content, 'button_share', ART.btnGreen, { y: -190 }, '分享给好友');
  // Sits 60 below the share button's centre, the same drop videoButton uses for its hand.
  const hand = picture(content, 'qd_shou', ART.hand, { x: 80, y: -250 });
  hand.addComponent(VideoHandScript);
  const script = root.addComponent(SharePushScript);
  const close = child(content, 'close', { x: 250, y: 270, w: 72, h: 72 });
  close.addComponent(Button);
  picture(close, 'closeButton', ART.close);
  // The script gets the 72 by 72 outer node, which holds the Button; the cross is only a picture
  // inside it.
  script.closeBtn = close;
  return root;
}
