// The hero rescue scene: sky, the level content in the middle, the level banner and back
// button on top, restart, hint and skip at the bottom, the too-far popup and the hint hand.
import { createScene, type Node, type Scene } from '../../engine/core';
import { Button } from '../../engine/ui';
import { buildHintHand, HAND_PICTURE, TAP_RING_PICTURE, TiaoGuanButton } from '../common';
import { GM_yingXiongJiuMei } from './GM_yingXiongJiuMei';
import { ART } from './rigs';
import { PIECE_PICTURES, pieceTemplates } from './templates';
import { buildEditor, EDITOR_PICTURES } from './editor-scene';
import { heroLabel } from './hero-label';
import {
  isDebugBuild,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  pin,
  VIDEO_ICON_PICTURE,
  VideoIconShowScript,
} from './services';

/**
 * Assembles the scene's node tree and connects it to the one GM_yingXiongJiuMei component on the
 * canvas. The content holders come first, then the component, then the popup, label and hand,
 * which are stored in its fields for use during play. Presses in the top and bottom bars run
 * through one shared click function into onButtonClick. heroDeps() lists the pictures and is
 * handed over together with the builder when the scene is registered.
 */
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

/**
 * The editor's pictures are listed even when buildHeroScene() leaves the editor out.
 */
export function heroDeps() {
  return {
    pictures: [
      ...UI_PICTURES,
      ...PIECE_PICTURES,
      VIDEO_ICON_PICTURE,
      HAND_PICTURE,
      TAP_RING_PICTURE,
      ...EDITOR_PICTURES,
    ],
  };
}

type Click = (node: Node) => void;

/**
 * `name` is both the node's name and its picture's file name, so a new button also needs an entry
 * in UI_PICTURES.
 */
function playButton(
  parent: Node,
  name: string,
  x: number,
  caption: string,
  click: Click,
  video = false,
): Node {
  const n = makeButton(name, parent, ART + name, { x }, (_e, pressed) => click(pressed));
  // the skip button breathes: a press zoom would fight its pulse
  if (name === 'btn_jumpLevel') n.getComponent(Button)!.transition = 'none';
  if (video) n.addComponent(VideoIconShowScript);
  heroLabel('caption', n, caption, { y: -70, size: 30 });
  return n;
}

/**
 * Returns the bar because buildEditor() takes it as an argument. The two captions sit at -56 and
 * 56, leaving the middle for the level number, whose label the component keeps.
 */
function buildTopBar(canvas: Node, gm: GM_yingXiongJiuMei, click: Click): Node {
  const top = makeNode('topBar', canvas, { y: 560 });
  pin(top, { top: 50 });
  makeButton('btn_return', top, ART + 'btn_return', { x: -290 }, (_e, pressed) => click(pressed));
  const banner = makeSprite('levelBanner', top, ART + 'levelBanner');
  heroLabel('caption', banner, '第', { x: -56, y: 4, size: 36 });
  heroLabel('caption2', banner, '关', { x: 56, y: 4, size: 36 });
  gm.levelLabel = heroLabel('levelLabel', banner, '1', { y: 4, size: 46, color: '#fff36b' });
  return top;
}

function buildBottomBar(canvas: Node, click: Click): void {
  const bottom = makeNode('bottomBar', canvas, { y: -540 });
  pin(bottom, { bottom: 90 });
  playButton(bottom, 'btn_again', -230, '重来', click);
  playButton(bottom, 'btn_hint', -60, '提示', click, true);
  const skip = playButton(bottom, 'btn_jumpLevel', 170, '跳关', click, true);
  skip.addComponent(TiaoGuanButton);
}

/**
 * Built inactive, so it stays hidden until something activates it.
 */
function buildPopup(canvas: Node): Node {
  const pop = makeSprite('taiYuanLe', canvas, ART + 'taiYuanLe', { y: 200, active: false });
  makeLabel('Label', pop, '太远了', {
    y: 10,
    size: 44,
    bold: true,
    color: '#e0483e',
    outline: { color: '#ffffff', width: 4 },
  });
  return pop;
}

/** The scene; the level editor comes only with debug builds. */
export function buildHeroScene(withEditor = isDebugBuild()): Scene {
  const { scene, canvas } = createScene(HERO_SCENE);
  makeSprite('bj', canvas, ART + 'bj', { width: 720, height: 1600 });
  const content = makeNode('contentNode', canvas, { y: CONTENT_Y });
  // The order of these holders is the drawing order: roads lie under platforms, and platforms
  // under figures.
  makeNode('allRoad', content);
  makeNode('allPlatform', content);
  makeNode('allRole', content);
  const gm = canvas.addComponent(GM_yingXiongJiuMei);
  const click: Click = (node) => gm.onButtonClick(null, node);
  gm.contentNode = content;
  // Copies the templates by key, so the keys of pieceTemplates() must match the component's field
  // names.
  Object.assign(gm, pieceTemplates());
  gm.taiYuanLe = buildPopup(canvas);
  const top = buildTopBar(canvas, gm, click);
  buildBottomBar(canvas, click);
  if (withEditor) buildEditor(canvas, top, gm, click);
  const hand = buildHintHand();
  // Added last so that the hand lies above the bars, the popup and the editor.
  canvas.addChild(hand);
  gm.hand_tiShi = hand;
  return scene;
}
