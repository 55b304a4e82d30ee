// What the catch game asks of the shell, the economy and the advertising facade: the pieces
// every game shares, and the catch game's own level choice and skip.
import { globals } from '../../globals';
import { SaveStorageInfo } from '../../platform/record/storage-info';
import { RKTool } from '../../kit/toolkit/rk-tool';

export {
  LOSE_WINDOW,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  openWindow,
  pin,
  playButtonSound,
  returnHome,
  rewardVideo,
  WIN_WINDOW,
} from '../common/services';

export const MODE = 'model_yaoJiQieErXi';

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

/** Play started: the in-game advertising checkpoint without a banner, and the recorder. */
export function startPlayAdvertising(): void {
  const facade = globals.adUtils;
  facade?.executeShowGameAdvertising(false);
  facade?.executeStartRecorder();
}

/** Loads a scene again (a skipped level starts on reload). */
export function reloadScene(name: string): void {
  RKTool.onSwitchScene(name);
}
