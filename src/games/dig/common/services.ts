// What the dig game asks of the shell, the economy and the advertising facade: the shared game
// services, and the few calls only this game makes.
import { globals } from '../../../globals';
import { runtime } from '../../../engine/core';
import { MathMgr } from '../../../kit/sound/math-mgr';
import { chosenLevel as chosen } from '../../common/services';

export {
  LOSE_WINDOW,
  WIN_WINDOW,
  openWindow,
  playButtonSound,
  playEffect,
  returnHome,
  setChosenLevel,
} from '../../common/services';
export { MathMgr };

/** The chosen level, how many levels the mode has, and the value of a level. */
export function chosenLevel(mode: string): {
  level: number;
  count: number;
  value: (level: number) => number;
} {
  const list = (globals.levelListData as Record<string, number[] | undefined>)[mode] ?? [];
  return { level: chosen(), count: list.length, value: (l) => list[l - 1] ?? l };
}

export function setController(g: unknown): void {
  globals.G = g;
}

export function controller(): unknown {
  return globals.G;
}

/** The facade calls when play starts. */
export function reportPlayStart(): void {
  const f = globals.adUtils;
  if (!f) return;
  f.executeStopRecorder();
  f.executeShowStartVideo();
  f.executeShowGameAdvertising(true);
}

/** Loads the running scene again. */
export function reloadScene(): void {
  const d = runtime.director;
  if (d?.sceneName) d.loadScene(d.sceneName);
}
