// What every game asks of the shell, the economy and the advertising facade, in one place: a
// game module imports these instead of reaching into the layers below one by one.
import { globals } from '../../globals';
import { log } from '../../engine/core';
import { Step } from '../../platform/enums';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { MathMgr } from '../../kit/sound/math-mgr';

export {
  dimmedBackdrop,
  fill,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  pin,
  type TextOptions,
} from '../../kit/build';
export { ScrollDirection, ScrollSelect } from '../../kit/behaviours/scroll-select';

export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const LOSE_WINDOW = 'prefabs/UI/loseWindow';

export function playEffect(name: string): void {
  RKTool.Source.toPlayEffect(name);
}

export function playButtonSound(): void {
  RKTool.Source.onPlayBtnEffect();
}

export function openWindow(path: string): void {
  void RKTool.LoadPrefabData(path);
}

/** A whole number between the bounds, both included (seeded in tests). */
export function randomInt(a: number, b: number): number {
  return MathMgr.getRandomNum(a, b);
}

/** Play started: the recorder and the in-game advertising checkpoint. */
export function startPlayServices(): void {
  globals.adUtils?.executeStartRecorder();
  globals.adUtils?.executeShowGameAdvertising(true);
}

export function showGameAdvertising(): void {
  globals.adUtils?.executeShowGameAdvertising(true);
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
  const go = (): void => RKTool.onSwitchScene('Home');
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
}

/** The level the run chose (from 1); 0 when unset. */
export function chosenLevel(): number {
  return globals.nowChooseLevel;
}

export function setChosenLevel(level: number): void {
  globals.nowChooseLevel = level;
}
