// The facade calls the economy makes. Without a facade (a test without one) nothing is shown and
// nothing is granted, which is the quiet failure every caller expects.
import { log } from '../engine/core';
import { globals } from '../globals';
import type { Step } from '../platform/enums';

/** What the economy asks of the advertising facade. */
export interface EconomyAds {
  executeShowVideo(onReward: () => void, onFail?: () => void): void;
  executeContinue(step: Step, next: () => void): void;
  executeShowOtherAdvertising(showBanner: boolean, fallback?: boolean): void;
  executeShowFinishAdvertising(showBanner: boolean, fallback?: boolean): void;
  executeShowGameAdvertising(showBanner: boolean, fallback?: boolean): void;
  executeShowFinishLogic(win: boolean): void;
  executeStopRecorder(): void;
  executeShare(callBack?: (() => void) | null, value?: unknown): void;
}

export function ads(): EconomyAds | null {
  const facade: EconomyAds | null = globals.adUtils;
  return facade;
}

/** A rewarded video: `onReward` runs only when the facade reports it watched. */
export function showVideo(onReward: () => void, onFail?: () => void): void {
  const facade = ads();
  if (!facade) {
    log('没有广告工具, 视频不可用');
    return;
  }
  facade.executeShowVideo(onReward, onFail);
}

/** A continue checkpoint; without a facade the screen goes on at once. */
export function continueAt(step: Step, next: () => void): void {
  const facade = ads();
  if (facade) facade.executeContinue(step, next);
  else next();
}
