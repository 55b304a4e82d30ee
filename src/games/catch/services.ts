// What the catch game asks of the shell, the economy and the advertising facade.
import { log } from '../../engine/core';
import { globals } from '../../globals';
import { Step } from '../../platform/enums';
import { SaveStorageInfo } from '../../platform/record/storage-info';
import { RKTool } from '../../kit/toolkit/rk-tool';

export const MODE = 'model_yaoJiQieErXi';
export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const LOSE_WINDOW = 'prefabs/UI/loseWindow';
export const HOME_SCENE = 'Home';

export function playButtonSound(): void {
  RKTool.Source.onPlayBtnEffect();
}

export function openWindow(path: string): void {
  void RKTool.LoadPrefabData(path);
}

/**
 * The level the player chose: a whole number from 1, or 1 when unset or past the mode's list.
 * The choice is set to it, so that the result windows count from the level really played (a skip
 * past the last level plays level 1, and its "next" must lead to level 2).
 */
export function chosenLevel(): number {
  const raw = Math.trunc(Number(globals.nowChooseLevel));
  const count = globals.levelListData[MODE]?.length ?? 0;
  const level = !Number.isFinite(raw) || raw < 1 || raw > count ? 1 : raw;
  globals.nowChooseLevel = level;
  return level;
}

/** Skipping: the next level becomes the choice and the mode's progress rises to it; saved. */
export function skipToNextLevel(): void {
  const next = Math.trunc(Number(globals.nowChooseLevel) || 0) + 1;
  globals.nowChooseLevel = next;
  const entry = globals.StorageInfo.module_s[MODE];
  if (entry && entry.nowLevel < next) entry.nowLevel = next;
  SaveStorageInfo();
}

export function startPlayAdvertising(): void {
  const facade = globals.adUtils;
  facade?.executeShowGameAdvertising(false);
  facade?.executeStartRecorder();
}

/**
 * A rewarded video. `grant` runs only when the video was watched and `stillThere()` says the
 * one who asked is alive: a reward that arrives after its scene has gone is dropped.
 */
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
  const go = (): void => RKTool.onSwitchScene(HOME_SCENE);
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
}

/** Reloads the running scene (a skipped level starts on reload). */
export function reloadScene(name: string): void {
  RKTool.onSwitchScene(name);
}

export { makeButton, makeLabel, makeNode, makeSprite, pin } from '../../kit/build';
