// The level data checked against the level table and the contract of a level prefab.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine } from '../../helpers';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { buildLevel, levelRegions } from '../../../src/games/dig/levels/level-template';
import { thresholdPercent } from '../../../src/games/dig/rules';
import { kindOf } from '../../../src/games/dig/levels/level2';
import { bounds, expectRegionRow, type RegionRow } from './level-table';
import { enterDig, G, runUntil } from './fixture';

/**
 * Checks the level data from single values up to the running game. Levels 1 to 3 are compared with
 * this table, levels 4, 5, 6, 8 and 10 go through expectRegionRow, and levels 7 and 9 have tests
 * of their own because their shapes need measuring point by point. The last test enters all thirty
 * levels one after another and collects whatever reaches the console. Each group that reads level
 * data directly sets up the engine and its resources first.
 */
const TABLE: {
  level: number;
  threshold: number;
  honey: boolean;
  dog: string;
  openings: [number, number, number][];
}[] = [
  {
    level: 1,
    threshold: 25,
    honey: false,
    dog: 'dog2',
    openings: [
      [190, 800, 100],
      [0, 100, 100],
    ],
  },
  { level: 2, threshold: 25, honey: true, dog: 'dog1', openings: [] },
  {
    level: 3,
    threshold: 25,
    honey: true,
    dog: 'dog1',
    openings: [
      [190, 1500, 100],
      [0, 100, 100],
      [160, 1100, 100],
      [-150, 800, 100],
      [150, 500, 100],
    ],
  },
];

describe('dig level data', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  // Only the constant table is read while tests are collected; LEVELS is looked up inside the
  // test, after beforeAll has run.
  for (const row of TABLE) {
    it(`level ${row.level} matches the table`, () => {
      const d = LEVELS[row.level]!;
      expect(thresholdPercent(d.level)).toBe(row.threshold);
      expect(d.pockets.some((p) => kindOf(p.name).kind === 'honey')).toBe(row.honey);
      // Comparing the filtered list with an empty one, rather than testing a boolean, makes a
      // failure print the pockets that should not be there.
      expect(d.pockets.filter((p) => ['water', 'bigBee'].includes(kindOf(p.name).kind))).toEqual([]);
      expect(d.dog.animation).toBe(row.dog);
      // toEqual also fixes the order of the openings, not just their values.
      expect(d.openings).toEqual(row.openings);
      expect(d.top).toBeGreaterThanOrEqual(800);
      expect(d.top).toBeLessThanOrEqual(7500);
      // the outline comes first, then the entrance and the exit hole
      const regions = levelRegions(d);
      // The walls stand at ±360, one unit outside the ±359 used by holes that run from wall to
      // wall. The dirt starts at y 100 and ends at the level's top.
      expect(regions[0]).toEqual([
        [-360, 100],
        [-360, d.top],
        [360, d.top],
        [360, 100],
      ]);
      const names = buildLevel(d).children.map((c) => c.name);
      for (const n of [
        'lastPlayerCon',
        'grassland',
        'wood',
        'dog_ske',
        'prop_content',
        'bee_content',
        'export',
      ])
        expect(names).toContain(n);
      // Other props are allowed; only these two are required.
      const props = d.props.map((p) => p.name);
      expect(props).toEqual(expect.arrayContaining(['entrance', 'exit']));
    });
  }

  it('pocket and water names give kind and count', () => {
    // The number at the end of the name is the count and the middle word is dropped. A name with
    // no number, such as honey, gives 0.
    expect(kindOf('water_layer_30')).toEqual({ kind: 'water', count: 30 });
    expect(kindOf('honey')).toEqual({ kind: 'honey', count: 0 });
    expect(kindOf('mud_5')).toEqual({ kind: 'mud', count: 5 });
  });
});

/** The level table's rows for the levels with region lists: threshold, T and the holes in order. */
const REGION_TABLE: RegionRow[] = [
  {
    level: 4,
    threshold: 60,
    top: 2000,
    things: ['honey', 'water10'],
    holes: [
      'E',
      'd0,600,80',
      'd-190,900,100',
      'd190,900,100',
      'd0,1200,80',
      'd-190,1550,100',
      'd190,1550,100',
      'Xr110',
    ],
  },
  {
    level: 5,
    threshold: 60,
    top: 800,
    things: ['water50'],
    holes: ['E', 'Xr110', 'p-359,300 -359,600 359,600 359,400'],
  },
  {
    level: 6,
    threshold: 60,
    top: 1500,
    things: ['honey', 'water20', 'water10'],
    holes: ['E', 'd0,600,130', 'd-180,1100,100', 'd180,1100,100', 'X'],
  },
  {
    level: 8,
    threshold: 70,
    top: 3000,
    things: ['honey', 'kong'],
    holes: ['E', 'd150,600,100', 'd-180,1100,100', 'b-359,359,1650,2500', 'd0,2600,80', 'X'],
  },
  {
    level: 10,
    threshold: 75,
    top: 3000,
    things: ['honey'],
    holes: [
      'E',
      'd0,600,80',
      'd-180,1000,80',
      'd180,1000,80',
      'd0,1400,80',
      'd-180,1800,80',
      'd180,1800,80',
      'd0,2200,80',
      'd-180,2600,80',
      'd180,2600,80',
      'X',
    ],
  },
];

describe('dig levels with region lists', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of REGION_TABLE) it(`level ${row.level} matches its row`, () => expectRegionRow(row));
});

describe('dig levels 7 and 9', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  it('level 7: 75 %, T 2000, points on a 0.2 grid and cleaned up, no exit hole', () => {
    const d = LEVELS[7]!;
    expect(thresholdPercent(7)).toBe(75);
    expect(d.top).toBe(2000);
    const regions = levelRegions(d);
    expect(regions).toHaveLength(8);
    for (const r of regions) {
      for (const [x, y] of r) {
        // A point on the 0.2 grid gives a whole number when multiplied by 5: 35.2 becomes 176,
        // while 35.3 becomes 176.5 and fails. The small tolerance absorbs floating-point error.
        expect(Math.abs(x * 5 - Math.round(x * 5))).toBeLessThan(1e-6);
        expect(Math.abs(y * 5 - Math.round(y * 5))).toBeLessThan(1e-6);
      }
      // the cleanup leaves no repeated or collinear corner
      for (let i = 0; i < r.length; i++) {
        // Adding r.length keeps the index from going negative: for i = 0 it gives the last point,
        // so the corner where the polygon closes is tested too.
        const a = r[(i - 1 + r.length) % r.length]!;
        const b = r[i]!;
        const c = r[(i + 1) % r.length]!;
        // This is the cross product of the two sides that meet at b. It is zero when the three
        // points are in line and also when b equals a neighbour: (0,0), (1,0), (3,0) gives 1 * 0 -
        // 0 * 2 = 0.
        expect((b[0] - a[0]) * (c[1] - b[1]) - (b[1] - a[1]) * (c[0] - b[0])).not.toBe(0);
      }
    }
    // the cut disc keeps only x ≤ 359; the two freeform cavities keep their corners
    expect(regions[5]!.every(([x]) => x <= 359)).toBe(true);
    // Points are arrays, so they have to be compared by value; toContain would look for the same
    // object.
    expect(regions[6]).toContainEqual([35, 610]);
    expect(regions[7]).toContainEqual([-107, 2000]);
    // A region spec marks an exit by having that key, so its presence is tested, not its value.
    expect(d.regions!.some((r) => 'exit' in r)).toBe(false);
    expect(d.drops).toHaveLength(1);
    // Water can be listed as a pocket or as a water area. Both lists are joined so that the test
    // fixes the two amounts, 20 and 50, wherever they are kept.
    const water = [...d.pockets.map((p) => p.name), ...d.waterAreas.map((a) => a.name)].map((n) => kindOf(n));
    expect(
      water
        .filter((w) => w.kind === 'water')
        .map((w) => w.count)
        .sort((a, b) => a - b),
    ).toEqual([20, 50]);
  });

  it('level 9: the keyhole of 65 points and the stemmed band of 44, with their bounds and straight runs', () => {
    const d = LEVELS[9]!;
    expect(thresholdPercent(9)).toBe(75);
    expect(d.top).toBe(4500);
    const regions = levelRegions(d);
    const keyhole = regions[4]!;
    const band = regions[5]!;
    expect(keyhole).toHaveLength(65);
    const k = bounds(keyhole);
    // the knob is wider than the bar
    expect(Math.abs(k.minX + 130)).toBeLessThanOrEqual(1);
    expect(Math.abs(k.maxX - 130)).toBeLessThanOrEqual(1);
    expect(Math.abs(k.minY - 1300)).toBeLessThanOrEqual(1);
    expect(Math.abs(k.maxY - 2030)).toBeLessThanOrEqual(1);
    expect(keyhole).toEqual(
      expect.arrayContaining([
        [-100, 1400],
        [-100, 1812],
        [100, 1812],
        [100, 1400],
      ]),
    );
    expect(band).toHaveLength(44);
    const b = bounds(band);
    // These three limits are straight sides and have to match exactly; the bottom is checked on
    // the next line with one unit of slack.
    expect([b.minX, b.maxX, b.maxY]).toEqual([-359, 359, 3500]);
    expect(Math.abs(b.minY - 2270)).toBeLessThanOrEqual(1);
    // The stem is 200 wide and joins the band's lower side at 2700.
    expect(band).toEqual(
      expect.arrayContaining([
        [-100, 2700],
        [-100, 2483],
        [100, 2483],
        [100, 2700],
      ]),
    );
    // The right edges of the next three regions show their order: left, right, left.
    expect(regions.slice(6, 9).map((r) => bounds(r).maxX)).toEqual([-100, 260, -100]);
    expect(d.props.map((p) => p.name)).toContain('kong');
  });
});

describe('the dig catalogue', () => {
  it('ships thirty levels, and each loads through the scene without a word in the log', async () => {
    // Object keys are strings, so they are turned into numbers and sorted as such; otherwise 10
    // would come before 2. The comparison catches a missing level as well as an extra one.
    expect(
      Object.keys(LEVELS)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // All three console methods share this one mock, so a single list holds everything that was
    // said.
    const said = vi.fn();
    const spies = (['log', 'warn', 'error'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(said),
    );
    try {
      for (let n = 1; n <= 30; n++) {
        // The levels are entered strictly one after another because G() gives the state of one
        // running game.
        await enterDig(n, 1);
        // the level start digs its pockets and props, and the swarm comes 0.2 s later
        runUntil(() => G().bee >= 10, 60);
        // With no level loaded the optional chaining gives undefined, which fails as a plain
        // mismatch instead of throwing.
        expect(G().level?.name).toBe(`level${n}`);
        expect(G().bee).toBeGreaterThanOrEqual(10);
      }
    } finally {
      // The console is restored even when a level fails, so later tests can log again. The calls
      // stay readable afterwards because said is a mock of its own.
      for (const s of spies) s.mockRestore();
    }
    expect(said.mock.calls).toEqual([]);
  }, 60_000);
});
