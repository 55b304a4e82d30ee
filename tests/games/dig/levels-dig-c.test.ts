// Levels 21 to 25 against their rows of the level table, and the rounded shapes point by point:
// the band with a cut corner and two knobs (23), the band under a wide knob (24), the vertical
// capsule (25), and the moved entrances.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { buildLevel, levelRegions } from '../../../src/games/dig/levels/level-template';
import type { Point, Region } from '../../../src/games/dig/regions';
import { freshEngine } from '../../helpers';
import { bounds, expectRegionRow, type RegionRow } from './level-table';

/**
 * Checks five levels against their rows and builds each one, then measures the shapes that a row
 * gives only as a point count. Regions are read by index from levelRegions with the outline at 0,
 * so a row's entry n is region n + 1: P61 is entry 5 of level 23 and region 6. onCircle returns
 * the points it finds, and the tests compare how many there are with the region's length or a
 * fixed count. The last test follows the pipes from the level data to the nodes made by
 * buildLevel.
 */
const ROWS: RegionRow[] = [
  {
    level: 21,
    threshold: 85,
    top: 3500,
    things: ['honey', 'bigBee'],
    holes: [
      'E',
      'b-359,359,500,1000',
      'p20,1040 30,1050 30,1640 20,1650 -20,1650 -30,1640 -30,1050 -20,1040',
      'd-200,1325,100',
      'd200,1600,100',
      'b-359,359,1700,2100',
      'p120,2150 110,2160 110,2740 120,2750 170,2750 180,2740 180,2160 170,2150',
      'p-120,2150 -110,2160 -110,2740 -120,2750 -170,2750 -180,2740 -180,2160 -170,2150',
      'd0,2900,100',
      'X',
    ],
  },
  {
    level: 22,
    threshold: 90,
    top: 3500,
    things: ['honey', 'water20'],
    holes: [
      'E',
      'p290,500 300,510 300,990 290,1000 -290,1000 -300,990 -300,510 -290,500',
      'd0,1300,100',
      'p290,1600 300,1610 300,2090 290,2100 -290,2100 -300,2090 -300,1610 -290,1600',
      'd0,2400,100',
      'p290,2690 300,2700 300,3000 200,3100 100,3150 0,3180 -100,3150 -200,3100 -300,3000 -300,2700 -290,2690',
      'X',
    ],
  },
  {
    level: 23,
    threshold: 75,
    top: 3500,
    things: ['honey', 'water20', 'sluice'],
    holes: [
      'E110,100',
      'd-180,700,100',
      'p359,500 359,1300 110,1300 100,1290 100,510 110,500',
      'd-180,1100,100',
      'p290,1700 300,1710 300,1990 290,2000 -290,2000 -300,1990 -300,1710 -290,1700',
      'P61',
      'p-359,2900 80,2900 100,2920 100,3280 80,3300 -359,3300',
      'X',
    ],
  },
  {
    level: 24,
    threshold: 90,
    top: 4000,
    things: ['honey', 'pipe'],
    holes: ['E', 'd0,500,80', 'd0,900,130', 'd-180,3310,80', 'd180,3200,100', 'P30', 'X'],
  },
  {
    level: 25,
    threshold: 90,
    top: 2500,
    things: ['honey', 'bigBee', 'water20', 'pipe'],
    holes: [
      'E200,100',
      'd220,500,80',
      'd-220,500,80',
      'd-220,800,80',
      'd160,1300,80',
      'd-160,1300,130',
      'd-150,1700,130',
      'd180,2000,80',
      'P52',
      'X',
    ],
  },
];

/** Points of a region at distance r (±1, the points are floored) from (cx, cy). */
function onCircle(r: Region, cx: number, cy: number, rad: number): Point[] {
  // Flooring moves a point by less than 1 on each axis, so by less than 1.42 in all; 1.5 covers
  // that.
  return r.filter(([x, y]) => Math.abs(Math.hypot(x - cx, y - cy) - rad) <= 1.5);
}

describe('dig levels 21 to 25', () => {
  // freshEngine comes first, so the files go into the resources the director holds after it has
  // run.
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of ROWS) {
    it(`level ${row.level} matches its row and builds`, () => {
      expectRegionRow(row);
      const names = buildLevel(LEVELS[row.level]!).children.map((c) => c.name);
      // arrayContaining ignores order and allows further children, so a level may have more nodes
      // than these six, but none of the six may be missing.
      expect(names).toEqual(
        expect.arrayContaining(['lastPlayerCon', 'grassland', 'wood', 'dog_ske', 'prop_content', 'export']),
      );
    });
  }

  it('the entrances of 23 and 25 are half discs of radius 130 around their moved centres', () => {
    for (const [level, cx] of [
      [23, 110],
      [25, 200],
    ] as const) {
      // Index 1 is the entrance, directly after the outline.
      const e = levelRegions(LEVELS[level]!)[1]!;
      const b = bounds(e);
      // A full disc would start at 100 - 130 = -30; a minY of 100 shows that only the upper half
      // is there.
      expect([b.minX, b.maxX, b.minY]).toEqual([cx - 130, cx + 130, 100]);
      expect(Math.abs(b.maxY - 230)).toBeLessThanOrEqual(1);
      // Comparing with e.length means every point is on the circle, the ends of the diameter at
      // (cx ± 130, 100) included, so the shape has no extra corner.
      expect(onCircle(e, cx, 100, 130)).toHaveLength(e.length);
      // the bees appear inside it
      expect(LEVELS[level]!.entrance.x).toBe(cx);
    }
  });

  it('level 23: the band of 61 points, its lower left corner cut, a knob on top and one below', () => {
    const band = levelRegions(LEVELS[23]!)[6]!;
    expect(band).toHaveLength(61);
    const b = bounds(band);
    expect([b.minX, b.maxX, b.minY]).toEqual([-359, 359, 2200]);
    expect(Math.abs(b.maxY - 2900)).toBeLessThanOrEqual(1);
    expect(band).toEqual(
      expect.arrayContaining([
        [-150, 2300],
        [359, 2300],
        [359, 2800],
        [-359, 2800],
        [-359, 2450],
      ]),
    );
    // the cut: nothing of the band lies below the line from (-359, 2450) to (-150, 2300)
    for (const [x, y] of band.filter(([px]) => px <= -150))
      expect(y).toBeGreaterThanOrEqual(2450 - ((x + 359) * 150) / 209 - 1);
    // The knob's centre is 20 below the flat side at 2300, so more than half of its circle shows
    // and it has 28 points. The upper knob mirrors this, with its centre 20 above 2800. Together
    // with the five corners listed above that makes 28 + 28 + 5 = 61, the whole band.
    const below = onCircle(band, 200, 2280, 80).filter(([, y]) => y <= 2300);
    const above = onCircle(band, 200, 2820, 80).filter(([, y]) => y >= 2800);
    expect(below.length).toBe(28);
    expect(above.length).toBe(28);
    // the knobs rise out of the band's straight sides
    expect(Math.min(...below.map(([, y]) => y))).toBe(2200);
    // The circle's top is at 2820 + 80 = 2900, so this proves that the arc reaches nearly that
    // far.
    expect(Math.max(...above.map(([, y]) => y))).toBeGreaterThan(2890);
  });

  it('level 24: the band of 30 points under a knob of radius 250', () => {
    const band = levelRegions(LEVELS[24]!)[6]!;
    expect(band).toHaveLength(30);
    const b = bounds(band);
    expect([b.minX, b.maxX, b.minY]).toEqual([-359, 359, 1800]);
    expect(Math.abs(b.maxY - 2850)).toBeLessThanOrEqual(1);
    expect(band).toEqual(
      expect.arrayContaining([
        [359, 1800],
        [359, 2600],
        [250, 2600],
        [-250, 2600],
        [-359, 2600],
        [-359, 1800],
      ]),
    );
    // The 26 include (250, 2600) and (-250, 2600), where the knob meets the flat top. The four
    // wall corners bring the total to 30.
    expect(onCircle(band, 0, 2600, 250)).toHaveLength(26);
  });

  it('level 25: the vertical capsule of 52 points, straight between y 750 and 830', () => {
    const caps = levelRegions(LEVELS[25]!)[9]!;
    expect(caps).toHaveLength(52);
    const b = bounds(caps);
    // The sides are 220 ± 80 and the bottom is 750 - 80 = 670; the top is 909, one short of 830 +
    // 80.
    expect([b.minX, b.maxX, b.minY, b.maxY]).toEqual([140, 300, 670, 909]);
    expect(caps).toEqual(
      expect.arrayContaining([
        [300, 750],
        [300, 830],
        [140, 830],
        [140, 750],
      ]),
    );
    // The inclusive comparisons count the corners at 830 and 750 with their arcs, so 26 + 26 gives
    // all 52 points and the straight sides have none in between.
    expect(onCircle(caps, 220, 830, 80).filter(([, y]) => y >= 830)).toHaveLength(26);
    expect(onCircle(caps, 220, 750, 80).filter(([, y]) => y <= 750)).toHaveLength(26);
  });

  it('the pipes of 24 and 25 come out in a hole dug at the start, away from their entrances', () => {
    for (const level of [24, 25]) {
      const d = LEVELS[level]!;
      // Checking the length first makes a level with no pipes fail here, before the first pipe is
      // read.
      expect(d.pipes).toHaveLength(1);
      const pipe = d.pipes![0]!;
      const holes = buildLevel(d)
        .getChildByName('prop_content')!
        .children.filter((c) => c.name === 'conduit');
      // The whole list is compared, so there has to be exactly one conduit node, standing at the
      // pipe's export point.
      expect(holes.map((h) => [h.x, h.y])).toEqual([[pipe.export.x, pipe.export.y]]);
      expect(pipe.export.y - pipe.entrance.y).toBeGreaterThan(600);
    }
  });
});
