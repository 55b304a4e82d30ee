/*
 * Checks the polygon helpers on plain points, with no engine running: point containment, splitting
 * an outline into convex pieces, and overlap of convex shapes. The split is judged by properties
 * of the result, not by an expected list of pieces, so another valid way of cutting also passes.
 */
import { describe, expect, it } from 'vitest';
import { convexOverlap, convexPieces, pointInPolygon } from '../../../src/engine/physics';
import { signedArea } from '../../../src/engine/physics/geometry';

/**
 * Reads a flat list as x, y pairs, so an odd last number is dropped.
 */
const pts = (...xy: number[]): { x: number; y: number }[] =>
  Array.from({ length: xy.length / 2 }, (_, i) => ({ x: xy[2 * i]!, y: xy[2 * i + 1]! }));

// a U opening upwards, clockwise: the gap between the arms is outside
const U = pts(0, 0, 0, 30, 10, 30, 10, 10, 20, 10, 20, 30, 30, 30, 30, 0);

describe('pointInPolygon', () => {
  it.each([
    [5, 20, true],
    [15, 5, true],
    [15, 20, false],
    [35, 5, false],
    [-1, 15, false],
  ])('(%i, %i) in the U: %s', (x, y, inside) => {
    expect(pointInPolygon({ x, y }, U)).toBe(inside);
  });
});

describe('convexPieces', () => {
  it.each([
    ['U', U, 8],
    [
      '16-gon star',
      Array.from({ length: 16 }, (_, i) => {
        const r = i % 2 ? 40 : 100;
        const a = (i / 16) * Math.PI * 2;
        return { x: r * Math.cos(a), y: r * Math.sin(a) };
      }),
      8,
    ],
    ['convex 12-gon', Array.from({ length: 12 }, (_, i) => ({ x: Math.cos(i / 2), y: Math.sin(i / 2) })), 6],
  ])('covers the %s with convex counter-clockwise pieces of few enough corners', (_, outline, max) => {
    const pieces = convexPieces(outline, max)!;
    // Each piece counts as positive area when counter-clockwise, so a gap, an overlap or a
    // reversed piece would normally make the sum differ from the outline's area.
    const total = pieces.reduce((s, p) => s + signedArea(p), 0);
    expect(total).toBeCloseTo(Math.abs(signedArea(outline)), 9);
    for (const p of pieces) {
      expect(p.length).toBeLessThanOrEqual(max);
      for (let i = 0; i < p.length; i++) {
        const [a, b, c] = [p[i]!, p[(i + 1) % p.length]!, p[(i + 2) % p.length]!];
        // The cross product of two successive sides is positive only for a left turn. Being
        // strict, it also refuses three corners in a line.
        expect((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)).toBeGreaterThan(0);
      }
    }
  });

  it('refuses an outline that crosses itself', () => {
    expect(convexPieces(pts(0, 0, 10, 10, 10, 0, 0, 10, -5, 5), 8)).toBeNull();
  });
});

describe('convexOverlap', () => {
  const square = pts(0, 0, 10, 0, 10, 10, 0, 10);
  const diamond = (cx: number, cy: number, r: number) => pts(cx + r, cy, cx, cy + r, cx - r, cy, cx, cy - r);
  // The square's corner lies on x + y = 20. The diamond at 16 starts at 32 - 7 = 25, a miss
  // although its bounds begin at 9; the one at 13 starts at 19, a hit. Merely touching counts as
  // no overlap.
  it.each([
    ['overlapping squares', pts(5, 5, 15, 5, 15, 15, 5, 15), true],
    ['a diamond whose bounds overlap but whose sides do not', diamond(16, 16, 7), false],
    ['a diamond over a corner', diamond(13, 13, 7), true],
    ['squares sharing only an edge', pts(10, 0, 20, 0, 20, 10, 10, 10), false],
  ])('%s', (_, other, overlap) => {
    expect(convexOverlap(square, other)).toBe(overlap);
  });
});
