// The settings, shop and ranking windows.
import type { Node } from '../engine/core';
import { Button, Sprite, Toggle } from '../engine/ui';
import { Layout } from '../engine/ui/layout';
import { DialogEffectScript } from '../kit/behaviours/dialog-effects';
import { makeNode, makeSprite, makeLabel, makeButton } from '../kit/build';
import { windowText, windowRoot, type WindowTextOptions } from './window-parts';
import { RankingScript } from './ranking/ranking';
import { SetWindowScript } from './settings/set-window';
import { ShopItemScript } from './shop/shop-item';
import { ShopWindowScript } from './shop/shop-window';
import { ART } from './art';
import { buildUiCoin } from './currency/templates';

/**
 * Each window is assembled from code: a titled panel first, then its rows or tiles, with the
 * script added to the root and handed the nodes it works on. The small builders for rows and tiles
 * keep repeated parts alike. Texts and switch states set here are starting values or fixed
 * captions; nothing in these builders reads the player's record. Node names matter as well as
 * fields, since a script may tell its buttons and toggles apart by name.
 */
export const SET_PICTURES = [
  ART.veil,
  ART.panelSmall,
  ART.ribbon,
  ART.toggleOff,
  ART.toggleOn,
  ART.music,
  ART.sound,
  ART.vibrate,
  ART.btnGreen,
];
/**
 * The last three are written as paths rather than ART entries; the first of them is also the
 * picture a shop tile starts with.
 */
export const SHOP_PICTURES = [
  ART.veil,
  ART.panelWide,
  ART.ribbon,
  ART.close,
  ART.shopTile,
  ART.shopInUse,
  ART.coin,
  ART.video,
  ART.btnGreen,
  ART.propTile,
  ART.propEliminate,
  ART.propPowerful,
  ART.propBomb,
  ART.coinBj,
  ART.jia,
  'package2/bjShow_shop/beijing_1',
  'package2/bjShow_shop/beijing_2',
  'package2/bjShow_shop/beijing_3',
];
export const RANKING_PICTURES = [
  ART.veil,
  ART.panelWide,
  ART.ribbon,
  ART.close,
  ART.rankRow,
  ART.rankSelf,
  ART.crown,
];

const DARK: WindowTextOptions = { color: '#6b3f1f', outlineColor: '#fff6e0' };

/**
 * The returned node carries the pop effect, so whatever a caller adds beneath it moves with the
 * panel. Callers pass a titleY close to half the panel height (470 for 940, 270 for 560), which
 * lays the ribbon across the top edge.
 */
function titled(
  root: Node,
  title: string,
  panel: string,
  size: { width: number; height: number },
  titleY: number,
): Node {
  const content = makeNode('contentNode', root, { y: 20 });
  content.addComponent(DialogEffectScript);
  makeSprite('panel', content, panel, size);
  const ribbon = makeSprite('title', content, ART.ribbon, { y: titleY });
  makeLabel('Label', ribbon, title, windowText({ y: 10, size: 42 }));
  return content;
}

/**
 * Returns the toggle node, not the row, because the settings script listens on that node and picks
 * the setter by its name. The name must therefore be a key of SWITCHES in set-window.ts; with any
 * other name a tap would change the box and nothing else.
 */
function switchRow(parent: Node, y: number, icon: string, caption: string, name: string, on: boolean): Node {
  const row = makeNode('row_' + name, parent, { y });
  makeSprite('icon', row, icon, { x: -190 });
  makeLabel('Label', row, caption, windowText({ x: -50, size: 36, ...DARK }));
  const node = makeSprite(name, row, ART.toggleOff, { x: 160 });
  const mark = makeSprite('checkmark', node, ART.toggleOn);
  const toggle = node.addComponent(Toggle);
  // The 'on' picture is the check mark lying over the 'off' picture, so showing or hiding the mark
  // is enough to change the look.
  toggle.checkMark = mark;
  toggle.isChecked = on;
  return node;
}

export function buildSetWindow(): Node {
  const root = windowRoot('setWindow');
  const content = titled(root, '设置', ART.panelSmall, { width: 560, height: 560 }, 270);
  const script = root.addComponent(SetWindowScript);
  // The starting states equal the defaults that sound-settings.ts writes for a record without
  // settings: music and effects on, vibration off. They stay visible when the record has none.
  script.beiJingYinYue = switchRow(content, 140, ART.music, '背景音乐', 'Toggle_beiJingYinYue', true);
  script.youXiYinXiao = switchRow(content, 30, ART.sound, '游戏音效', 'Toggle_youXiYinXiao', true);
  script.zhenDong = switchRow(content, -80, ART.vibrate, '震动', 'Toggle_zhenDong', false);
  makeButton('btn_return', content, ART.btnGreen, {
    y: -200,
    width: 240,
    height: 92,
    caption: '返回',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  return root;
}

/**
 * Builds a tile with all its possible footers at once: coin price, free video, use button and
 * in-use mark. All four sit at y -115 and would overlap, so no more than one should be active at a
 * time.
 */
function shopTile(parent: Node): Node {
  const tile = makeSprite('shopItem', parent, ART.shopTile, { width: 190, height: 320 });
  tile.addComponent(Button);
  const item = tile.addComponent(ShopItemScript);
  item.shopImg = makeSprite('shopImg', tile, 'package2/bjShow_shop/beijing_1', {
    y: 30,
    width: 150,
    height: 200,
  }).getComponent(Sprite);
  item.hintLabel = makeLabel(
    'hintLabel',
    tile,
    '',
    windowText({ y: 112, size: 22, color: '#ff6b5e', outlineColor: '#ffffff' }),
  );
  const coin = makeNode('coinIcon', tile, { y: -115 });
  makeSprite('icon', coin, ART.coin, { x: -40, width: 44, height: 44 });
  makeLabel('numLabel', coin, '0', windowText({ x: 20, size: 32, color: '#ffb020' }));
  const video = makeNode('videoIcon', tile, { y: -115 });
  makeSprite('icon', video, ART.video, { x: -44 });
  makeLabel(
    'Label',
    video,
    '免费',
    windowText({ x: 22, size: 30, color: '#ff5a5f', outlineColor: '#ffffff' }),
  );
  const choose = makeSprite('button_choose', tile, ART.btnGreen, { y: -115, width: 150, height: 60 });
  makeLabel('Label', choose, '使用', windowText({ y: 3, size: 28 }));
  const over = makeSprite('button_chooseOver', tile, ART.shopInUse, { y: -115 });
  makeLabel('Label', over, '使用中', windowText({ x: 14, size: 24 }));
  // The fields hold the whole footer nodes, so switching one on or off takes its icon and caption
  // along.
  item.coinIcon = coin;
  item.videoIcon = video;
  item.button_choose = choose;
  item.button_chooseOver = over;
  return tile;
}

/**
 * The price is used here only as label text, so changing it in a call alters what the tile says
 * and not, by itself, what is charged.
 */
function propTile(parent: Node, name: string, x: number, icon: string, caption: string, price: number): void {
  const tile = makeSprite(name, parent, ART.propTile, { x, width: 180, height: 200 });
  tile.addComponent(Button).transition = 'scale';
  makeSprite('icon', tile, icon, { y: 30 });
  makeLabel('nameLabel', tile, caption, windowText({ y: -40, size: 26, ...DARK }));
  makeSprite('coin', tile, ART.coin, { x: -30, y: -76, width: 34, height: 34 });
  makeLabel('priceLabel', tile, String(price), windowText({ x: 14, y: -76, size: 26, color: '#ffb020' }));
  const hint = makeLabel('Label', tile, '+1', windowText({ y: 20, size: 40, color: '#5dd36b' }));
  // Hidden from the start; at y 20 it would otherwise lie over the icon at y 30.
  hint.node.active = false;
}

export function buildShopWindow(): Node {
  const root = windowRoot('shopWindow');
  const content = titled(root, '商店', ART.panelWide, { width: 660, height: 940 }, 470);
  // buildUiCoin takes no parent, unlike the make helpers, so the counter has to be placed and
  // attached by hand.
  const coins = buildUiCoin();
  coins.setPosition(-180, 380);
  content.addChild(coins);
  const script = root.addComponent(ShopWindowScript);
  const list = makeNode('shopList', content, { y: 130, width: 600, height: 320 });
  const layout = list.addComponent(Layout);
  layout.type = 'horizontal';
  // Three tiles of 190 with two gaps of 15 come to 600, exactly the width of the list. A wider
  // tile or a fourth one would not fit.
  layout.spacingX = 15;
  shopTile(list);
  // Despite the field's name this is the tile list, not the node called 'contentNode' that holds
  // the whole panel.
  script.contentNode = list;
  makeLabel('propTitle', content, '游戏道具', windowText({ y: -80, size: 34, ...DARK }));
  const props = makeNode('props', content, { y: -220 });
  // With tiles 180 wide, steps of 200 leave gaps of 20.
  propTile(props, 'item_prop_eliminate', -200, ART.propEliminate, '消除', 50);
  propTile(props, 'item_prop_powerful', 0, ART.propPowerful, '强力', 100);
  propTile(props, 'item_prop_bomb', 200, ART.propBomb, '炸弹', 100);
  makeButton('closeButton', content, ART.close, { x: 300, y: 440 });
  return root;
}

/**
 * Returns nothing, so code that fills a row has to find the labels through the node tree; keep
 * their names stable. The texts are only starting values.
 */
function rankRow(parent: Node): void {
  const row = makeSprite('rankItem', parent, ART.rankRow, { width: 560, height: 58 });
  makeLabel(
    'indexLabel',
    row,
    '1',
    windowText({ x: -230, size: 30, color: '#ff9f43', outlineColor: '#ffffff' }),
  );
  makeLabel('nameLabel', row, '', windowText({ x: -60, size: 28, ...DARK }));
  makeLabel(
    'scoreLabel',
    row,
    '0',
    windowText({ x: 190, size: 28, color: '#ff6b5e', outlineColor: '#ffffff' }),
  );
}

export function buildRankingWindow(): Node {
  const root = windowRoot('rankingWindow');
  const content = titled(root, '排行榜', ART.panelWide, { width: 640, height: 940 }, 470);
  makeSprite('crown', content, ART.crown, { y: 400 });
  const list = makeNode('content', content, { y: 40, width: 560, height: 640 });
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  // Ten rows of 58 with nine gaps of 6 take 634 of the list's 640; an eleventh would run over the
  // bottom.
  layout.spacingY = 6;
  rankRow(list);
  // A child of the panel rather than the list, so the layout does not move it. The list ends at y
  // -280 and this strip begins at -330, which keeps the two apart.
  const self = makeSprite('self', content, ART.rankSelf, { y: -370, width: 560, height: 80 });
  makeLabel('Label', self, '我的分数', windowText({ x: -150, size: 30, ...DARK }));
  const script = root.addComponent(RankingScript);
  script.content = list;
  script.oneselfScoreLabel = makeLabel(
    'oneselfScoreLabel',
    self,
    '0',
    windowText({ x: 130, size: 34, color: '#ff6b5e', outlineColor: '#ffffff' }),
  );
  makeButton('btn_close', content, ART.close, { x: 290, y: 440 });
  return root;
}
