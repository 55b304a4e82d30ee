// Run-wide state of the economy that is not saved: the power timer, the widgets on screen and
// the online-gift chain. Tests start over with resetEconomyState().
import type { Component } from '../engine/core';

/** One gift of the online-gift chain: its wait in seconds and its coins. */
export interface OnLineAward {
  time: number;
  num: number;
}

export interface EconomyState {
  /** seconds until the next power point; 0 while power is full */
  powerReplyTime: number;
  /** the widgets of the running scene, found by the fly-in effects */
  ui_coin: Component | null;
  ui_gem: Component | null;
  ui_tiLi: Component | null;
  /** the one timekeeper of the run */
  onLineTimeUpdate: Component | null;
  onLineAwardData: readonly OnLineAward[];
  /** index of the next gift; 3 when all are taken */
  onLineAwardLevel: number;
  /** seconds since the epoch at which the wait for the next gift began; null until the first home screen */
  lastTime: number | null;
}

function fresh(): EconomyState {
  return {
    powerReplyTime: 0,
    ui_coin: null,
    ui_gem: null,
    ui_tiLi: null,
    onLineTimeUpdate: null,
    onLineAwardData: [],
    onLineAwardLevel: 0,
    lastTime: null,
  };
}

export const economy: EconomyState = fresh();

export function resetEconomyState(): void {
  Object.assign(economy, fresh());
}
