// The win and lose windows.
import { Color, Vec2 } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { SkeletonAnimation } from '../../../engine/skeleton/skeleton-animation';
import { ParticleSystem } from '../../../engine/ui/particle-system';
import { DialogEffect_scaleYAdd } from '../../../economy/behaviours/dialog-effects';
import { RotationScript } from '../../../economy/behaviours/rotation-script';
import { button, child, picture, text, windowRoot } from '../../../economy/kit/build';
import { loseWindow } from '../../../economy/result/lose-window';
import type { ResultWindow } from '../../../economy/result/result-window';
import { winWindow } from '../../../economy/result/win-window';
import { ART, LOSE_RIG, WIN_RIG } from './art';

/**
 * Builds both result windows from shared pieces: frame() returns the popping content node, and
 * rig() and shareButton() add to it. Each builder puts its window component on the root and hands
 * it the nodes it needs, which is why the component is created before shareButton() runs.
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
  const node = child(parent, 'anim', { y });
  const skel = node.addComponent(SkeletonAnimation);
  // The rig comes before setAnimation because the animation name is looked up in that rig; the
  // last argument makes it loop.
  skel.rig = path;
  skel.setAnimation(0, animation, true);
}

/** Backdrop, popping content with its panel and title; returns the content. */
function frame(root: Node, title: string, withLight: boolean): Node {
  const content = child(root, 'content', { y: 10 });
  content.addComponent(DialogEffect_scaleYAdd);
  // Added ahead of the panel so that the panel covers its lower part; only the win window asks for
  // it.
  if (withLight) {
    const light = picture(content, 'light', ART.light, { y: 420 });
    light.addComponent(RotationScript).rotateSpeed = 30;
  }
  picture(content, 'panel', ART.panel, { y: -60, w: 600, h: 680 });
  const ribbon = picture(content, 'title', ART.ribbon, { y: 270 });
  text(ribbon, 'Label', title, { y: 10 }, { size: 44 });
  return content;
}

function shareButton(content: Node, window: ResultWindow): void {
  // Takes the base ResultWindow, so both windows share it. At y -335 and 64 high the button spans
  // -367 to -303, inside the panel's lower edge at -400.
  window.btn_share = button(content, 'btn_share', ART.btnBlue, { x: 0, y: -335, w: 180, h: 64 }, '分享', {
    size: 28,
  });
}

function fireworks(root: Node): void {
  const node = child(root, 'liHua', { y: 360 });
  const p = node.addComponent(ParticleSystem);
  p.picture = ART.spark;
  p.duration = 2.5;
  p.emissionRate = 70;
  // The cap leaves headroom: 70 a second living at most 1.2 + 0.4 seconds gives about 112 alive at
  // once. Raising the rate above 100 would reach it.
  p.totalParticles = 160;
  p.life = 1.2;
  p.lifeVar = 0.4;
  // Straight up, give or take 70 degrees, so sparks leave between 20 and 160 degrees.
  p.angle = 90;
  p.angleVar = 70;
  p.speed = 520;
  p.speedVar = 160;
  // Pulls the sparks back down: one sent straight up at 520 peaks after about 0.74 seconds, some
  // 193 units up.
  p.gravity = new Vec2(0, -700);
  p.startSize = 22;
  p.startSizeVar = 8;
  p.endSize = 6;
  p.posVar = new Vec2(260, 20);
  p.startColor = new Color(255, 214, 77, 255);
  p.startColorVar = new Color(0, 40, 120, 0);
  // Alpha ends at 0, so sparks fade out instead of vanishing.
  p.endColor = new Color(255, 107, 154, 0);
}

export function buildWinWindow(): Node {
  const root = windowRoot('winWindow');
  const content = frame(root, '恭喜过关', true);
  rig(content, WIN_RIG, 'mt1_cg', 410);
  picture(content, 'coinIcon', ART.coin, { x: -70, y: 150 });
  const win = root.addComponent(winWindow);
  win.coinNumLabel = text(content, 'coinNumLabel', 'x100', { x: 30, y: 150 }, { size: 48, color: '#ffb020' });
  const row = child(content, 'btnNode', { y: 30 });
  const double = button(row, 'btn_shuangBei', ART.btnYellow, { y: 0 }, '双倍领取');
  picture(double, 'videoIcon', ART.video, { x: -100, y: 4 });
  // Shifts the caption right to make room for the icon at -100. The lookup relies on button()
  // naming its caption node 'Label'; another name would throw here.
  double.getChildByName('Label')!.x = 24;
  button(row, 'btn_next', ART.btnGreen, { y: -112 }, '下一关');
  // Sits on the same spot as btn_next, so the two must not be visible together.
  button(row, 'btn_again', ART.btnGreen, { y: -112 }, '再玩一次');
  button(row, 'btn_return', ART.btnGrey, { y: -214 }, '返回首页', { size: 30 });
  win.btnNode = row;
  shareButton(content, win);
  fireworks(root);
  return root;
}

export function buildLoseWindow(): Node {
  const root = windowRoot('loseWindow');
  const content = frame(root, '挑战失败', false);
  rig(content, LOSE_RIG, 'mt2_sb', 400);
  text(
    content,
    'Label',
    '别灰心, 再试一次吧!',
    { y: 150 },
    { size: 36, color: '#6b3f1f', outline: '#fff6e0' },
  );
  const lose = root.addComponent(loseWindow);
  // Unlike the win window's row, this one is not handed to the component.
  const row = child(content, 'btnNode', { y: 10 });
  button(row, 'btn_again', ART.btnGreen, { y: 0 }, '再来一次');
  button(row, 'btn_return', ART.btnGrey, { y: -110 }, '返回首页', { size: 30 });
  shareButton(content, lose);
  return root;
}
