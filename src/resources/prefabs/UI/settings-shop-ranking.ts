// The settings, shop and ranking windows.
import type { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { Layout } from '../../../engine/ui/layout';
import { Sprite } from '../../../engine/ui/sprite';
import { Toggle } from '../../../engine/ui/toggle';
import { DialogEffectScript } from '../../../economy/behaviours/dialog-effects';
import { button, child, picture, text, windowRoot, type TextStyle } from '../../../economy/kit/build';
import { RankingScript } from '../../../economy/ranking/ranking';
import { SetWindowScript } from '../../../economy/settings/set-window';
import { ShopItemScript } from '../../../economy/shop/shop-item';
import { ShopWindowScript } from '../../../economy/shop/shop-window';
import { ART } from './art';
import { buildUiCoin } from './currency';

/**
 * Covers each ART entry that buildSetWindow and its helpers name, including both toggle states.
 * The veil is the one entry no builder in this module draws by name.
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
 * The three package2 backgrounds are listed although shopTile names just beijing_1, the picture
 * its tile starts with.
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

const DARK: TextStyle = { color: '#6b3f1f', outline: '#fff6e0' };

/**
 * Builds the frame the three windows share and returns the content node, to which callers add
 * their own parts. Later siblings draw above earlier ones, so the panel goes in first, then the
 * ribbon, then whatever the caller adds. A titleY of half the panel height centres the ribbon on
 * the top edge: the shop passes h 940 and titleY 470.
 */
function titled(
  root: Node,
  title: string,
  panel: string,
  size: { w: number; h: number },
  titleY: number,
): Node {
  const content = child(root, 'contentNode', { y: 20 });
  // The effect script sits on the content node, not on the window root, so it is attached to the
  // panel and everything on it.
  content.addComponent(DialogEffectScript);
  picture(content, 'panel', panel, size);
  const ribbon = picture(content, 'title', ART.ribbon, { y: titleY });
  text(ribbon, 'Label', title, { y: 10 }, { size: 42 });
  return content;
}

/**
 * Returns the node that carries the Toggle, not the row around it, because buildSetWindow hands
 * that node to SetWindowScript. The on picture is a child of the off picture and so covers it
 * while the mark shows.
 */
function switchRow(parent: Node, y: number, icon: string, caption: string, name: string, on: boolean): Node {
  const row = child(parent, 'row_' + name, { y });
  picture(row, 'icon', icon, { x: -190 });
  text(row, 'Label', caption, { x: -50 }, { size: 36, ...DARK });
  const node = picture(row, name, ART.toggleOff, { x: 160 });
  const mark = picture(node, 'checkmark', ART.toggleOn);
  const toggle = node.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = on;
  return node;
}

/**
 * The rows step down by 110 (140, 30, -80), which leaves the return button clear at -200. The last
 * argument of each row is just the state the tree is built with: music and effects on, vibration
 * off.
 */
export function buildSetWindow(): Node {
  const root = windowRoot('setWindow');
  const content = titled(root, '设置', ART.panelSmall, { w: 560, h: 560 }, 270);
  const script = root.addComponent(SetWindowScript);
  script.beiJingYinYue = switchRow(content, 140, ART.music, '背景音乐', 'Toggle_beiJingYinYue', true);
  script.youXiYinXiao = switchRow(content, 30, ART.sound, '游戏音效', 'Toggle_youXiYinXiao', true);
  script.zhenDong = switchRow(content, -80, ART.vibrate, '震动', 'Toggle_zhenDong', false);
  button(content, 'btn_return', ART.btnGreen, { y: -200, w: 240, h: 92 }, '返回');
  return root;
}

/**
 * Builds one shop tile and gives its ShopItemScript direct references to the parts. The coin
 * price, the video offer, the use button and the in-use badge all sit at y -115 and would overlap
 * if shown together. None of them is switched off here, so their visibility has to be set after
 * the build.
 */
function shopTile(parent: Node): Node {
  const tile = picture(parent, 'shopItem', ART.shopTile, { w: 190, h: 320 });
  tile.addComponent(Button);
  const item = tile.addComponent(ShopItemScript);
  item.shopImg = picture(tile, 'shopImg', 'package2/bjShow_shop/beijing_1', {
    y: 30,
    w: 150,
    h: 200,
  }).getComponent(Sprite);
  // This field takes the label component that text returns, while coinIcon, videoIcon and the two
  // button fields below take nodes.
  item.hintLabel = text(
    tile,
    'hintLabel',
    '',
    { y: 112 },
    { size: 22, color: '#ff6b5e', outline: '#ffffff' },
  );
  const coin = child(tile, 'coinIcon', { y: -115 });
  picture(coin, 'icon', ART.coin, { x: -40, w: 44, h: 44 });
  text(coin, 'numLabel', '0', { x: 20 }, { size: 32, color: '#ffb020' });
  const video = child(tile, 'videoIcon', { y: -115 });
  picture(video, 'icon', ART.video, { x: -44 });
  text(video, 'Label', '免费', { x: 22 }, { size: 30, color: '#ff5a5f', outline: '#ffffff' });
  const choose = picture(tile, 'button_choose', ART.btnGreen, { y: -115, w: 150, h: 60 });
  text(choose, 'Label', '使用', { y: 3 }, { size: 28 });
  const over = picture(tile, 'button_chooseOver', ART.shopInUse, { y: -115 });
  text(over, 'Label', '使用中', { x: 14 }, { size: 24 });
  item.coinIcon = coin;
  item.videoIcon = video;
  item.button_choose = choose;
  item.button_chooseOver = over;
  return tile;
}

/**
 * The price is written into the label and kept nowhere else on the tile, so changing it here
 * changes what is shown, not what a purchase costs.
 */
function propTile(parent: Node, name: string, x: number, icon: string, caption: string, price: number): void {
  const tile = picture(parent, name, ART.propTile, { x, w: 180, h: 200 });
  tile.addComponent(Button).transition = 'scale';
  picture(tile, 'icon', icon, { y: 30 });
  text(tile, 'nameLabel', caption, { y: -40 }, { size: 26, ...DARK });
  picture(tile, 'coin', ART.coin, { x: -30, y: -76, w: 34, h: 34 });
  text(tile, 'priceLabel', String(price), { x: 14, y: -76 }, { size: 26, color: '#ffb020' });
  const hint = text(tile, 'Label', '+1', { y: 20 }, { size: 40, color: '#5dd36b' });
  // The +1 label starts hidden; text returns the component, so the node is reached through it.
  hint.node.active = false;
}

/**
 * Joins the coin counter, the background list and the three prop tiles under one content node.
 * ShopWindowScript sits on the root and is given the list as its contentNode.
 */
export function buildShopWindow(): Node {
  const root = windowRoot('shopWindow');
  const content = titled(root, '商店', ART.panelWide, { w: 660, h: 940 }, 470);
  const coins = buildUiCoin();
  // buildUiCoin makes its tree without a parent, so it is placed and attached by hand.
  coins.setPosition(-180, 380);
  content.addChild(coins);
  const script = root.addComponent(ShopWindowScript);
  const list = child(content, 'shopList', { y: 130, w: 600, h: 320 });
  const layout = list.addComponent(Layout);
  layout.type = 'horizontal';
  // Three tiles fill the list exactly: 3 × 190 wide plus 2 gaps of 15 is 600, the list's width. A
  // wider tile or gap needs a wider list.
  layout.spacingX = 15;
  shopTile(list);
  script.contentNode = list;
  text(content, 'propTitle', '游戏道具', { y: -80 }, { size: 34, ...DARK });
  const props = child(content, 'props', { y: -220 });
  // Centres 200 apart with tiles 180 wide leave a gap of 20 between neighbours.
  propTile(props, 'item_prop_eliminate', -200, ART.propEliminate, '消除', 50);
  propTile(props, 'item_prop_powerful', 0, ART.propPowerful, '强力', 100);
  propTile(props, 'item_prop_bomb', 200, ART.propBomb, '炸弹', 100);
  button(content, 'closeButton', ART.close, { x: 300, y: 440 });
  return root;
}

/**
 * The index, name and score here are starting texts; the row holds no script and no reference to
 * its labels, so code that fills it has to find them by node name.
 */
function rankRow(parent: Node): void {
  const row = picture(parent, 'rankItem', ART.rankRow, { w: 560, h: 58 });
  text(row, 'indexLabel', '1', { x: -230 }, { size: 30, color: '#ff9f43', outline: '#ffffff' });
  text(row, 'nameLabel', '', { x: -60 }, { size: 28, ...DARK });
  text(row, 'scoreLabel', '0', { x: 190 }, { size: 28, color: '#ff6b5e', outline: '#ffffff' });
}

export function buildRankingWindow(): Node {
  const root = windowRoot('rankingWindow');
  const content = titled(root, '排行榜', ART.panelWide, { w: 640, h: 940 }, 470);
  picture(content, 'crown', ART.crown, { y: 400 });
  const list = child(content, 'content', { y: 40, w: 560, h: 640 });
  const layout = list.addComponent(Layout);
  layout.type = 'vertical';
  // Ten rows fit the list's height of 640: 10 × 58 plus 9 gaps of 6 is 634.
  layout.spacingY = 6;
  rankRow(list);
  // The player's own row is a sibling of the list, so the vertical layout does not move it. The
  // list reaches down to y -280 and this row starts at -330, which leaves 50 between them.
  const self = picture(content, 'self', ART.rankSelf, { y: -370, w: 560, h: 80 });
  text(self, 'Label', '我的分数', { x: -150 }, { size: 30, ...DARK });
  const script = root.addComponent(RankingScript);
  script.content = list;
  script.oneselfScoreLabel = text(
    self,
    'oneselfScoreLabel',
    '0',
    { x: 130 },
    { size: 34, color: '#ff6b5e', outline: '#ffffff' },
  );
  button(content, 'btn_close', ART.close, { x: 290, y: 440 });
  return root;
}
