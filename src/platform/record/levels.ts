// The level lists of the levelled modes: a game maps the chosen level n to entry n − 1.
import { LEVEL_COUNTS, type LevelledMode } from './record-defaults';

function upTo(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

export function makeLevelListData(): Record<LevelledMode, number[]> {
  const out = {} as Record<LevelledMode, number[]>;
  for (const [mode, count] of Object.entries(LEVEL_COUNTS) as Array<[LevelledMode, number]>)
    out[mode] = upTo(count);
  return out;
}
