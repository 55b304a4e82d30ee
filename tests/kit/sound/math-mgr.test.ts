/*
 * Checks MathMgr by properties rather than fixed outputs: random draws stay whole and fill their
 * range, and the angle and distance between two points lead back to the goal. Seeding before each
 * test keeps the draws repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRandomSeed } from '../../../src/engine/core/random';
import { MathMgr } from '../../../src/kit/sound/math-mgr';

describe('MathMgr', () => {
  beforeEach(() => setRandomSeed(7));

  it.each([
    [10, -10],
    [-10, 10],
    [1, 100],
    [0, 3],
  ])('getRandomNum(%i, %i) covers every whole number between the bounds and nothing else', (a, b) => {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    const seen = new Set<number>();
    // With 100 values in the widest range, 4000 draws average 40 hits per value, so a gap is very
    // unlikely.
    for (let i = 0; i < 4000; i++) {
      const v = MathMgr.getRandomNum(a, b);
      expect(Number.isInteger(v)).toBe(true);
      expect(v).toBeGreaterThanOrEqual(lo);
      expect(v).toBeLessThanOrEqual(hi);
      seen.add(v);
    }
    // Both ends count: -10 to 10 must yield 10 - (-10) + 1 = 21 different values.
    expect(seen.size).toBe(hi - lo + 1);
  });

  it('getRandomNum(10, 10) is always 10', () => {
    for (let i = 0; i < 50; i++) expect(MathMgr.getRandomNum(10, 10)).toBe(10);
  });

  it.each([
    [
      { x: 0, y: 0 },
      { x: 0, y: 50 },
    ],
    [
      { x: 10, y: 10 },
      { x: -40, y: 10 },
    ],
    [
      { x: 5, y: -5 },
      { x: 105, y: -205 },
    ],
  ])('the move vector for rotationTarget(%o, %o) heads for the goal', (a, b) => {
    const v = MathMgr.getMoveVector(MathMgr.rotationTarget(a, b), MathMgr._getDistance(a, b));
    expect(a.x + v.x).toBeCloseTo(b.x, 9);
    expect(a.y + v.y).toBeCloseTo(b.y, 9);
  });

  it('getVectorDegree turns a segment standing up from p onto the line to q', () => {
    const p = { x: 0, y: 0 };
    const q = { x: 100, y: 0 };
    // standing up (0, 1) turned counter-clockwise by the node angle
    const a = (MathMgr.getVectorDegree(p, q) * Math.PI) / 180;
    // Up turned by a is (-sin a, cos a); it must equal (1, 0), the direction to q, which is a turn
    // of -90 degrees.
    expect(-Math.sin(a)).toBeCloseTo(1, 9);
    expect(Math.cos(a)).toBeCloseTo(0, 9);
  });
});
