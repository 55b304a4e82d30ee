// The seven-day sign-in window.
import type { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { DialogEffectScript } from '../../../economy/behaviours/dialog-effects';
import { button, child, picture, text, windowRoot } from '../../../economy/kit/build';
import { SignScript } from '../../../economy/sign/sign-script';
import { ART } from './art';

export const SIGN_PICTURES = [
  ART.veil,
  ART.panelWide,
  ART.ribbon,
  ART.signTile,
  ART.signOver,
  ART.signMay,
  ART.signNo,
  ART.coin,
  ART.btnGreen,
  ART.btnYellow,
  ART.video,
  ART.close,
];

// four tiles on the first row, three on the second
const TILE_SPOTS = [
  [-225, 190],
  [-75, 190],
  [75, 190],
  [225, 190],
  [-150, -20],
  [0, -20],
  [150, -20],
] as const;

/**
 * Each tile is built with the same name, day number and amount, so the seven differ by position
 * and child order alone until something fills them in.
 */
function dayTile(parent: Node, x: number, y: number): void {
  const tile = picture(parent, 'signDay_1', ART.signTile, { x, y });
  tile.addComponent(Button);
  text(tile, 'daysLabel', '1', { x: -14, y: 66 }, { size: 28 });
  text(tile, 'day', '天', { x: 18, y: 66 }, { size: 24 });
  picture(tile, 'icon', ART.coin, { y: 6 });
  text(tile, 'numLabel', '/0', { y: -50 }, { size: 28, color: '#ffb020' });
  // The three state pictures start hidden, so a fresh tile shows no state until one is switched
  // on.
  picture(tile, 'overBack', ART.signOver).active = false;
  picture(tile, 'mayGet', ART.signMay).active = false;
  picture(tile, 'noGet', ART.signNo, { x: 50, y: 24 }).active = false;
}

/**
 * Lays out the same kind of frame as the other windows, with the ribbon at 360, half the panel's
 * height of 720.
 */
export function buildSignWindow(): Node {
  const root = windowRoot('signWindow');
  const content = child(root, 'content', { y: 20 });
  content.addComponent(DialogEffectScript);
  picture(content, 'panel', ART.panelWide, { w: 640, h: 720 });
  const ribbon = picture(content, 'title', ART.ribbon, { y: 360 });
  text(ribbon, 'Label', '每日签到', { y: 10 }, { size: 42 });
  const tiles = child(content, 'contentNode');
  // Tiles are added in TILE_SPOTS order, so the child index runs left to right along the top row,
  // then the lower one: index 4 is the tile at -150, -20.
  for (const [x, y] of TILE_SPOTS) dayTile(tiles, x, y);
  const script = root.addComponent(SignScript);
  script.contentNode = tiles;
  // Both claim buttons hang under one node, so the script can show or hide them together through
  // getNode.
  const get = child(content, 'getNode', { y: -240 });
  button(get, 'getButton', ART.btnGreen, { x: -140, w: 240, h: 92 }, '领取');
  const double = button(get, 'getButton2', ART.btnYellow, { x: 140, w: 240, h: 92 }, '双倍领取', {
    size: 30,
  });
  picture(double, 'videoIcon', ART.video, { x: -86, y: 4 });
  // Shifts the caption right to make room for the video icon at -86. The lookup needs the caption
  // node that button creates to be named Label; under another name this line would throw.
  double.getChildByName('Label')!.x = 24;
  script.getNode = get;
  script.closeButton = button(content, 'closeButton', ART.close, { x: 290, y: 330 });
  return root;
}
