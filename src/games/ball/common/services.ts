// What the ball games ask of the shell, the economy, the kit and the advertising facade.
import { globals } from '../../../globals';
import { log } from '../../../engine/core';
import { Step } from '../../../platform/enums';
import { cfgFlag, cfgOptionalNumber } from '../../../platform/server-config';
import { payCoins } from '../../../economy/record';
import { RKTool } from '../../../kit/toolkit/rk-tool';

export { fill, makeButton, makeLabel, makeNode, makeSprite, type TextOptions } from '../../../kit/build';
export { fieldView } from '../../../kit/node-fields';

/** Price of every ball-game prop. */
export const PROP_PRICE = 200;

export function playEffect(name: string): void {
  RKTool.Source.toPlayEffect(name);
}

export function playButtonSound(): void {
  RKTool.Source.onPlayBtnEffect();
}

export function playMusic(): void {
  RKTool.Source.onPlayBjM();
}

export function vibrate(): void {
  RKTool.toZhenDongEvent();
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

/** Pays the price in coins and grants; without enough coins nothing happens. */
export function buyWithCoins(grant: () => void): boolean {
  if (!payCoins(PROP_PRICE)) {
    log('金币不足');
    return false;
  }
  grant();
  return true;
}

/** The in-game back button: through its checkpoint, then home. */
export function returnHome(): void {
  const go = (): void => RKTool.onSwitchScene('Home');
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.游戏内返回按钮, go);
  else go();
}

/** The remote setting that opens the prop offer window after so many taps; 0 when unset. */
export function tapsForPropOffer(): number {
  return cfgOptionalNumber(globals.ServerConfig, 'dianjipingmu') ?? 0;
}

/** The flying gift box is on only when the configuration says so (true, or 1 in hand-written documents). */
export function flyBoxEnabled(): boolean {
  return cfgFlag(globals.ServerConfig, 'isFlyBox');
}
