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
