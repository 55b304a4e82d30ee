// Checks of a dig level's data against its row of the level table: threshold, top, the holes in
// order (in a short notation), the things it holds, and the shapes its regions build.
import { expect } from 'vitest';
import { LEVELS, type RegionSpec } from '../../../src/games/dig/levels/level-data';
import { levelRegions } from '../../../src/games/dig/levels/level-template';
import { kindOf } from '../../../src/games/dig/levels/level2';
import type { Region } from '../../../src/games/dig/regions';
import { thresholdPercent } from '../../../src/games/dig/rules';

/**
 * A level's row. Holes: "E" entrance (or "Ex,y" elsewhere), "X" / "Xr110" exit, "dx,y,r" disc,
 * "bx0,x1,y0,y1" box, "dlx,y,r,maxX" disc cut at maxX, "px,y x,y …" polygon, "P<n>" a path of n points
 * (its form is checked by the level's own test). Things: "honey", "bigBee", "water<N>", "kong",
 * "chain", "sluice", "fan", "pipe" (one per item).
 */
export interface RegionRow {
  level: number;
  threshold: number;
  top: number;
  things: string[];
  holes: string[];
}

export function describeSpec(r: RegionSpec): string {
  if ('entrance' in r) return r.entrance[0] === 0 && r.entrance[1] === 100 ? 'E' : `E${r.entrance.join(',')}`;
  if ('exit' in r) return r.exit === 'r110' ? 'Xr110' : 'X';
  if ('disc' in r) return `d${r.disc.join(',')}`;
  if ('box' in r) return `b${r.box.join(',')}`;
  if ('discLeftOf' in r) return `dl${r.discLeftOf.join(',')}`;
  if ('path' in r) return `P${levelRegionOf(r).length}`;
  return `p${r.poly.map((p) => p.join(',')).join(' ')}`;
}

function levelRegionOf(spec: RegionSpec): Region {
  for (const d of Object.values(LEVELS)) {
    const i = d.regions?.indexOf(spec) ?? -1;
    if (i >= 0) return levelRegions(d)[i + 1]!;
  }
  throw new Error('a region spec of no level');
}

export function bounds(r: Region): { minX: number; maxX: number; minY: number; maxY: number } {
  return {
    minX: Math.min(...r.map(([x]) => x)),
    maxX: Math.max(...r.map(([x]) => x)),
    minY: Math.min(...r.map(([, y]) => y)),
    maxY: Math.max(...r.map(([, y]) => y)),
  };
}

export function expectRegionRow(row: RegionRow): void {
  const d = LEVELS[row.level]!;
  expect(thresholdPercent(d.level)).toBe(row.threshold);
  expect(d.top).toBe(row.top);
  expect(d.regions!.map(describeSpec)).toEqual(row.holes);
  const things = [
    ...d.pockets.map((p) =>
      kindOf(p.name).kind === 'water' ? `water${kindOf(p.name).count}` : kindOf(p.name).kind,
    ),
    ...d.waterAreas.map((a) => `water${kindOf(a.name).count}`),
    ...d.props.filter((p) => p.name === 'kong').map(() => 'kong'),
    ...(d.chains ?? []).map(() => 'chain'),
    ...(d.sluices ?? []).map(() => 'sluice'),
    ...(d.fans ?? []).map(() => 'fan'),
    ...(d.pipes ?? []).map(() => 'pipe'),
  ];
  expect(things.sort()).toEqual([...row.things].sort());
  // built shapes: the outline first; discs of 50 points; the entrance's and exit's halves
  const regions = levelRegions(d);
  expect(regions[0]).toEqual([
    [-360, 100],
    [-360, d.top],
    [360, d.top],
    [360, 100],
  ]);
  d.regions!.forEach((spec, i) => {
    const r = regions[i + 1]!;
    if ('disc' in spec) {
      const [cx, cy, rad] = spec.disc;
      expect(r).toHaveLength(50);
      expect(Math.max(...r.map(([x]) => x))).toBeCloseTo(cx + rad, -0.5);
      expect(Math.min(...r.map(([, y]) => y))).toBeGreaterThanOrEqual(cy - rad - 1);
    }
    if ('exit' in spec) expect(r.every(([, y]) => y <= d.top)).toBe(true);
    if ('entrance' in spec) expect(r.every(([, y]) => y >= spec.entrance[1])).toBe(true);
  });
}
