// The map and hint files: rows of decimal numbers written as text, read defensively.
import type { XY } from '../../engine/core';

export const MAP_PATH = 'model_yaoJiQieErXi/Json/CJBKMap';
export const HINT_PATH = 'model_yaoJiQieErXi/Json/CJBKhintConfig';
/** The hint file's points are in a 720 × 1280 screen frame centred here. */
export const HINT_FRAME_CENTRE = { x: 360, y: 640 } as const;
/** The thief and hammer containers sit this far below the Canvas origin; hints are drawn in their frame. */
export const MAP_CONTAINER_Y = -120;

export type MapRow = Record<string, string | number | undefined>;

export interface LevelLayout {
  thieves: XY[];
  hammers: XY[];
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

function count(v: unknown): number {
  return Math.max(0, Math.trunc(num(v)));
}

function pairs(row: MapRow, prefix: string, n: number): XY[] {
  const out: XY[] = [];
  for (let i = 1; i <= n; i++) out.push({ x: num(row[`${prefix}X${i}`]), y: num(row[`${prefix}Y${i}`]) });
  return out;
}

/** The counted thieves and hammers of a row; pairs past the counts are ignored. */
export function layoutOf(row: MapRow | undefined): LevelLayout {
  if (!row || typeof row !== 'object') return { thieves: [], hammers: [] };
  return {
    thieves: pairs(row, 'enemy', count(row.enemyNum)),
    hammers: pairs(row, 'hammer', count(row.hammerNum)),
  };
}

export interface HintPoint {
  pos_x: string | number;
  pos_y: string | number;
}

/** A hint path in the hint file's screen frame. */
export function hintPath(file: unknown, level: number): XY[] {
  if (!Array.isArray(file)) return [];
  const entry: unknown = file[level - 1];
  if (!Array.isArray(entry)) return [];
  return (entry as HintPoint[]).map((p) => ({ x: num(p?.pos_x), y: num(p?.pos_y) }));
}

/** Where a hint point is drawn on the hint layer (at the Canvas origin). */
export function hintToCanvas(p: XY): XY {
  return { x: p.x - HINT_FRAME_CENTRE.x, y: p.y - HINT_FRAME_CENTRE.y + MAP_CONTAINER_Y };
}
