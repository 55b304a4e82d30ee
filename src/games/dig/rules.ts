// The dig game's numbers: thresholds, shares, the death limit, the slot grid, the dog's faces
// and the progress panel's values. Pure, so that every rule can be checked on its own.
import type { XY } from '../../engine/core';

/** Escape threshold, percent of all bees, by level value. */
export function thresholdPercent(levelValue: number): number {
  if ([1, 2, 3].includes(levelValue)) return 25;
  if ([4, 5, 6].includes(levelValue)) return 60;
  if ([8, 13].includes(levelValue)) return 70;
  if (levelValue === 11) return 20;
  if ([16, 18, 20, 21, 27, 28, 29].includes(levelValue)) return 85;
  if ([19, 22, 24, 25, 26].includes(levelValue)) return 90;
  return 75;
}

const NUMBER_CHARS = /[^eE+/*\-0123456789.()]/g;

/** A value read as a plain number from its text, keeping only number characters; NaN gives 0. */
export function asNumber(v: unknown): number {
  const text = String(v).replace(NUMBER_CHARS, '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** p percent of n. */
export function percentage(p: unknown, n: unknown): number {
  return (asNumber(p) / 100) * asNumber(n);
}

/** Dead bees at which the level is lost. */
export function deathLimit(bee: number): number {
  return Math.floor(0.9 * bee);
}

/** The 200 slots of the grid in the exit container's space; the grid goes on past row 22. */
export const SLOT_COUNT = 200;

export function slot(k: number): XY {
  const i = Math.max(0, Math.floor(k));
  return { x: -290 + 72 * (i % 9), y: -770 + 70 * Math.floor(i / 9) };
}

export const pos_player: readonly XY[] = Array.from({ length: SLOT_COUNT }, (_, k) => slot(k));

/** The dog's face after an exit, by the share of bees out. */
export function exitExpression(beeNum: number, bee: number): string {
  if (beeNum < percentage(25, bee)) return 'dog5';
  if (beeNum < percentage(50, bee)) return 'dog4';
  if (beeNum < percentage(75, bee)) return 'dog8';
  if (beeNum < percentage(100, bee)) return 'dog7';
  return 'dog11';
}

/** The dog's face after a sting, by how many bees have stung. */
export function stungExpression(stung: number, bee: number): string {
  if (stung < percentage(25, bee)) return 'dog6';
  if (stung < percentage(50, bee)) return 'dog9';
  if (stung < percentage(75, bee)) return 'dog10';
  return 'dog12';
}

/** The quarter grade shown on the panel; 0 while there are no bees. */
export function grade(beeNum: number, bee: number): number {
  if (!(bee > 0)) return 0;
  return Math.floor(beeNum / (bee / 4)) + 1;
}

/** Bar progress 0..1; 0 while there are no bees. */
export function progress(beeNum: number, bee: number): number {
  if (!(bee > 0)) return 0;
  return Math.min(1, beeNum / bee);
}

/** Width of the progress bar the threshold mark sits on. */
export const BAR_WIDTH = 354;

export function markX(percent: number): number {
  return percentage(percent, BAR_WIDTH);
}
