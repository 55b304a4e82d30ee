// Directions as angles from straight up, counter-clockwise (0 up, 90 left, -90 right): a length L
// at angle a is the vector (-L·sin a, L·cos a).
import { Vec2, type XY } from '../../engine/core';

const DEG = Math.PI / 180;

/** The angle from a to b in the up-is-zero convention. */
export function degreeFromUp(a: XY, b: XY): number {
  return Math.atan2(b.y - a.y, b.x - a.x) / DEG - 90;
}

export function vectorAtDegree(degree: number, length: number): Vec2 {
  const r = degree * DEG;
  return new Vec2(-Math.sin(r) * length, Math.cos(r) * length);
}

export { degreeFromUp as getTwoVectorDegree, vectorAtDegree as getMoveVector };
