// The scene "model_duoMaoMao": the garden, the level's content node on the ground line, the
// patroller, the wrong-mark template, the title and level label, the countdown and the buttons.
import type { Dependencies } from '../../engine/assets';
import { createScene, type Node, type Scene } from '../../engine/core';
import { SkeletonAnimation, type Rig } from '../../engine/skeleton';
import type { ClickHandler } from '../../engine/ui';
import { TiaoGuanButton } from '../common';
import { GM_sanGuo, HIDE_SCENE, HINT_WINDOW } from './GM_sanGuo';
import { IMAGES } from './level-data';
import { levelPaths } from './level-templates';
import { PATROL } from './LM_huLuWa';
import { CATCH_ANIMATION, CATCH_RIG, PATROLLER_PICTURES, WALK_ANIMATION, WALK_RIG } from './patroller';
import {
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  pin,
  VideoIconShowScript,
  VIDEO_ICON_PICTURE,
} from './services';

/** Where the ground line runs, from the middle of the screen. */
export const GROUND_Y = -150;
/**
 * Bare picture names, prefixed below. A sprite or button picture added to the builders of this
 * scene belongs here as well.
 */
const UI = [
  'bj',
  'cuoCa',
  'clock',
  'btn_return',
  'btn_reset',
  'btn_hint',
  'btn_jump',
  'title',
  'levelBoard',
].map((n) => IMAGES + n);

/**
 * Besides the pictures the builders place, this names the level templates and the hint window,
 * which the builders never touch themselves.
 */
export function hideSceneDeps(): Dependencies {
  return {
    pictures: [...UI, ...PATROLLER_PICTURES, VIDEO_ICON_PICTURE],
    templates: [...levelPaths(), HINT_WINDOW],
  };
}

/**
 * The animation must be a key of the given rig's animations. It loops on track 0, which works
 * because the rigs' tracks end on the value they start from.
 */
function figure(parent: Node, name: string, rig: Rig, animation: string): Node {
  const n = makeNode(name, parent);
  const player = n.addComponent(SkeletonAnimation);
  player.rig = rig;
  player.setAnimation(0, animation, true);
  return n;
}

/**
 * The label is a child of the button, 70 below its origin, so it moves with it.
 */
function caption(button: Node, text: string): void {
  makeLabel('caption', button, text, {
    y: -70,
    size: 28,
    bold: true,
    outline: { color: '#3b2a1a', width: 4 },
  });
}

/**
 * Positions here are relative to the bar or to the sprite that holds the label. Along the way the
 * title, level label and countdown label are handed to the game component, which is why it has to
 * exist before this runs.
 */
function buildTop(canvas: Node, game: GM_sanGuo, press: ClickHandler): void {
  const top = makeNode('topBar', canvas, { y: 560 });
  pin(top, { top: 80 });
  makeButton('btn_return', top, IMAGES + 'btn_return', { x: -300 }, press);
  const title = makeSprite('biaoTi', top, IMAGES + 'title', { y: 10 });
  makeLabel('Label', title, '躲猫猫', {
    y: 8,
    size: 50,
    bold: true,
    outline: { color: '#8a2a1f', width: 5 },
  });
  game.biaoTi = title;
  const board = makeSprite('levelBoard', top, IMAGES + 'levelBoard', { y: -90 });
  makeLabel('levelName', board, '关卡', { x: -36, size: 32, bold: true, color: '#7a4a1a' });
  game.levelLabel = makeLabel('levelLabel', board, ' 1 ', { x: 42, size: 40, bold: true, color: '#ff6f3c' });
  // at the top right, clear of the screens that come from the middle of the sky
  const clock = makeSprite('downTime', top, IMAGES + 'clock', { x: 262, y: -70 });
  // The scale also shrinks the label inside, so its size of 56 shows as about 45.
  clock.scale = 0.8;
  game.downTimeLabel = makeLabel('downTimeLabel', clock, '16', {
    y: -6,
    size: 56,
    bold: true,
    color: '#ff4d3a',
  });
}

/**
 * Hint and jump carry the video icon script and reset does not; jump alone also gets
 * TiaoGuanButton.
 */
function buildBottom(canvas: Node, press: ClickHandler): void {
  const bottom = makeNode('bottomBar', canvas, { y: -540 });
  pin(bottom, { bottom: 100 });
  caption(makeButton('btn_reset', bottom, IMAGES + 'btn_reset', { x: -220 }, press), '重来');
  const hint = makeButton('btn_hint', bottom, IMAGES + 'btn_hint', { x: 0 }, press);
  hint.addComponent(VideoIconShowScript);
  caption(hint, '提示');
  const jump = makeButton('btn_jump', bottom, IMAGES + 'btn_jump', { x: 220 }, press);
  jump.addComponent(TiaoGuanButton);
  jump.addComponent(VideoIconShowScript);
  caption(jump, '跳过');
}

/**
 * Siblings are drawn in the order they are added, so the background comes first and the bars last,
 * over the level and the patroller.
 */
export function buildHideScene(): Scene {
  const { scene, canvas } = createScene(HIDE_SCENE);
  makeSprite('bj', canvas, IMAGES + 'bj', { width: 720, height: 1600 });
  const game = canvas.addComponent(GM_sanGuo);
  // Both bars share this handler, which drops the event and passes on just the pressed node.
  const press = (_e: unknown, n: Node): void => game.onButtonClick(n);
  game.contentNode = makeNode('contentNode', canvas, { y: GROUND_Y });
  // The rigs have their feet at the origin, so placing this node at the ground line stands both
  // figures on it.
  const manager = makeNode('manager', canvas, { x: PATROL.startX, y: GROUND_Y });
  figure(manager, 'xunCha', WALK_RIG, WALK_ANIMATION);
  // Both figures share one spot, so the catching one starts hidden and only the walking one shows.
  figure(manager, 'faXian', CATCH_RIG, CATCH_ANIMATION).active = false;
  game.manager = manager;
  game.cuoCaNode = makeSprite('cuoCa', canvas, IMAGES + 'cuoCa', { active: false });
  buildTop(canvas, game, press);
  buildBottom(canvas, press);
  return scene;
}
