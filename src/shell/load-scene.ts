// The loading scene "Load": background, logo, the loading bar with its percentage, the notices,
// the version, the age-rating badge and the two overlays that later scenes keep.
import type { TemplateDefinition } from '../engine/assets';
import { createScene, type Node, Color } from '../engine/core';
import { Graphics, ProgressBar, Label, Slider, Sprite } from '../engine/ui';
import { AppList } from '../platform/app-profiles';
import type { PlatformList } from '../platform/enums';
import { buildHintWindow, buildLoadingWindow, OVERLAY_PICTURES } from './overlays';
import { ChildrenControl, FLAG_PICTURE_PREFIX } from '../platform/children-control';
import { GameLoad } from './game-load';
import { HwFlagControl } from './hw-flag-control';
import { fill, makeLabel, makeNode, makeSprite, pin } from '../kit/build/nodes';

/**
 * Builds the node tree of the loading scene and packs it as a template together with the pictures
 * it needs. loadSceneDefinition holds on to the settings; when its build runs, buildLoadScene
 * creates the canvas, lets the helpers hang the logo, bar, notices and badges on it, then attaches
 * GameLoad and gives it the settings, the bar and the percentage label. The overlays go on the
 * scene root, where they can be looked up by name and kept.
 */
export const LOAD_PICTURES = {
  background: 'Platform/Textures/load/bg',
  logo: 'Platform/Textures/load/logo',
  barTrack: 'Platform/Textures/load/bar_track',
  barFill: 'Platform/Textures/load/bar_fill',
  barHandle: 'Platform/Textures/load/bar_handle',
  hwFlag: 'Platform/Textures/common/flag/hw-FlagControl',
  flag8: `${FLAG_PICTURE_PREFIX}8`,
};

/**
 * Tells players that the game is offline and that clearing its data erases the save.
 */
export const NOTICE_OFFLINE = '本游戏为单机游戏，一旦清除数据存档将消失';
export const NOTICE_HEALTH =
  '抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。';

/**
 * GameName is a number: the row of AppList whose chineseName becomes the title. All three values
 * are also copied to GameLoad.
 */
export interface LoadSceneSettings {
  isDebug: boolean;
  GameName: number;
  PlatformCode: PlatformList;
}

/**
 * Shared by the fill picture and the slider, so the handle's travel matches the fill. The track is
 * 40 wider, 580 in all, which leaves a 20 margin at either end.
 */
const BAR_WIDTH = 540;

/**
 * Returns just the bar and the percentage label, which buildLoadScene passes on to GameLoad; the
 * other nodes stay reachable through the tree.
 */
function buildProgressBar(canvas: Node): { bar: ProgressBar; text: Label } {
  const node = makeSprite('loadProgressBar', canvas, LOAD_PICTURES.barTrack, {
    width: BAR_WIDTH + 40,
    height: 52,
  });
  pin(node, { bottom: 330, horizontalCenter: 0 });
  const fillNode = makeSprite('bar', node, LOAD_PICTURES.barFill, { width: BAR_WIDTH, height: 30 });
  const bar = node.addComponent(ProgressBar);
  bar.mode = 'filled';
  bar.barSprite = fillNode;
  // The sprite has to be filled as well as the bar's mode, so that progress uncovers the picture
  // instead of stretching it.
  fillNode.getComponent(Sprite)!.type = 'filled';

  const sliderNode = makeNode('Slider', node, { width: BAR_WIDTH, height: 52 });
  const handle = makeSprite('Handle', sliderNode, LOAD_PICTURES.barHandle, { width: 70, height: 70, y: 4 });
  const slider = sliderNode.addComponent(Slider);
  slider.handle = handle;
  // the handle follows the loading; the player has nothing to drag
  slider.enabled = false;

  const textNode = makeLabel('progressText', node, '0%', {
    y: -58,
    size: 30,
    bold: true,
    color: '#ffffff',
    outline: { color: '#7a3a12', width: 3 },
  });
  makeLabel('Label_loading', node, 'Loading...', {
    y: 62,
    size: 30,
    bold: true,
    color: '#fff7d6',
    outline: { color: '#7a3a12', width: 3 },
  });
  return { bar, text: textNode };
}

function buildLogo(canvas: Node, titleRow: number): void {
  const area = makeNode('logoArea', canvas, { width: 520, height: 420 });
  pin(area, { top: 170, horizontalCenter: 0 });
  makeSprite('logo', area, LOAD_PICTURES.logo, { y: 40, width: 460, height: 320 });
  // A row that AppList does not have gives an empty title instead of an error.
  const title = AppList[titleRow]?.chineseName ?? '';
  makeLabel('titleLabel', area, title, {
    y: -170,
    size: 56,
    bold: true,
    color: '#ffffff',
    outline: { color: '#b4481b', width: 5 },
  });
}

function buildNotices(canvas: Node): void {
  const box = makeNode('notices', canvas, { width: 680, height: 200 });
  pin(box, { bottom: 40, horizontalCenter: 0 });
  // a soft band keeps the small print readable over the hills
  const band = box.addComponent(Graphics);
  band.fillColor = new Color(20, 60, 40, 90);
  // Covers x from -340 to 340, the box's full width, and y from -84 to 112 (-84 + 196), so both
  // texts, at y 70 and -10, sit on it. Move a text and the band has to follow.
  band.roundRect(-340, -84, 680, 196, 28);
  band.fill();
  makeLabel('Label_tip', box, NOTICE_OFFLINE, {
    y: 70,
    size: 24,
    color: '#ffffff',
    outline: { color: '#2d5d7b', width: 2 },
  });
  // Wrapping at 620 leaves 30 free on each side of the 680 band.
  makeLabel('Label_health', box, NOTICE_HEALTH, {
    y: -10,
    size: 22,
    wrapWidth: 620,
    lineHeight: 32,
    color: '#ffffff',
    outline: { color: '#2d5d7b', width: 2 },
  });
  // Hangs on the canvas and not in the box, so that its pin measures from the canvas's bottom
  // right corner.
  const version = makeLabel('Label_banBen', canvas, '000', { size: 20, color: '#e8f4ff' });
  pin(version.node, { bottom: 12, right: 20 });
}

function buildBadges(canvas: Node): void {
  const hw = makeSprite('hw-FlagControl', canvas, LOAD_PICTURES.hwFlag, { width: 150, height: 64 });
  pin(hw, { top: 30, left: 24 });
  hw.addComponent(HwFlagControl);
  const badge = makeSprite('ChildrenItem', canvas, LOAD_PICTURES.flag8, { width: 96, height: 122 });
  pin(badge, { top: 24, right: 24 });
  badge.addComponent(ChildrenControl);
}

export function buildLoadScene(settings: LoadSceneSettings): Node {
  const { scene, canvas } = createScene('Load');
  const bg = makeSprite('background', canvas, LOAD_PICTURES.background, { width: 720, height: 1280 });
  fill(bg);
  buildLogo(canvas, settings.GameName);
  const { bar, text } = buildProgressBar(canvas);
  buildNotices(canvas);
  buildBadges(canvas);
  // GameLoad gets its settings and both display parts before the scene is returned, so they are in
  // place when the scene starts running.
  const load = canvas.addComponent(GameLoad);
  load.isDebug = settings.isDebug;
  load.GameName = settings.GameName;
  load.PlatformCode = settings.PlatformCode;
  load.Progress = bar;
  load.ProgressText = text;
  // on the scene root, above Canvas: they stay when the scene goes (see keepLoadOverlays)
  scene.addChild(buildLoadingWindow());
  scene.addChild(buildHintWindow());
  return scene;
}

/**
 * Lists the overlay pictures next to the scene's own because buildLoadScene builds the overlays
 * too. Each call of build makes a new tree from the same settings.
 */
export function loadSceneDefinition(settings: LoadSceneSettings): TemplateDefinition {
  return {
    deps: { pictures: [...Object.values(LOAD_PICTURES), ...Object.values(OVERLAY_PICTURES)] },
    build: () => buildLoadScene(settings),
  };
}
