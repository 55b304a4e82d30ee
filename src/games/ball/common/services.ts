// What the ball games ask of the shell, the economy, the kit and the advertising facade.
import { globals } from '../../../globals';
import { log } from '../../../engine/core';
import { cfgFlag, cfgOptionalNumber } from '../../../platform/server-config';
import { payCoins } from '../../../economy/record';
import { RKTool } from '../../../kit/toolkit/rk-tool';

// what every game asks, shared with the other games
export {
  fill,
  makeButton,
  makeLabel,
  makeNode,
  makeSprite,
  openWindow,
  playButtonSound,
  playEffect,
  returnHome,
  rewardVideo,
  showGameAdvertising,
  type TextOptions,
} from '../../common/services';
export { fieldView } from '../../../kit/node-fields';
export { RKTool } from '../../../kit/toolkit/rk-tool';
export { coinValueSwitch } from '../../../economy/currency/coin-value-switch';

/** Price of every ball-game prop. */
export const PROP_PRICE = 200;

export function playMusic(): void {
  RKTool.Source.onPlayBjM();
}

export function vibrate(): void {
  RKTool.toZhenDongEvent();
}

export function startRecorder(): void {
  globals.adUtils?.executeStartRecorder();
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

/** The remote setting that opens the prop offer window after so many taps; 0 when unset. */
export function tapsForPropOffer(): number {
  return cfgOptionalNumber(globals.ServerConfig, 'dianjipingmu') ?? 0;
}

/** The flying gift box is on only when the configuration says so (true, or 1 in hand-written documents). */
export function flyBoxEnabled(): boolean {
  return cfgFlag(globals.ServerConfig, 'isFlyBox');
}
