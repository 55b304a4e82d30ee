// The power economy: regeneration up to a cap, and the unlimited-power period.
import { now } from '../../engine/core';
import { economy } from '../state';
import { record, saveRecord } from '../record';

/** Regeneration stops here; rewards may go above it. */
export const POWER_CAP = 50;
/** Seconds of running time per regenerated point. */
export const POWER_REPLY_SECONDS = 60;
// frame times summed in floating point land a hair off 0
const EPS = 1e-6;

/** One frame of regeneration. The new power is not saved here: the next save of the record carries it. */
export function regeneratePower(dt: number): void {
  const r = record();
  if (r.powerNum < POWER_CAP) {
    if (!economy.powerReplyTime) economy.powerReplyTime = POWER_REPLY_SECONDS;
  } else {
    economy.powerReplyTime = 0;
  }
  if (economy.powerReplyTime <= 0) return;
  economy.powerReplyTime -= dt;
  if (economy.powerReplyTime > EPS) return;
  r.powerNum += 1;
  // a full bar stops the timer now rather than showing a fresh minute for one frame
  economy.powerReplyTime = r.powerNum < POWER_CAP ? POWER_REPLY_SECONDS : 0;
}

/** Whether an unlimited-power period is running. */
export function hasUnlimitedPower(): boolean {
  const end = record().stopTime_wuXianTiLi;
  return end !== null && end !== undefined;
}

/** Ends an unlimited-power period whose time has come, and saves. */
export function expireUnlimitedPower(): void {
  const r = record();
  const end = r.stopTime_wuXianTiLi;
  if (end === null || end === undefined) return;
  if (now() / 1000 < end) return;
  r.stopTime_wuXianTiLi = null;
  r.vipTimes = 0;
  saveRecord();
}
