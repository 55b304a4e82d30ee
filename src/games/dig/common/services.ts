// What the dig game asks of the shell, the economy and the advertising facade.
import { globals } from '../../../globals';
import { Step } from '../../../platform/enums';
import { RKTool } from '../../../kit/toolkit/rk-tool';
import { MathMgr } from '../../../kit/sound/math-mgr';
import { runtime } from '../../../engine/core';

export { MathMgr };

export function playEffect(name: string): void {
  RKTool.Source.toPlayEffect(name);
}

export function playButtonSound(): void {
  RKTool.Source.onPlayBtnEffect();
}

export function openWindow(path: string): void {
  void RKTool.LoadPrefabData(path);
}

/** The chosen level, and how many levels the mode has. */
export function chosenLevel(mode: string): { level: number; count: number; value: (level: number) => number } {
  const list = (globals.levelListData as Record<string, number[] | undefined>)[mode] ?? [];
  return { level: globals.nowChooseLevel, count: list.length, value: (l) => list[l - 1] ?? l };
}

export function setChosenLevel(level: number): void {
  globals.nowChooseLevel = level;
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

/** The in-game back button: through its checkpoint, then home. */
export function returnHome(): void {
  const go = (): void => RKTool.onSwitchScene('Home');
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
}

/** Loads the running scene again. */
export function reloadScene(): void {
  const d = runtime.director;
  if (d?.sceneName) d.loadScene(d.sceneName);
}
