// The catch game's fixed rules as tables: rope density by stroke length, which segments are
// pulled how hard, and the hammer test's square with the map's 120-unit offset.
import { describe, expect, it } from 'vitest';
import { pullPlan } from '../../../src/games/catch/rope';
import { farEnough, onHammer, segmentIndices, segmentStride } from '../../../src/games/catch/stroke';
import { judgeLasso, lassoPolygon } from '../../../src/games/catch/lasso';

describe('stroke rules', () => {
  // The rows stand on both sides of each change of stride: 99 and 100, 299 and 300, 499 and 500.
  // The larger stride begins at the round number itself.
  it.each([
    [21, 1],
    [99, 1],
    [100, 2],
    [299, 2],
    [300, 5],
    [499, 5],
    [500, 10],
    [1000, 10],
  ])('%i stroke points make a segment every %i', (points, k) => {
    expect(segmentStride(points)).toBe(k);
    expect(segmentIndices(points).slice(0, 3)).toEqual([0, k, 2 * k]);
  });

  it('makes no rope of 20 points or fewer', () => {
    expect(segmentIndices(20)).toEqual([]);
    expect(segmentIndices(0)).toEqual([]);
  });

  it('takes a new point at 20 units, not before', () => {
    // The offset 12, 16 is exactly 20 long and is accepted, so the limit is inclusive; 12, 15.9 is
    // about 19.92 long and is refused.
    expect(farEnough({ x: 0, y: 0 }, { x: 12, y: 16 })).toBe(true);
    expect(farEnough({ x: 0, y: 0 }, { x: 12, y: 15.9 })).toBe(false);
  });

  it.each([
    // Canvas point, hammer spawn position: the point is raised by 120 first
    [{ x: 40, y: -80 }, { x: 0, y: 0 }, true],
    [{ x: -40, y: -160 }, { x: 0, y: 0 }, true],
    [{ x: 40.5, y: -120 }, { x: 0, y: 0 }, false],
    [{ x: 0, y: -79 }, { x: 0, y: 0 }, false],
    [{ x: 0, y: -40 }, { x: 0, y: 80 }, true],
    [{ x: 0, y: 80 }, { x: 0, y: 80 }, false],
  ])('a move at %o is on the hammer at %o: %s', (p, h, hit) => {
    // The square reaches 40 units each way, edges included. A move at y -80 is raised to 40 and
    // still hits a hammer at 0, while -79 becomes 41 and misses.
    expect(onHammer(p, h)).toBe(hit);
  });
});

describe('pulling', () => {
  // From 16 segments the pull is on index 3, near the start. From 100 it moves to the far end,
  // counted down from n - 2: two segments at first (98 and 97 of 100), six from 300 on.
  it.each([
    [15, null],
    [16, { indices: [3], gain: 1 }],
    [99, { indices: [3], gain: 1 }],
    [100, { indices: [98, 97], gain: 3 }],
    [299, { indices: [297, 296], gain: 3 }],
    [300, { indices: [298, 297, 296, 295, 294, 293], gain: 5 }],
  ])('a rope of %i segments pulls %o', (n, plan) => {
    expect(pullPlan(n)).toEqual(plan);
  });
});

describe('the lasso', () => {
  // The first segment is put far off at 500, 500 so that including it would visibly change the
  // loop. What remains is a square from -100 to 100 across and 0 to 200 up, with a point reaching
  // down to the constable.
  const constable = { x: 0, y: -100 };
  // segment 1 is left out: the loop runs constable → segments 2..n → constable
  const square = lassoPolygon(constable, [
    { x: 500, y: 500 },
    { x: -100, y: 0 },
    { x: -100, y: 200 },
    { x: 100, y: 200 },
    { x: 100, y: 0 },
  ]);

  it('runs from the constable through segments 2 to n and back', () => {
    expect(square[0]).toEqual(constable);
    expect(square[1]).toEqual({ x: -100, y: 0 });
    expect(square[square.length - 1]).toEqual(constable);
  });

  it.each([
    {
      what: 'every thief in, no hammer',
      thieves: [{ x: 0, y: 100 }],
      hammers: [{ x: 300, y: 100 }],
      win: true,
    },
    {
      what: 'a thief out',
      thieves: [
        { x: 0, y: 100 },
        { x: 0, y: 300 },
      ],
      hammers: [],
      win: false,
    },
    {
      what: 'every thief and a hammer in',
      thieves: [{ x: 0, y: 100 }],
      hammers: [{ x: 50, y: 150 }],
      win: false,
    },
    { what: 'no thieves at all', thieves: [], hammers: [], win: false },
  ])('$what: win is $win', ({ thieves, hammers, win }) => {
    // The thief at y 300 lies above the top edge at 200, and the hammer at 50, 150 lies inside and
    // spoils the win. An empty list of thieves must not count as all of them caught.
    expect(judgeLasso(square, thieves, hammers).win).toBe(win);
  });

  it('holds nothing when the rope has no segments left', () => {
    // The thief stands on the constable himself, the one spot the collapsed loop still touches,
    // and even he is not held.
    expect(judgeLasso(lassoPolygon(constable, []), [{ x: 0, y: -100 }], []).win).toBe(false);
  });
});
