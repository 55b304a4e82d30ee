// Levels 26 to 30 against their rows of the level table, and the rounded shapes their regions build.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { buildLevel, levelRegions } from '../../../src/games/dig/levels/level-template';
import { kindOf } from '../../../src/games/dig/levels/level2';
import { regionDepths, type Region } from '../../../src/games/dig/regions';
import { thresholdPercent } from '../../../src/games/dig/rules';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine } from '../../helpers';
import { bounds, expectRegionRow, type RegionRow } from './level-table';

/**
 * Checks levels 26 to 29 against rows whose disc entries this helper writes out, so [-180, 550,
 * 100] becomes d-180,550,100. Shapes that a row gives only as a point count are fetched with built
 * and then measured through bounds, has and onCircle. Level 30 has no region list and no row, so
 * its own test checks the parts it is made of. The last test builds all five levels and looks for
 * the nodes by name.
 */
const discs = (list: [number, number, number][]): string[] => list.map(([x, y, r]) => `d${x},${y},${r}`);

/**
 * The spread keeps each disc at its own place in holes, and the tests depend on those positions:
 * P55 is entry 15 of level 26, the number later passed to built.
 */
const ROWS: RegionRow[] = [
  {
    level: 26,
    threshold: 90,
    top: 4000,
    things: ['honey', 'bigBee', 'water20', 'pipe', 'sluice'],
    holes: [
      'E110,100',
      ...discs([
        [-180, 550, 100],
        [180, 600, 100],
        [-180, 1000, 100],
        [180, 1000, 100],
        [-180, 1400, 100],
        [180, 1600, 100],
        [-180, 1800, 100],
        [0, 2200, 130],
        [-180, 2550, 100],
        [180, 2550, 100],
        [-180, 3000, 100],
        [180, 3000, 100],
        [-180, 3300, 100],
        [180, 3300, 100],
      ]),
      'P55',
      'X',
    ],
  },
  {
    level: 27,
    threshold: 85,
    top: 7500,
    things: ['honey', 'pipe', 'sluice', 'fan'],
    holes: [
      'E110,100',
      'd0,1100,200',
      'p300,390 300,410 110,600 90,600 0,510 0,490 190,300 210,300',
      ...discs([
        [0, 1500, 80],
        [0, 1950, 80],
        [-180, 2300, 100],
      ]),
      'P56',
      ...discs([
        [0, 4150, 80],
        [0, 4550, 80],
        [-180, 4900, 100],
        [180, 4900, 100],
        [-180, 5300, 100],
        [180, 5300, 100],
        [0, 5800, 200],
      ]),
      'P26',
      'X',
    ],
  },
  {
    level: 28,
    threshold: 85,
    top: 3500,
    things: ['honey', 'chain'],
    holes: [
      'E',
      'p359,400 359,900 200,900 150,955 100,1000 -100,1000 -150,955 -200,900 -359,900 -359,400',
      ...discs([
        [180, 1200, 80],
        [-180, 1500, 80],
        [0, 1900, 130],
      ]),
      'P22',
      'X',
    ],
  },
  {
    level: 29,
    threshold: 85,
    top: 3000,
    things: ['honey', 'bigBee', 'chain', 'pipe'],
    holes: [
      'E',
      ...discs([
        [200, 500, 80],
        [-200, 750, 80],
        [200, 900, 80],
        [-180, 1600, 130],
        [200, 1400, 80],
        [200, 1800, 80],
        [-180, 2200, 130],
        [180, 2200, 130],
      ]),
      'b-359,359,2400,2850',
      'X',
    ],
  },
];

/** The region built from a level's n-th region spec (0 is the first after the outline). */
function built(level: number, n: number): Region {
  // The outline takes index 0, so built(26, 15) returns regions[16].
  return levelRegions(LEVELS[level]!)[n + 1]!;
}

/**
 * Order and further points are ignored here, so each test also fixes the region's length and
 * bounds.
 */
function has(r: Region, ...points: [number, number][]): void {
  expect(r).toEqual(expect.arrayContaining(points));
}

/** Every point off the straight corners lies on the circle (cx, cy, radius), within the flooring. */
function onCircle(points: Region, cx: number, cy: number, radius: number): void {
  // This says nothing about how many points there are; the callers fix that with toHaveLength on
  // the whole region. The 1.5 covers flooring, which moves a point by less than 1.42.
  for (const [x, y] of points) expect(Math.abs(Math.hypot(x - cx, y - cy) - radius)).toBeLessThan(1.5);
}

describe('dig levels 26 to 30', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  // One test is registered for each row while the file is being collected, so a failure names its
  // level.
  for (const row of ROWS) it(`level ${row.level} matches its row`, () => expectRegionRow(row));

  it('level 26: the capsule of 55 points, x -250..250, y 3550..3750, straight between x -150 and 150', () => {
    const c = built(26, 15);
    expect(c).toHaveLength(55);
    // The ends are half circles of radius 100 around (±150, 3650), which gives x ±250 and y 3650 ±
    // 100.
    expect(bounds(c)).toEqual({ minX: -250, maxX: 250, minY: 3550, maxY: 3750 });
    has(c, [150, 3750], [-150, 3750], [-150, 3550], [150, 3550]);
    // between the straights' ends nothing but the two straight runs
    expect(c.filter(([x]) => x > -150 && x < 150).every(([, y]) => y === 3550 || y === 3750)).toBe(true);
    // The strict comparison leaves out the corners at x 150, which has already checked.
    onCircle(
      c.filter(([x]) => x > 150),
      150,
      3650,
      100,
    );
    onCircle(
      c.filter(([x]) => x < -150),
      -150,
      3650,
      100,
    );
  });

  it('level 27: the band with a knob of 130 on top and 80 below (56 points), the arched band (26 points)', () => {
    const band = built(27, 6);
    expect(band).toHaveLength(56);
    // Both knobs set the bounds: 2600 - 80 = 2520 at the bottom and 3900 + 130 = 4030 at the top.
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 2520, maxY: 4030 });
    has(
      band,
      [-359, 2600],
      [150, 2600],
      [310, 2600],
      [359, 2600],
      [359, 3900],
      [130, 3900],
      [-130, 3900],
      [-359, 3900],
    );
    // Only points strictly below the side at 2600 are taken, since a corner on it such as (-359,
    // 2600) is 589 from the centre, far off a circle of 80.
    onCircle(
      band.filter(([, y]) => y < 2600),
      230,
      2600,
      80,
    );
    onCircle(
      band.filter(([, y]) => y > 3900),
      0,
      3900,
      130,
    );
    const arch = built(27, 14);
    expect(arch).toHaveLength(26);
    expect(bounds(arch)).toEqual({ minX: -359, maxX: 359, minY: 6200, maxY: 6849 });
    // From each wall the top edge climbs from (±359, 6600) to (±242, 6662) and meets the knob
    // there.
    has(arch, [-359, 6200], [359, 6200], [359, 6600], [242, 6662], [-242, 6662], [-359, 6600]);
    // The inclusive 242 keeps the two joints in the test: (242, 6662) is 249.8 from (0, 6600).
    onCircle(
      arch.filter(([x, y]) => Math.abs(x) <= 242 && y > 6600),
      0,
      6600,
      250,
    );
  });

  it('level 28: the band topped between x -176 and 175 by the arc of radius 200 (22 points)', () => {
    const band = built(28, 5);
    expect(band).toHaveLength(22);
    expect(bounds(band)).toEqual({ minX: -359, maxX: 359, minY: 2400, maxY: 2999 });
    has(band, [-359, 2400], [359, 2400], [359, 2900], [-359, 2900]);
    const arc = band.filter(([, y]) => y > 2900);
    expect(Math.min(...arc.map(([x]) => x))).toBeGreaterThanOrEqual(-176);
    // At the flat top's height of 2900 the circle is only about 173 wide on either side, so the
    // joints at -176 and 175 lie a little below 2900. The two strict limits pick them out and
    // leave the corners at 2400 and 2900 behind.
    const ends = band.filter(([, y]) => y < 2900 && y > 2400);
    expect(ends.map(([x]) => x).sort((a, b) => a - b)).toEqual([-176, 175]);
    // The joints are tested along with the arc because the filter for y above 2900 missed them.
    onCircle([...arc, ...ends], 0, 2800, 200);
  });

  it('level 30: the hardest, 75 %, terrain of outline, entrance, exit and holes, with honey, chain and pipe', () => {
    const d = LEVELS[30]!;
    expect(thresholdPercent(30)).toBe(75);
    expect(d.regions).toBeUndefined();
    // Without a region list the count is the outline, the entrance and the exit, plus one region
    // for each hole.
    const regions = levelRegions(d);
    expect(regions).toHaveLength(3 + d.holes.length);
    // every hole lies in the dirt outline and in no other hole
    expect(regionDepths(regions)).toEqual([0, ...regions.slice(1).map(() => 1)]);
    // Each pocket, chain and pipe adds one entry, so the sorted comparison below also fixes the
    // numbers: exactly one honey, one chain and one pipe.
    const things = [
      ...d.pockets.map((p) => kindOf(p.name).kind),
      ...(d.chains ?? []).map(() => 'chain'),
      ...(d.pipes ?? []).map(() => 'pipe'),
    ];
    expect(things.sort()).toEqual(['chain', 'honey', 'pipe']);
    // sluices and fans are left undefined when a level has none, while waterAreas is an empty
    // list.
    expect([d.sluices, d.fans, d.waterAreas.length]).toEqual([undefined, undefined, 0]);
    // its route is the longest of the catalogue: the most stones, and the tallest after the 7500 levels
    const others = [26, 27, 28, 29].map((n) => LEVELS[n]!);
    // The count has to beat the largest among levels 26 to 29; a tie fails.
    expect(d.rocks.length).toBeGreaterThan(Math.max(...others.map((o) => o.rocks.length)));
  });

  it('level 27 chooses its fan turn and every level loads with the nodes the game finds', () => {
    expect(LEVELS[27]!.fans!.map((f) => f.Rangle)).toEqual([20]);
    for (const n of [26, 27, 28, 29, 30]) {
      const d = LEVELS[n]!;
      const names = buildLevel(d).children.map((c) => c.name);
      // Testing one name at a time lets a failure show which node is missing.
      for (const want of [
        'lastPlayerCon',
        'grassland',
        'wood',
        'dog_ske',
        'prop_content',
        'bee_content',
        'export',
      ])
        expect(names).toContain(want);
      // the dog above 900 gives the intro pan; the exit sensor sits in the exit hole
      expect(d.dog.y).toBeGreaterThan(900);
      expect(d.exportSensor.y).toBeGreaterThan(d.top - 100);
    }
  });
});
