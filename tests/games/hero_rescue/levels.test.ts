/*
 * Checks the level table as plain data, with no scene running. The table rows pin each level's
 * contents, and the graph tests check that neighbours, roads, figures and screen positions agree
 * with one another. The last groups play the hint paths through the rule model in ./search, which
 * keeps no state between calls, so the tests can run in any order. Level numbers start at 1 and
 * array indexes at 0, hence the n - 1 lookups.
 */
import { describe, expect, it } from 'vitest';
import {
  config_yingXiongJiuMei as levels,
  config_yingXiongJiuMei_tiShi as hints,
} from '../../../src/games/hero_rescue/levels';
import { findLosingOrder, walk, winningPlacements } from './search';

// level, platforms, roads, hero (number, platform), enemies, hearts, boss (number, platform), hint path
const TABLE: Array<
  [number, number, number, [string, number], string[], string[], [string, number], number[]]
> = [
  [1, 5, 6, ['20', 3], ['20', '20'], ['x2'], ['100', 4], [1, 0, 2, 4]],
  [2, 5, 6, ['30', 2], ['30', '20'], ['x2'], ['150', 0], [3, 2, 4, 1, 3, 0]],
  [3, 6, 8, ['20', 0], ['15', '30', '130'], ['x2'], ['250', 2], [5, 4, 5, 3, 1, 3, 2]],
  [4, 6, 7, ['20', 1], ['20', '40', '160'], ['x2'], ['320', 3], [2, 5, 1, 0, 1, 5, 4, 3]],
  [5, 6, 8, ['20', 5], ['20', '80', '40'], ['x2'], ['320', 0], [3, 5, 4, 5, 1, 2, 1, 0]],
  [6, 6, 8, ['20', 3], ['10', '30', '30'], ['x2'], ['180', 0], [5, 4, 3, 1, 2, 3, 0]],
  [7, 7, 11, ['10', 0], ['20', '40', '10', '10'], ['x2'], ['160', 2], [6, 3, 0, 1, 4, 5, 6, 3, 2]],
  [8, 7, 9, ['10', 1], ['10', '10', '20'], ['x2', 'x2'], ['200', 5], [2, 1, 0, 1, 2, 4, 3, 2, 1, 0, 6, 5]],
  [
    9,
    10,
    19,
    ['10', 2],
    ['80', '160', '10', '20', '40', '320'],
    ['x2', 'x2'],
    ['640', 7],
    [0, 5, 0, 6, 0, 4, 3, 0, 6, 9, 7],
  ],
  [
    10,
    8,
    11,
    ['10', 5],
    ['10', '20', '40', '320', '80'],
    ['x2'],
    ['640', 1],
    [0, 5, 2, 5, 0, 7, 0, 5, 4, 5, 0, 6, 2, 3, 1],
  ],
];

/**
 * Copies first because sort works in place and would reorder the imported level data. The order is
 * by text, so '130' comes before '15', which is harmless as both sides of a comparison are sorted
 * the same way.
 */
const sorted = (a: string[]): string[] => [...a].sort();

describe('the level table', () => {
  it('holds ten levels and ten hint paths', () => {
    expect(levels).toHaveLength(10);
    expect(hints).toHaveLength(10);
  });

  it.each(TABLE)('level %i matches its row', (n, platforms, roads, hero, enemies, hearts, boss, path) => {
    const lv = levels[n - 1]!;
    expect(lv.platform).toHaveLength(platforms);
    expect(lv.road).toHaveLength(roads);
    const of = (type: string) => lv.role.filter((r) => r.roleType === type);
    // Comparing the whole filtered list with a one-element list also proves that the level has
    // exactly one player; the boss check works the same way.
    expect(of('player').map((r) => [r.num, r.zIndex_pt])).toEqual([hero]);
    expect(of('boss').map((r) => [r.num, r.zIndex_pt])).toEqual([boss]);
    // The order of enemies in the data is free, but duplicates count: level 1 needs '20' twice,
    // which a comparison of sets would miss.
    expect(sorted(of('enemy').map((r) => r.num))).toEqual(sorted(enemies));
    expect(sorted(of('xin').map((r) => r.num))).toEqual(sorted(hearts));
    expect(hints[n - 1]).toEqual(path);
  });

  it('carries level 1 exactly', () => {
    const lv = levels[0]!;
    expect(lv.platform.map((p) => [p.pos.x, p.pos.y, p.pos.z, p.pathNodeList])).toEqual([
      [-261.12, 257.28, 0, [2, 1]],
      [274.56, 263.04, 0, [4, 0, 3]],
      [-263.04, -211.2, 0, [0, 3, 4]],
      [274.56, -207.36, 0, [2, 1]],
      [5.76, 19.2, 0, [2, 1]],
    ]);
    expect(lv.road.map((r) => [r.zIndex_node1, r.zIndex_node2])).toEqual([
      [2, 0],
      [2, 3],
      [2, 4],
      [4, 1],
      [0, 1],
      [3, 1],
    ]);
    expect(lv.role).toEqual([
      { roleType: 'enemy', num: '20', zIndex_pt: 0 },
      { roleType: 'xin', num: 'x2', zIndex_pt: 2 },
      { roleType: 'boss', num: '100', zIndex_pt: 4 },
      { roleType: 'enemy', num: '20', zIndex_pt: 1 },
      { roleType: 'player', num: '20', zIndex_pt: 3 },
    ]);
  });
});

describe.each(levels.map((lv, i) => [i + 1, lv] as const))('level %i as a graph', (n, lv) => {
  const pos = lv.platform.map((p) => p.pos);

  it('has symmetric neighbours, one road per neighbour pair and one figure per platform', () => {
    const pairs = new Set<string>();
    lv.platform.forEach((p, i) => {
      // A neighbour listed twice would make the set smaller than the list.
      expect(new Set(p.pathNodeList).size).toBe(p.pathNodeList.length);
      for (const j of p.pathNodeList) {
        expect(j).not.toBe(i);
        expect(lv.platform[j]!.pathNodeList).toContain(i);
        // Each link is met from both ends, so the pair is sorted to give one key: 2 to 0 and 0 to
        // 2 both become "0-2".
        pairs.add([i, j].sort().join('-'));
      }
    });
    const roads = lv.road.map((r) => [r.zIndex_node1, r.zIndex_node2].sort().join('-'));
    // Must be checked on the list itself, since the set comparison below would hide a road drawn
    // twice.
    expect(new Set(roads).size).toBe(roads.length);
    expect(new Set(roads)).toEqual(pairs);
    const spots = lv.role.map((r) => r.zIndex_pt);
    expect(new Set(spots).size).toBe(spots.length);
    expect(spots.every((s) => s >= 0 && s < lv.platform.length)).toBe(true);
  });

  it('lays out clearly on a portrait screen', () => {
    for (let i = 0; i < pos.length; i++) {
      expect(Math.abs(pos[i]!.x)).toBeLessThanOrEqual(280);
      expect(Math.abs(pos[i]!.y)).toBeLessThanOrEqual(440);
      for (let j = i + 1; j < pos.length; j++) {
        // Measured between platform centres. It also guarantees that no road has zero length,
        // which distanceToSegment relies on further down.
        expect(Math.hypot(pos[i]!.x - pos[j]!.x, pos[i]!.y - pos[j]!.y)).toBeGreaterThanOrEqual(150);
      }
    }
    // no road passes under a third platform, and no two roads cross
    const segs = lv.road.map((r) => [r.zIndex_node1, r.zIndex_node2] as const);
    for (const [a, b] of segs) {
      pos.forEach((c, k) => {
        if (k === a || k === b) return;
        expect(distanceToSegment(c, pos[a]!, pos[b]!), `road ${a}-${b} under platform ${k}`).toBeGreaterThan(
          100,
        );
      });
    }
    for (let i = 0; i < segs.length; i++) {
      for (let j = i + 1; j < segs.length; j++) {
        const [a, b] = segs[i]!;
        const [c, d] = segs[j]!;
        // Roads that share a platform meet there by design, so only pairs with four different ends
        // are tested.
        if (new Set([a, b, c, d]).size < 4) continue;
        expect(properlyCross(pos[a]!, pos[b]!, pos[c]!, pos[d]!), `roads ${a}-${b} and ${c}-${d}`).toBe(
          false,
        );
      }
    }
  });

  // In level 1 the hint path takes the hero from 20 to 40, 60, 120 and, past the boss of 100, to
  // 220. Going 2, 4 instead doubles 20 to 40 and then meets the boss too weak.
  it('is won by its hint path, and a careless order of moves loses', () => {
    expect(walk(lv, hints[n - 1]!).end).toBe('won');
    const losing = findLosingOrder(lv);
    // The search also returns null when it reaches its depth limit, so a null here means no losing
    // order within 12 moves.
    expect(losing).not.toBeNull();
    expect(walk(lv, losing!).end).toBe('lost');
  });
});

describe('placements the hint paths force', () => {
  // every placement of the level's figures that lets its hint path win agrees on these
  const FORCED: Array<[number, string[]]> = [
    [3, ['1:130', '3:x2', '4:30', '5:15']],
    [4, ['0:x2', '2:20', '4:160', '5:40']],
    [5, ['1:80', '2:x2', '3:20', '4:40']],
    [6, ['1:30', '2:x2', '4:30', '5:10']],
    [10, ['0:10', '2:20', '3:320', '4:80', '6:x2', '7:40']],
  ];
  it.each(FORCED)('level %i', (n, forced) => {
    const lv = levels[n - 1]!;
    const wins = winningPlacements(lv, hints[n - 1]!);
    // Without this, an empty result would let the loop below pass without checking anything.
    expect(wins.length).toBeGreaterThan(0);
    // arrayContaining ignores further entries, so figures that may stand elsewhere do not have to
    // be listed in FORCED.
    for (const w of wins) expect(w).toEqual(expect.arrayContaining(forced));
    const shipped = lv.role
      .filter((r) => r.roleType === 'enemy' || r.roleType === 'xin')
      .map((r) => `${r.zIndex_pt}:${r.num}`);
    expect(shipped).toEqual(expect.arrayContaining(forced));
  });

  it('level 1: the first enemy must stand on platform 1', () => {
    const wins = winningPlacements(levels[0]!, hints[0]!);
    // Platforms 0, 1 and 2 are free here. With the heart on 0 the path gives 40, 80, 100, just
    // enough for the boss of 100, as equal numbers win. With the heart on 1 it gives 40, 60, 80
    // and loses. Swapping the two equal enemies yields the same text, so it is not a third result.
    expect(wins.map((w) => w.join(' ')).sort()).toEqual(['0:20 1:20 2:x2', '0:x2 1:20 2:20']);
  });
});

type P = { x: number; y: number };

/**
 * Projects c onto the line through a and b, then clamps t to 0..1 so that a point beyond an end is
 * measured to that end. For a (0,0), b (10,0), c (13,4), t is 1.3, clamped to 1, and the distance
 * is 5. The ends must differ, or the division gives NaN.
 */
function distanceToSegment(c: P, a: P, b: P): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((c.x - a.x) * dx + (c.y - a.y) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(c.x - (a.x + t * dx), c.y - (a.y + t * dy));
}

/**
 * The sign of cross tells on which side of a line a point lies; the segments cross when each has
 * its ends on opposite sides of the other. For (0,0)-(2,2) and (0,2)-(2,0) both products are -16,
 * so true. Touching or collinear segments give a product of 0 and count as not crossing.
 */
function properlyCross(a: P, b: P, c: P, d: P): boolean {
  const cross = (o: P, p: P, q: P): number => (p.x - o.x) * (q.y - o.y) - (p.y - o.y) * (q.x - o.x);
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return d1 * d2 < 0 && d3 * d4 < 0;
}
