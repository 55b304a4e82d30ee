// What the hide-and-seek game asks of the shell, the economy, the advertising facade and the
// run's globals: one file, so that a move of those layers touches only this one.
import { audio } from '../../engine/audio';
import { globals } from '../../globals';
import { Step } from '../../platform/enums';
import { saveRecord } from '../../economy/record';
import { recordWinProgress, wholeLevel } from '../../economy/result/progress';
import { RKTool } from '../../kit/toolkit/rk-tool';

export {
  LOSE_WINDOW,
  WIN_WINDOW,
  dimmedBackdrop,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  openWindow,
  pin,
  playButtonSound,
  playEffect,
  rewardVideo,
  setChosenLevel,
  showGameAdvertising,
  startPlayServices,
} from '../common/services';
export { withPrefab } from '../common/prefab';
export { MoveToTarget } from '../../kit/behaviours/move-to-target';
export { VideoIconShowScript, VIDEO_ICON_PICTURE } from '../../shell/pickers/video-icon-show-script';
export { wholeLevel };

export const HOME_SCENE = 'Home';

export function stopAllEffects(): void {
  audio().stopAllEffects();
}

/** Preloads a scene, then loads it. */
export function switchScene(name: string): void {
  RKTool.onSwitchScene(name);
}

export function destroyBanner(): void {
  globals.adUtils?.executeDestroyBanner();
}

/** The in-game back button's checkpoint, then `go`. */
export function continueFromGame(go: () => void): void {
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
}

/** The levels a mode has, from the run's level lists; 0 for a mode without any. */
export function levelCountOf(mode: string): number {
  const list = (globals.levelListData as Record<string, number[] | undefined>)[mode];
  return list?.length ?? 0;
}

/** The level value the list holds for level n (from 1); n itself when the list has none. */
export function levelValueOf(mode: string, level: number): number {
  const list = (globals.levelListData as Record<string, number[] | undefined>)[mode];
  return list?.[level - 1] ?? level;
}

/** Moves the run to the next level and raises the mode's stored progress to it; saves. */
export function skipToNextLevel(mode: string): void {
  const level = wholeLevel(globals.nowChooseLevel);
  globals.nowChooseLevel = level + 1;
  recordWinProgress(globals.StorageInfo, mode, level);
  saveRecord();
}

export function chosenLevel(): number {
  return wholeLevel(globals.nowChooseLevel);
}

// ---- the scene's pointers ----

type PointerKey = 'GameManage' | 'UIManage' | 'HomeManage' | 'levelManage';

export function setPointer(key: PointerKey, value: unknown): void {
  globals[key] = value;
}

/** Clears a pointer only while it still points at `owner`. */
export function releasePointer(key: PointerKey, owner: unknown): void {
  if (globals[key] === owner) globals[key] = null;
}

/** A pointer's component while it is alive; null for none or a destroyed one. */
export function livePointer<T>(key: PointerKey): T | null {
  const v = globals[key] as { isValid?: boolean } | null;
  return v && v.isValid ? (v as T) : null;
}
