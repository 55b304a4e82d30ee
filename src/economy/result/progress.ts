// What a win records: the mode's progress and the coin reward.
import type { PlayerRecord } from '../../platform/record/record-defaults';

export const WIN_COIN_AWARD = 100;
/** Endless modes go on with "again" instead of "next". */
export const ENDLESS_MODES: readonly string[] = ['model_xiGua_tanQiu', 'model_yinYueMiao'];

/** A level number as a whole number; anything unusable is level 1. */
export function wholeLevel(level: unknown): number {
  const n = typeof level === 'number' ? Math.trunc(level) : Number.NaN;
  return Number.isFinite(n) ? n : 1;
}

/**
 * Raises the mode's current level past the one just won. Modes without an entry (the ball
 * games, the rhythm game) keep none, and a replayed level changes nothing.
 */
export function recordWinProgress(record: PlayerRecord, mode: string, level: number): void {
  const entry = record.module_s[mode];
  if (!entry) return;
  if (entry.nowLevel < level + 1) entry.nowLevel = level + 1;
}
