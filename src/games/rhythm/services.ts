// What the rhythm game asks of the shell, the economy, the advertising facade and the globals.
import { globals } from '../../globals';
import { log } from '../../engine/core/log';
import type { Node } from '../../engine/core/node';
import { Step } from '../../platform/enums';
import { payCoins } from '../../economy/record';
import { coinValueSwitch } from '../../economy/currency/coin-value-switch';
import { DialogEffect_scaleYAdd } from '../../economy/behaviours/dialog-effects';
import { RotationScript } from '../../economy/behaviours/rotation-script';
import { button, child, picture, text, windowRoot } from '../../economy/kit/build';
import { ART } from '../../resources/prefabs/UI/art';
import { RKTool } from '../../shell/toolkit/rk-tool';

export { coinValueSwitch, DialogEffect_scaleYAdd, RotationScript, button, child, picture, text, windowRoot };

/** Price of two hearts in coins. */
export const HEART_PRICE = 200;
export const WIN_WINDOW = 'prefabs/UI/winWindow';
/** Pictures of the shared window kit the revive window uses. */
export const KIT_ART = { panel: ART.panel, light: ART.light, veil: ART.veil, video: ART.video, green: ART.btnGreen, grey: ART.btnGrey, coin: ART.coin };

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

/** A rewarded video; `grant` runs only when it was watched and `stillWanted()` still says yes. */
export function rewardVideo(stillWanted: () => boolean, grant: () => void): boolean {
  const facade = globals.adUtils;
  if (!facade) {
    log('没有广告工具, 视频不可用');
    return false;
  }
  facade.executeShowVideo(() => {
    if (stillWanted()) grant();
    else log('视频奖励到达时已无需奖励');
  });
  return true;
}

/** Pays the price in coins (the record is saved) and grants; without enough coins nothing happens. */
export function buyWithCoins(grant: () => void): boolean {
  if (!payCoins(HEART_PRICE)) return false;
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

/** The mode chosen in the picker; empty when the scene was entered another way. */
export function chosenMode(): string {
  return globals.nowChooseModel;
}

export function isDebugBuild(): boolean {
  return globals.settings.debug;
}

/** Both controller pointers go to the rhythm controller while its scene runs. */
export function claimControllers(controller: unknown): void {
  globals.GameManage = controller;
  globals.UIManage = controller;
}

export function releaseControllers(controller: unknown): void {
  if (globals.GameManage === controller) globals.GameManage = null;
  if (globals.UIManage === controller) globals.UIManage = null;
}

export function gameManage<T>(): T | null {
  return (globals.GameManage as T | null) ?? null;
}

export type { Node };
