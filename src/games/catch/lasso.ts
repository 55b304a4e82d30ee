// The judged loop: the constable, rope segments 2 to n, and the constable again.
import { pointInPolygon } from '../../engine/physics';
import type { XY } from '../../engine/core';

export function lassoPolygon(constable: XY, segments: readonly XY[]): XY[] {
  return [constable, ...segments.slice(1), constable];
}

/** Which of the points lie inside the polygon; a polygon of fewer than three corners holds none. */
export function insideFlags(points: readonly XY[], polygon: readonly XY[]): boolean[] {
  if (polygon.length < 3) return points.map(() => false);
  return points.map((p) => pointInPolygon(p, polygon));
}

export interface Verdict {
  /** per thief and per hammer: inside the loop */
  thievesInside: boolean[];
  hammersInside: boolean[];
  win: boolean;
}

/**
 * Every thief inside and no hammer inside wins. A level without thieves never wins: there is
 * nothing to catch, and a map that failed to load must not pay out.
 */
export function judgeLasso(polygon: readonly XY[], thieves: readonly XY[], hammers: readonly XY[]): Verdict {
  const thievesInside = insideFlags(thieves, polygon);
  const hammersInside = insideFlags(hammers, polygon);
  let win = false;
  if (thieves.length > 0 && thievesInside.every(Boolean)) win = true;
  if (hammersInside.some(Boolean)) win = false;
  return { thievesInside, hammersInside, win };
}
