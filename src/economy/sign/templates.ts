// The seven-day sign-in window.
import type { Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { DialogEffectScript } from '../../kit/behaviours/dialog-effects';
import { makeNode, makeSprite, makeLabel, makeButton } from '../../kit/build';
import { windowText, windowRoot } from '../window-parts';
import { SignScript } from './sign-script';
import { ART } from '../art';

/**
 * window-templates.ts hands this list over as the window's picture dependencies, so a picture
 * newly used by the builders below belongs here too.
 */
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
 * All seven tiles share one name, and SignScript tells them apart by child order. The names of the
 * children are the ones it looks up, and the texts '1' and '/0' stand only until onShowWindow
 * fills them.
 */
function dayTile(parent: Node, x: number, y: number): void {
  const tile = makeSprite('signDay_1', parent, ART.signTile, { x, y });
  tile.addComponent(Button);
  makeLabel('daysLabel', tile, '1', windowText({ x: -14, y: 66, size: 28 }));
  makeLabel('day', tile, '天', windowText({ x: 18, y: 66, size: 24 }));
  makeSprite('icon', tile, ART.coin, { y: 6 });
  // Given a colour and no outlineColor, windowText draws this text without the dark outline the
  // other labels have.
  makeLabel('numLabel', tile, '/0', windowText({ y: -50, size: 28, color: '#ffb020' }));
  // The three marks start hidden; onShowWindow then turns on exactly one per tile.
  makeSprite('overBack', tile, ART.signOver).active = false;
  makeSprite('mayGet', tile, ART.signMay).active = false;
  makeSprite('noGet', tile, ART.signNo, { x: 50, y: 24 }).active = false;
}

export function buildSignWindow(): Node {
  const root = windowRoot('signWindow');
  const content = makeNode('content', root, { y: 20 });
  content.addComponent(DialogEffectScript);
  makeSprite('panel', content, ART.panelWide, { width: 640, height: 720 });
  const ribbon = makeSprite('title', content, ART.ribbon, { y: 360 });
  makeLabel('Label', ribbon, '每日签到', windowText({ y: 10, size: 42 }));
  const tiles = makeNode('contentNode', content);
  // The order of TILE_SPOTS becomes the order of the days, and contentNode must hold nothing but
  // tiles, because SignScript matches child index to table index.
  for (const [x, y] of TILE_SPOTS) dayTile(tiles, x, y);
  // The script sits on the root, so bindButtons reaches every button from there and closeWindow
  // destroys the whole window.
  const script = root.addComponent(SignScript);
  script.contentNode = tiles;
  // Both take buttons hang under one node, so the script hides them together by switching that
  // node off.
  const get = makeNode('getNode', content, { y: -240 });
  makeButton('getButton', get, ART.btnGreen, {
    x: -140,
    width: 240,
    height: 92,
    caption: '领取',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  const double = makeButton('getButton2', get, ART.btnYellow, {
    x: 140,
    width: 240,
    height: 92,
    caption: '双倍领取',
    captionStyle: windowText({ y: 4, size: 30 }),
  });
  makeSprite('videoIcon', double, ART.video, { x: -86, y: 4 });
  // The caption moves right to make room for the video icon at x -86.
  double.getChildByName('Label')!.x = 24;
  script.getNode = get;
  script.closeButton = makeButton('closeButton', content, ART.close, { x: 290, y: 330 });
  return root;
}
