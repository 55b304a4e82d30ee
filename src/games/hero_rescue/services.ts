// What the hero rescue game asks of the shell, the economy and the advertising facade: what every
// game asks comes from the games' shared services, the rest is here.
import { director } from '../../engine/core';
import { audio } from '../../engine/audio';
import { build } from '../../build';
import { globals } from '../../globals';
import { saveRecord, record } from '../../economy/record';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { VideoIconShowScript, VIDEO_ICON_PICTURE } from '../../shell/pickers/video-icon-show-script';

export {
  LOSE_WINDOW,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  openWindow,
  pin,
  playButtonSound,
  playEffect,
  returnHome,
  rewardVideo,
  showGameAdvertising,
  WIN_WINDOW,
  type TextOptions,
} from '../common/services';
export { VideoIconShowScript, VIDEO_ICON_PICTURE };
export { globals };

export const MODE = 'model_yingXiongJiuMei';

export function stopEffect(name: string): void {
  RKTool.Source.toStopEffect(name);
}

export function stopAllEffects(): void {
  audio().stopAllEffects();
}

export function startRecorder(): void {
  globals.adUtils?.executeStartRecorder();
}

/** Loads the running scene again. */
export function reloadScene(): void {
  director.loadScene(director.sceneName);
}

/** The levels of this mode in the run's level list (level numbers, from 1). */
export function levelList(): readonly number[] {
  return globals.levelListData[MODE] ?? [];
}

/** Raises the mode's saved level to `level` when it is lower, and saves the record. */
export function raiseSavedLevel(level: number): void {
  const progress = record().module_s[MODE];
  if (progress && progress.nowLevel < level) progress.nowLevel = level;
  saveRecord();
}

export { keys, cycle } from '../../shell/home/rig-keys';

/** Copies text to the clipboard; resolves with what the copy really returned. */
export function copyText(text: string): Promise<boolean> {
  return RKTool.webCopyString(text);
}

/** Debug builds offer the level editor. */
export function isDebugBuild(): boolean {
  return typeof __BUILD_DEBUG__ === 'undefined' ? build.debug : __BUILD_DEBUG__;
}
