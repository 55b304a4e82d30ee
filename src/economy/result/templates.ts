// The win and lose windows.
import { Color, Vec2, type Node } from '../../engine/core';
import { SkeletonAnimation } from '../../engine/skeleton';
import { ParticleSystem } from '../../engine/ui/particle-system';
import { DialogEffect_scaleYAdd } from '../../kit/behaviours/dialog-effects';
import { RotationScript } from '../../kit/behaviours/rotation-script';
import { makeNode, makeSprite, makeLabel, makeButton } from '../../kit/build';
import { windowText, windowRoot } from '../window-parts';
import { loseWindow } from './lose-window';
import type { ResultWindow } from './result-window';
import { winWindow } from './win-window';
import { ART, LOSE_RIG, WIN_RIG } from '../art';

/**
 * Builds the node trees of the win and lose windows and lists their pictures. Both start from the
 * same frame of panel and title ribbon, then add a looping character animation, a column of
 * buttons and a share button. The window components receive the nodes they change through fields,
 * whereas presses are matched by button node name, so those names must agree with the keys in
 * `handlers()`.
 */
export const RESULT_PICTURES = [
  ART.panel,
  ART.ribbon,
  ART.light,
  ART.veil,
  ART.coin,
  ART.video,
  ART.spark,
  ART.btnGreen,
  ART.btnYellow,
  ART.btnBlue,
  ART.btnGrey,
  'economy/result/cup',
  'economy/result/base',
  'economy/result/star',
  'economy/result/sparkle',
  'economy/result/cloud',
  'economy/result/eye',
  'economy/result/mouth',
  'economy/result/drop',
];

function rig(parent: Node, path: string, animation: string, y: number): void {
  const node = makeNode('anim', parent, { y });
  const skel = node.addComponent(SkeletonAnimation);
  skel.rig = path;
  skel.setAnimation(0, animation, true);
}

/** Backdrop, popping content with its panel and title; returns the content. */
function frame(root: Node, title: string, withLight: boolean): Node {
  // The pop effect sits on this node and not on the root, which keeps the backdrop out of the
  // animation.
  const content = makeNode('content', root, { y: 10 });
  content.addComponent(DialogEffect_scaleYAdd);
  if (withLight) {
    const light = makeSprite('light', content, ART.light, { y: 420 });
    light.addComponent(RotationScript).rotateSpeed = 30;
  }
  makeSprite('panel', content, ART.panel, { y: -60, width: 600, height: 680 });
  const ribbon = makeSprite('title', content, ART.ribbon, { y: 270 });
  makeLabel('Label', ribbon, title, windowText({ y: 10, size: 44 }));
  return content;
}

/**
 * The window keeps this node because `inviteToShare` hides it where sharing is unavailable, and
 * `share()` hides it after a press.
 */
function shareButton(content: Node, window: ResultWindow): void {
  window.btn_share = makeButton('btn_share', content, ART.btnBlue, {
    x: 0,
    y: -335,
    width: 180,
    height: 64,
    caption: '分享',
    captionStyle: windowText({ y: 4, size: 28 }),
  });
}

function fireworks(root: Node): void {
  // Placed under the root, so the content's pop effect does not act on the sparks.
  const node = makeNode('liHua', root, { y: 360 });
  const p = node.addComponent(ParticleSystem);
  p.picture = ART.spark;
  p.duration = 2.5;
  p.emissionRate = 70;
  // At 70 sparks a second, each living at most 1.6 s, about 112 are alive at once, which stays
  // under this limit.
  p.totalParticles = 160;
  p.life = 1.2;
  p.lifeVar = 0.4;
  p.angle = 90;
  p.angleVar = 70;
  p.speed = 520;
  p.speedVar = 160;
  // A spark shot straight up at 520 stops rising after about 0.74 s (520 / 700), then falls for
  // the rest of its life.
  p.gravity = new Vec2(0, -700);
  p.startSize = 22;
  p.startSizeVar = 8;
  p.endSize = 6;
  p.posVar = new Vec2(260, 20);
  p.startColor = new Color(255, 214, 77, 255);
  p.startColorVar = new Color(0, 40, 120, 0);
  // Alpha 0 at the end makes the sparks fade out instead of vanishing abruptly.
  p.endColor = new Color(255, 107, 154, 0);
}

export function buildWinWindow(): Node {
  const root = windowRoot('winWindow');
  const content = frame(root, '恭喜过关', true);
  rig(content, WIN_RIG, 'mt1_cg', 410);
  makeSprite('coinIcon', content, ART.coin, { x: -70, y: 150 });
  const win = root.addComponent(winWindow);
  // The text is provisional: `start()` overwrites it with the actual award.
  win.coinNumLabel = makeLabel(
    'coinNumLabel',
    content,
    'x100',
    windowText({ x: 30, y: 150, size: 48, color: '#ffb020' }),
  );
  const row = makeNode('btnNode', content, { y: 30 });
  const double = makeButton('btn_shuangBei', row, ART.btnYellow, {
    y: 0,
    caption: '双倍领取',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  makeSprite('videoIcon', double, ART.video, { x: -100, y: 4 });
  // Shifts the caption right to make room for the video icon on the left.
  double.getChildByName('Label')!.x = 24;
  makeButton('btn_next', row, ART.btnGreen, {
    y: -112,
    caption: '下一关',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  // Shares its position with 'btn_next'; `winWindow.onLoad` leaves just one of the two active,
  // depending on the mode.
  makeButton('btn_again', row, ART.btnGreen, {
    y: -112,
    caption: '再玩一次',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  makeButton('btn_return', row, ART.btnGrey, {
    y: -214,
    caption: '返回首页',
    captionStyle: windowText({ y: 4, size: 30 }),
  });
  // Must be set before `onLoad` runs: without it the lookups find nothing, and "next" and "again"
  // would both stay visible on the same spot.
  win.btnNode = row;
  shareButton(content, win);
  fireworks(root);
  return root;
}

export function buildLoseWindow(): Node {
  const root = windowRoot('loseWindow');
  const content = frame(root, '挑战失败', false);
  rig(content, LOSE_RIG, 'mt2_sb', 400);
  makeLabel(
    'Label',
    content,
    '别灰心，再试一次吧！',
    windowText({ y: 150, size: 36, color: '#6b3f1f', outlineColor: '#fff6e0' }),
  );
  // `coinNumLabel` stays null here, since a loss pays no coins.
  const lose = root.addComponent(loseWindow);
  const row = makeNode('btnNode', content, { y: 10 });
  makeButton('btn_again', row, ART.btnGreen, {
    y: 0,
    caption: '再来一次',
    captionStyle: windowText({ y: 4, size: 34 }),
  });
  makeButton('btn_return', row, ART.btnGrey, {
    y: -110,
    caption: '返回首页',
    captionStyle: windowText({ y: 4, size: 30 }),
  });
  shareButton(content, lose);
  return root;
}
