// The level picker's grid: three tiles a row, each won, current or locked.
export const LEVEL_COLUMNS = 3;

export type TileState = 'won' | 'current' | 'locked';

export function tileState(level: number, nowLevel: number): TileState {
  if (level === nowLevel) return 'current';
  return level < nowLevel ? 'won' : 'locked';
}

/** The row of a level, counted from 0. */
export function rowOf(level: number): number {
  return Math.floor((level - 1) / LEVEL_COLUMNS);
}

/** How far down the grid is scrolled to show a level's row. */
export function rowOffset(level: number, tileHeight: number, spacingY: number): number {
  return rowOf(level) * (tileHeight + spacingY);
}
