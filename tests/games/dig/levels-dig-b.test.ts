// Dig levels 18 and 20 against their rows of the level table, and the rounded shapes they build:
// level 18's band with two knobs on top and one below, level 20's vertical capsule.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { levelRegions } from '../../../src/games/dig/levels/level-template';
import type { Point, Region } from '../../../src/games/dig/regions';
import { freshEngine } from '../../helpers';
import { bounds, expectRegionRow, type RegionRow } from './level-table';

const ROWS: RegionRow[] = [
  {
    level: 18,
    threshold: 85,
    top: 4500,
    things: ['honey', 'water10', 'chain'],
    holes: [
      'E',
      'p359,500 359,1100 5,1300 -5,1300 -359,1100 -359,500',
      'd200,1600,80',
      'd-200,2000,100',
      'd200,3500,80',
      'P82',
      'd-200,4000,80',
      'X',
    ],
  },
  {
    level: 20,
    threshold: 85,
    top: 7500,
    things: ['honey', 'chain', 'sluice'],
    holes: [
      'E',
      'd250,550,70',
      'd-250,550,70',
      'd0,1000,200',
      'P52',
      'd0,2800,80',
      'd0,3100,80',
      'd0,3400,130',
      'p359,3600 359,5000 0,5200 -359,5000 -359,3600',
      'd-200,5500,100',
      'd200,5500,100',
      'd200,5900,100',
      'd-200,5900,100',
      'd0,6300,100',
      'd0,6900,200',
      'X',
    ],
  },
];

/** Whether the region runs straight from a to b: the two are neighbours in its point order. */
function edge(r: Region, a: Point, b: Point): boolean {
  return r.some((p, i) => {
    const q = r[(i + 1) % r.length]!;
    return p[0] === a[0] && p[1] === a[1] && q[0] === b[0] && q[1] === b[1];
  });
}

/** Points of the region within `r` of a centre, and whether they all lie on that circle (±1.5). */
function onArc(pts: Region, cx: number, cy: number, rad: number): boolean {
  return pts.every(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - rad) <= 1.5);
}

describe('dig levels 18 and 20', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of ROWS) it(`level ${row.level} matches its row`, () => expectRegionRow(row));

  it('level 18: the band of 82 points, two knobs of radius 80 on its flat top and one of 150 below', () => {
    const band = levelRegions(LEVELS[18]!)[6]!;
    expect(band).toHaveLength(82);
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 2450, maxY: 3079 });
    // the walls and the bottom run straight, the top is flat between and beside the knobs
    expect(edge(band, [359, 2600], [359, 3000])).toBe(true);
    expect(edge(band, [359, 3000], [330, 3000])).toBe(true);
    expect(edge(band, [170, 3000], [-170, 3000])).toBe(true);
    expect(edge(band, [-330, 3000], [-359, 3000])).toBe(true);
    expect(edge(band, [-359, 3000], [-359, 2600])).toBe(true);
    expect(edge(band, [-359, 2600], [-150, 2600])).toBe(true);
    expect(edge(band, [150, 2600], [359, 2600])).toBe(true);
    // each knob: 26 points on its circle, above (top knobs) or below (the lower one) the band
    const right = band.filter(([x, y]) => y >= 3000 && x >= 170 && x <= 330);
    const left = band.filter(([x, y]) => y >= 3000 && x <= -170 && x >= -330);
    const below = band.filter(([, y]) => y <= 2600).filter(([x]) => Math.abs(x) <= 150);
    expect([right.length, left.length, below.length]).toEqual([26, 26, 26]);
    expect(onArc(right, 250, 3000, 80)).toBe(true);
    expect(onArc(left, -250, 3000, 80)).toBe(true);
    expect(onArc(below, 0, 2600, 150)).toBe(true);
    expect(Math.max(...right.map(([, y]) => y))).toBe(3079);
  });

  it('level 18: the cave polygon keeps its six corners, its peak at y 1300', () => {
    const cave = levelRegions(LEVELS[18]!)[2]!;
    expect(cave).toEqual([
      [359, 500],
      [359, 1100],
      [5, 1300],
      [-5, 1300],
      [-359, 1100],
      [-359, 500],
    ]);
  });

  it('level 20: the vertical capsule of 52 points, straight between y 1600 and 2100', () => {
    const regions = levelRegions(LEVELS[20]!);
    const capsule = regions[5]!;
    expect(capsule).toHaveLength(52);
    expect(bounds(capsule)).toEqual({ minX: -200, maxX: 200, minY: 1400, maxY: 2299 });
    expect(edge(capsule, [200, 1600], [200, 2100])).toBe(true);
    expect(edge(capsule, [-200, 2100], [-200, 1600])).toBe(true);
    // no other point on the straight sides
    expect(capsule.filter(([x, y]) => Math.abs(x) === 200 && y > 1600 && y < 2100)).toEqual([]);
    expect(
      onArc(
        capsule.filter(([, y]) => y <= 1600),
        0,
        1600,
        200,
      ),
    ).toBe(true);
    expect(
      onArc(
        capsule.filter(([, y]) => y >= 2100),
        0,
        2100,
        200,
      ),
    ).toBe(true);
    // the five-point cave with its peak at (0, 5200), and the two discs of radius 200
    expect(regions[9]).toEqual([
      [359, 3600],
      [359, 5000],
      [0, 5200],
      [-359, 5000],
      [-359, 3600],
    ]);
    for (const i of [4, 15]) {
      expect(regions[i]).toHaveLength(50);
      expect(bounds(regions[i]!).maxX - bounds(regions[i]!).minX).toBeGreaterThanOrEqual(398);
    }
  });

  it('levels 18 and 20 are tall: their dogs stand above 900, over the exit', () => {
    for (const n of [18, 20]) {
      const d = LEVELS[n]!;
      expect(d.dog.y).toBeGreaterThan(d.top);
      expect(d.exportSensor.y).toBeLessThan(d.top);
      expect(d.exportSensor.y).toBeGreaterThan(d.top - 100);
    }
  });
});
