// Random numbers and vectors for the games. Angles are degrees from straight up, counter-clockwise
// (kit/toolkit/vectors.ts, which the toolkit uses without this games' table).
import { random, type Vec2, type XY } from '../../engine/core';
import { degreeFromUp, vectorAtDegree } from '../toolkit/vectors';

export const MathMgr = {
  /** A whole number between the two bounds, both included, in either order. */
  getRandomNum(a: number, b: number): number {
    const lo = Math.ceil(Math.min(a, b));
    const hi = Math.floor(Math.max(a, b));
    if (hi <= lo) return lo;
    return lo + Math.floor(random() * (hi - lo + 1));
  },

  _getDistance(p: XY, q: XY): number {
    return Math.hypot(q.x - p.x, q.y - p.y);
  },

  getMoveVector(degree: number, length: number): Vec2 {
    return vectorAtDegree(degree, length);
  },

  /** The direction from a to b, so getMoveVector(rotationTarget(a, b), v) heads for b. */
  rotationTarget(a: XY, b: XY): number {
    return degreeFromUp(a, b);
  },

  /** The node angle that turns a segment standing up from p (its height along local y) towards q. */
  getVectorDegree(p: XY, q: XY): number {
    return degreeFromUp(p, q);
  },
};
