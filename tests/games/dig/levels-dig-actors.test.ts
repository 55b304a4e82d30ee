// Levels 13, 17 and 19 against their rows of the level table, and the rounded bands they hold.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { levelRegions } from '../../../src/games/dig/levels/level-template';
import type { Region } from '../../../src/games/dig/regions';
import { freshEngine } from '../../helpers';
import { bounds, expectRegionRow, type RegionRow } from './level-table';

/**
 * Checks each level in two steps: its row goes through expectRegionRow, then the one region that
 * the row gives only as P and a point count is measured by length, bounds, named corners and knob
 * circles. The outline is region 0 of levelRegions, so entry n of holes is region n + 1: P48 is
 * entry 4 of level 13 and is read as region 5. The engine has to be set up and its resources
 * installed before a test body runs.
 */
const ROWS: RegionRow[] = [
  {
    level: 13,
    threshold: 70,
    top: 4500,
    things: ['honey', 'chain'],
    holes: [
      'E',
      'd-200,500,80',
      'd200,500,80',
      'd0,1000,150',
      'P48',
      'd0,2400,130',
      'd-200,2700,80',
      'd200,2700,80',
      'd0,3100,130',
      'p359,3500 359,3800 0,4000 -359,3800 -359,3500',
      'd-150,4250,130',
      'X',
    ],
  },
  {
    level: 17,
    threshold: 75,
    top: 3500,
    things: ['honey', 'sluice'],
    holes: [
      'E',
      'd0,600,130',
      'd0,1000,80',
      'd-200,1400,80',
      'd200,1400,80',
      'd-200,1750,80',
      'd200,1750,80',
      'd0,2100,150',
      'P56',
      'X',
    ],
  },
  {
    level: 19,
    threshold: 90,
    top: 4500,
    things: ['honey', 'sluice', 'fan'],
    holes: [
      'E',
      'd200,700,150',
      'd-200,700,150',
      'd0,1200,80',
      'P69',
      'd200,2600,80',
      'd-200,2600,80',
      'd0,3000,80',
      'd-200,3300,80',
      'd50,3500,80',
      'd200,3700,80',
      'd-250,3900,100',
      'd250,4050,100',
      'X',
    ],
  },
];

/** Every point of the region above (or below) a line lies on the knob's circle, within a unit or two. */
function onKnob(
  r: Region,
  cx: number,
  cy: number,
  rad: number,
  keep: (p: [number, number]) => boolean,
): void {
  const pts = r.filter(keep);
  // The loop below would pass on an empty list, so a filter that catches too little of the arc has
  // to fail here.
  expect(pts.length).toBeGreaterThan(10);
  for (const [x, y] of pts) expect(Math.abs(Math.hypot(x - cx, y - cy) - rad)).toBeLessThan(2);
}

describe('dig levels 13, 17 and 19', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  // The loop runs while tests are collected, before beforeAll, so it reads only ROWS; the level is
  // looked at inside the callback.
  for (const row of ROWS) it(`level ${row.level} matches its row`, () => expectRegionRow(row));

  it('level 13: the band narrows from (±200, 1800) to the neck x −50..50 at 2000 to 2050 under a knob of 80 around (0, 2110)', () => {
    const band = levelRegions(LEVELS[13]!)[5]!;
    expect(band).toHaveLength(48);
    // The top is 2189, one unit short of the true 2110 + 80 = 2190.
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 1500, maxY: 2189 });
    expect(band).toEqual(
      expect.arrayContaining([
        [-359, 1800],
        [-200, 1800],
        [-50, 2000],
        [-50, 2050],
        [50, 2050],
        [50, 2000],
        [200, 1800],
        [359, 1800],
      ]),
    );
    // The full circle would reach down to 2030, but the neck replaces it up to 2050, so only
    // points above that line belong to the knob.
    onKnob(band, 0, 2110, 80, ([, y]) => y > 2050);
  });

  it('level 17: the band 2500..3000 has a knob of 100 on top at (0, 3000) and one of 150 below at (0, 2500)', () => {
    const band = levelRegions(LEVELS[17]!)[9]!;
    expect(band).toHaveLength(56);
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 2350, maxY: 3099 });
    onKnob(band, 0, 3000, 100, ([, y]) => y > 3000);
    // Both comparisons are strict because the band's flat sides lie at 3000 and 2500: a wall
    // corner such as (359, 2500) is 209 off this circle.
    onKnob(band, 0, 2500, 150, ([, y]) => y < 2500);
  });

  it('level 19: the band from 1600 rises from the walls at 2100 to (±257, 2180), over two knobs of 80, down to (0, 2100)', () => {
    const band = levelRegions(LEVELS[19]!)[5]!;
    expect(band).toHaveLength(69);
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 1600, maxY: 2279 });
    expect(band).toEqual(
      expect.arrayContaining([
        [359, 2100],
        [257, 2180],
        [0, 2100],
        [-257, 2180],
        [-359, 2100],
      ]),
    );
    // The sign of x separates the two knobs, and 2181 leaves out the shoulders at (±257, 2180) and
    // the dip at (0, 2100).
    onKnob(band, 180, 2200, 80, ([x, y]) => x > 0 && y > 2181);
    onKnob(band, -180, 2200, 80, ([x, y]) => x < 0 && y > 2181);
  });

  it('level 19 turns its fan 60° a second, clockwise; the chain of 13 hangs in its neck', () => {
    expect(LEVELS[19]!.fans).toEqual([{ x: 0, y: 1900, length: 240, Rangle: -60, RTime: 1 }]);
    // The result 1960 lies 40 below the neck, where the funnel from (±200, 1800) to (±50, 2000) is
    // still 80 wide on either side of the middle.
    const [chain] = LEVELS[13]!.chains!;
    // the stone's top 26 × (links + 1) under the anchor, inside the band's funnel below the neck
    expect(chain!.y - 26 * (chain!.links + 1)).toBe(1960);
  });
});
