/*
 * Checks the signed area of a ring and the test that places a point inside, outside or on it.
 * Hand-made rings cover the known awkward spots, such as vertices, collinear edges and the empty
 * ring. After that, both functions are compared with the clipper2 library on many small random
 * rings.
 */
import { Clipper, PointInPolygonResult } from 'clipper2-ts';
import { describe, expect, it } from 'vitest';
import { ringArea, sideOfRing } from '../../../src/engine/ui/ring-geometry';

const square = [
  { x: 0, y: 0 },
  { x: 10, y: 0 },
  { x: 10, y: 10 },
  { x: 0, y: 10 },
];
// an L with a notch, so a ray along y = 5 meets vertices and a horizontal edge
const ell = [
  { x: 0, y: 0 },
  { x: 20, y: 0 },
  { x: 20, y: 5 },
  { x: 10, y: 5 },
  { x: 10, y: 20 },
  { x: 0, y: 20 },
];

describe('ring geometry', () => {
  it('gives counter-clockwise rings a positive area and clockwise ones a negative one', () => {
    expect(ringArea(square)).toBe(100);
    expect(ringArea([...square].reverse())).toBe(-100);
    // The L is a 20 × 5 foot and a 10 × 15 upright: 100 + 150 = 250.
    expect(ringArea(ell)).toBe(250);
    expect(ringArea([])).toBe(0);
  });

  // The point (-1, 10) lies on the line of the square's top edge but left of it, and (15, 5) lies
  // on the notch's horizontal edge.
  it.each([
    [{ x: 5, y: 5 }, square, 'inside'],
    [{ x: 10, y: 5 }, square, 'on'],
    [{ x: 0, y: 0 }, square, 'on'],
    [{ x: 11, y: 5 }, square, 'outside'],
    [{ x: -1, y: 10 }, square, 'outside'],
    [{ x: 15, y: 5 }, ell, 'on'],
    [{ x: 15, y: 6 }, ell, 'outside'],
    [{ x: 5, y: 5 }, ell, 'inside'],
    [{ x: -5, y: 5 }, ell, 'outside'],
    [{ x: 5, y: 20 }, ell, 'on'],
  ] as const)('places %o against a ring', (p, ring, side) => {
    expect(sideOfRing(p, ring)).toBe(side);
  });

  it('agrees with the polygon library on random integer rings and points', () => {
    // A fixed seed gives the same rings on each run, so a mismatch can be repeated.
    let seed = 7;
    const next = (n: number): number => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const names = {
      [PointInPolygonResult.IsInside]: 'inside',
      [PointInPolygonResult.IsOutside]: 'outside',
      [PointInPolygonResult.IsOn]: 'on',
    };
    for (let r = 0; r < 40; r++) {
      // Rings have 3 to 10 points on a 12 × 12 grid, so repeated points, collinear runs and
      // self-crossings can turn up, and both sides must agree on them as well.
      const ring = Array.from({ length: 3 + next(8) }, () => ({ x: next(12), y: next(12) }));
      expect(ringArea(ring)).toBe(Clipper.area(ring));
      for (let k = 0; k < 30; k++) {
        // Coordinates run from -1 to 12, one step beyond the ring's range on either side. The
        // coarse grid makes hits on edges and vertices frequent.
        const p = { x: next(14) - 1, y: next(14) - 1 };
        // The message carries the point and the ring, which is enough to turn a mismatch into a
        // fixed case.
        expect(sideOfRing(p, ring), JSON.stringify({ p, ring })).toBe(names[Clipper.pointInPolygon(p, ring)]);
      }
    }
  });
});
