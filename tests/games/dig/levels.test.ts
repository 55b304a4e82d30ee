// The level data checked against the level table and the contract of a level prefab.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { freshEngine } from '../../helpers';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { buildLevel, levelRegions } from '../../../src/games/dig/levels/level-template';
import { thresholdPercent } from '../../../src/games/dig/rules';
import { kindOf } from '../../../src/games/dig/levels/level2';

const TABLE: { level: number; threshold: number; honey: boolean; dog: string; openings: [number, number, number][] }[] = [
  { level: 1, threshold: 25, honey: false, dog: 'dog2', openings: [[190, 800, 100], [0, 100, 100]] },
  { level: 2, threshold: 25, honey: true, dog: 'dog1', openings: [] },
  {
    level: 3,
    threshold: 25,
    honey: true,
    dog: 'dog1',
    openings: [[190, 1500, 100], [0, 100, 100], [160, 1100, 100], [-150, 800, 100], [150, 500, 100]],
  },
];

describe('dig level data', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of TABLE) {
    it(`level ${row.level} matches the table`, () => {
      const d = LEVELS[row.level]!;
      expect(thresholdPercent(d.level)).toBe(row.threshold);
      expect(d.pockets.some((p) => kindOf(p.name).kind === 'honey')).toBe(row.honey);
      expect(d.pockets.filter((p) => ['water', 'bigBee'].includes(kindOf(p.name).kind))).toEqual([]);
      expect(d.dog.animation).toBe(row.dog);
      expect(d.openings).toEqual(row.openings);
      expect(d.top).toBeGreaterThanOrEqual(800);
      expect(d.top).toBeLessThanOrEqual(7500);
      // the outline comes first, then the entrance and the exit hole
      const regions = levelRegions(d);
      expect(regions[0]).toEqual([[-360, 100], [-360, d.top], [360, d.top], [360, 100]]);
      const names = buildLevel(d).children.map((c) => c.name);
      for (const n of ['lastPlayerCon', 'grassland', 'wood', 'dog_ske', 'prop_content', 'bee_content', 'export']) expect(names).toContain(n);
      const props = d.props.map((p) => p.name);
      expect(props).toEqual(expect.arrayContaining(['entrance', 'exit']));
    });
  }

  it('pocket and water names give kind and count', () => {
    expect(kindOf('water_layer_30')).toEqual({ kind: 'water', count: 30 });
    expect(kindOf('honey')).toEqual({ kind: 'honey', count: 0 });
    expect(kindOf('mud_5')).toEqual({ kind: 'mud', count: 5 });
  });
});

/** The level table's rows for the levels with region lists: threshold, T and the holes in order. */
const REGION_TABLE: { level: number; threshold: number; top: number; things: string[]; holes: string[] }[] = [
  { level: 4, threshold: 60, top: 2000, things: ['honey', 'water10'], holes: ['E', 'd0,600,80', 'd-190,900,100', 'd190,900,100', 'd0,1200,80', 'd-190,1550,100', 'd190,1550,100', 'Xr110'] },
  { level: 5, threshold: 60, top: 800, things: ['water50'], holes: ['E', 'Xr110', 'p-359,300 -359,600 359,600 359,400'] },
  { level: 6, threshold: 60, top: 1500, things: ['honey', 'water20', 'water10'], holes: ['E', 'd0,600,130', 'd-180,1100,100', 'd180,1100,100', 'X'] },
  { level: 8, threshold: 70, top: 3000, things: ['honey', 'kong'], holes: ['E', 'd150,600,100', 'd-180,1100,100', 'b-359,359,1650,2500', 'd0,2600,80', 'X'] },
  {
    level: 10,
    threshold: 75,
    top: 3000,
    things: ['honey'],
    holes: ['E', 'd0,600,80', 'd-180,1000,80', 'd180,1000,80', 'd0,1400,80', 'd-180,1800,80', 'd180,1800,80', 'd0,2200,80', 'd-180,2600,80', 'd180,2600,80', 'X'],
  },
];

function describeSpec(r: NonNullable<(typeof LEVELS)[number]['regions']>[number]): string {
  if ('entrance' in r) return r.entrance[0] === 0 && r.entrance[1] === 100 ? 'E' : `E${r.entrance.join(',')}`;
  if ('exit' in r) return r.exit === 'r110' ? 'Xr110' : 'X';
  if ('disc' in r) return `d${r.disc.join(',')}`;
  if ('box' in r) return `b${r.box.join(',')}`;
  if ('discLeftOf' in r) return `dl${r.discLeftOf.join(',')}`;
  return `p${r.poly.map((p) => p.join(',')).join(' ')}`;
}

describe('dig levels with region lists', () => {
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of REGION_TABLE) {
    it(`level ${row.level} matches its row`, () => {
      const d = LEVELS[row.level]!;
      expect(thresholdPercent(d.level)).toBe(row.threshold);
      expect(d.top).toBe(row.top);
      expect(d.regions!.map(describeSpec)).toEqual(row.holes);
      const things = [
        ...d.pockets.map((p) => (kindOf(p.name).kind === 'water' ? `water${kindOf(p.name).count}` : kindOf(p.name).kind)),
        ...d.waterAreas.map((a) => `water${kindOf(a.name).count}`),
        ...d.props.filter((p) => p.name === 'kong').map(() => 'kong'),
      ];
      expect(things.sort()).toEqual([...row.things].sort());
      // built shapes: the outline first; discs of 50 points; the entrance's and exit's halves
      const regions = levelRegions(d);
      expect(regions[0]).toEqual([[-360, 100], [-360, d.top], [360, d.top], [360, 100]]);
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
    });
  }
});
