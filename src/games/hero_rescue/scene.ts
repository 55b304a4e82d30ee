// The hero rescue scene: sky, the level content in the middle, the level banner and back
// button on top, restart, hint and skip at the bottom, the too-far popup and the hint hand.
import { createScene, Widget, type Node, type Scene } from '../../engine/core';
import { Button, Sprite } from '../../engine/ui';
import { buildHintHand, HAND_PICTURE, TAP_RING_PICTURE, TiaoGuanButton } from '../common';
import { GM_yingXiongJiuMei } from './GM_yingXiongJiuMei';
import { ART } from './rigs';
import { PIECE_PICTURES, pieceTemplates } from './templates';
import { child, picture, text, VIDEO_ICON_PICTURE, VideoIconShowScript } from './services';

export const HERO_SCENE = 'model_yingXiongJiuMei';
const CONTENT_Y = -20;

const UI_PICTURES = [
  'bj',
  'btn_return',
  'btn_again',
  'btn_hint',
  'btn_jumpLevel',
  'levelBanner',
  'taiYuanLe',
].map((n) => ART + n);

export function heroDeps() {
  return {
    pictures: [...UI_PICTURES, ...PIECE_PICTURES, VIDEO_ICON_PICTURE, HAND_PICTURE, TAP_RING_PICTURE],
  };
}

type Click = (node: Node) => void;

function playButton(
  parent: Node,
  name: string,
  x: number,
  caption: string,
  click: Click,
  video = false,
): Node {
  const n = picture(parent, name, ART + name, { x });
  const b = n.addComponent(Button);
  b.onClick((_e, pressed) => click(pressed));
  if (name !== 'btn_jumpLevel') {
    b.transition = 'scale';
    b.zoomScale = 0.92;
  }
  if (video) n.addComponent(VideoIconShowScript);
  text(n, 'caption', caption, { y: -70 }, { size: 30 });
  return n;
}

function buildTopBar(canvas: Node, gm: GM_yingXiongJiuMei, click: Click): void {
  const top = child(canvas, 'topBar', { y: 560 });
  top.addComponent(Widget).top = 50;
  const back = picture(top, 'btn_return', ART + 'btn_return', { x: -290 });
  back.addComponent(Button).onClick((_e, pressed) => click(pressed));
  const banner = picture(top, 'levelBanner', ART + 'levelBanner');
  text(banner, 'caption', '第', { x: -56, y: 4 }, { size: 36 });
  text(banner, 'caption2', '关', { x: 56, y: 4 }, { size: 36 });
  gm.levelLabel = text(banner, 'levelLabel', '1', { y: 4 }, { size: 46, color: '#fff36b' });
}

function buildBottomBar(canvas: Node, click: Click): void {
  const bottom = child(canvas, 'bottomBar', { y: -540 });
  bottom.addComponent(Widget).bottom = 90;
  playButton(bottom, 'btn_again', -230, '重来', click);
  playButton(bottom, 'btn_hint', -60, '提示', click, true);
  const skip = playButton(bottom, 'btn_jumpLevel', 170, '跳关', click, true);
  skip.addComponent(TiaoGuanButton);
}

function buildPopup(canvas: Node): Node {
  const pop = picture(canvas, 'taiYuanLe', ART + 'taiYuanLe', { y: 200 });
  text(pop, 'Label', '太远了', { y: 10 }, { size: 44, color: '#e0483e', outline: '#ffffff' });
  pop.active = false;
  return pop;
}

export function buildHeroScene(): Scene {
  const { scene, canvas } = createScene(HERO_SCENE);
  const bj = picture(canvas, 'bj', ART + 'bj', { w: 720, h: 1600 });
  bj.getComponent(Sprite)!.sizeMode = 'custom';
  const content = child(canvas, 'contentNode', { y: CONTENT_Y });
  child(content, 'allRoad');
  child(content, 'allPlatform');
  child(content, 'allRole');
  const gm = canvas.addComponent(GM_yingXiongJiuMei);
  const click: Click = (node) => gm.onButtonClick(null, node);
  gm.contentNode = content;
  Object.assign(gm, pieceTemplates());
  gm.taiYuanLe = buildPopup(canvas);
  buildTopBar(canvas, gm, click);
  buildBottomBar(canvas, click);
  const hand = buildHintHand();
  canvas.addChild(hand);
  gm.hand_tiShi = hand;
  return scene;
}
