// What the hero rescue game asks of the shell, the economy and the advertising facade.
import { director, log } from '../../engine/core';
import { audio } from '../../engine/audio';
import { build } from '../../build';
import { globals } from '../../globals';
import { Step } from '../../platform/enums';
import { saveRecord, record } from '../../economy/record';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { VideoIconShowScript, VIDEO_ICON_PICTURE } from '../../shell/pickers/video-icon-show-script';

export { makeButton, makeLabel, makeNode, makeSprite, pin, type TextOptions } from '../../kit/build';
export { VideoIconShowScript, VIDEO_ICON_PICTURE };
export { globals };

export const MODE = 'model_yingXiongJiuMei';

export function playEffect(name: string): void {
  RKTool.Source.toPlayEffect(name);
}

export function stopEffect(name: string): void {
  RKTool.Source.toStopEffect(name);
}

export function stopAllEffects(): void {
  audio().stopAllEffects();
}

export function playButtonSound(): void {
  RKTool.Source.onPlayBtnEffect();
}

export function openWindow(path: string): void {
  void RKTool.LoadPrefabData(path);
}

export function startRecorder(): void {
  globals.adUtils?.executeStartRecorder();
}

export function showGameAdvertising(): void {
  globals.adUtils?.executeShowGameAdvertising(true);
}

/** A rewarded video; `grant` runs only when it was watched and the asker is still there. */
export function rewardVideo(stillThere: () => boolean, grant: () => void): void {
  const facade = globals.adUtils;
  if (!facade) {
    log('没有广告工具, 视频不可用');
    return;
  }
  facade.executeShowVideo(() => {
    if (stillThere()) grant();
    else log('视频奖励到达时场景已离开');
  });
}

/** The in-game back button: through its checkpoint, then home. */
export function returnHome(): void {
  const go = (): void => RKTool.onSwitchScene('Home');
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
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

export function savedLevel(): number {
  return record().module_s[MODE]?.nowLevel ?? 1;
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
