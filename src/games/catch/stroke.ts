// The drawn stroke: which finger locations become stroke points, when a move falls on a hammer,
// and how densely the rope is made from the points.
import type { XY } from '../../engine/core';
import { MAP_CONTAINER_Y } from './level-data';

/** A location becomes a stroke point this far (or farther) from the last one. */
export const STROKE_STEP = 20;
/** Canvas points are raised by this much to meet the hammers' spawn positions. */
export const HAMMER_RAISE = -MAP_CONTAINER_Y;
/** Side of the square around a hammer's spawn position that a move must not touch. */
export const HAMMER_HIT_SIDE = 80;
/** Strokes of this many points or fewer make no rope. */
export const MIN_ROPE_POINTS = 20;

export function farEnough(last: XY, p: XY): boolean {
  return Math.hypot(p.x - last.x, p.y - last.y) >= STROKE_STEP;
}

/** Whether a Canvas point falls on the square of a hammer spawned at `hammer` (edges count). */
export function onHammer(canvasPoint: XY, hammer: XY): boolean {
  const half = HAMMER_HIT_SIDE / 2;
  const y = canvasPoint.y + HAMMER_RAISE;
  return Math.abs(canvasPoint.x - hammer.x) <= half && Math.abs(y - hammer.y) <= half;
}

/** Every how many stroke points a rope segment is made. */
export function segmentStride(points: number): number {
  if (points >= 500) return 10;
  if (points >= 300) return 5;
  if (points >= 100) return 2;
  return 1;
}

/** Indices of the stroke points that get a rope segment; none for strokes too short for a rope. */
export function segmentIndices(points: number): number[] {
  if (points <= MIN_ROPE_POINTS) return [];
  const k = segmentStride(points);
  const out: number[] = [];
  for (let i = 0; i < points; i += k) out.push(i);
  return out;
}

/** The stroke's direction at point i in degrees (towards the next point, or from the one before). */
export function directionAt(points: readonly XY[], i: number): number {
  const a = points[Math.max(0, i === points.length - 1 ? i - 1 : i)]!;
  const b = points[Math.min(points.length - 1, i === points.length - 1 ? i : i + 1)]!;
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}
