// The aim line: a straight ray from the main ball that bounces off the four walls and ends at
// the first fruit or prop, never longer than a total length; drawn as dots every 50 units.
import { Vec2, type XY } from '../../../engine/core';
import { physics, type RayHit } from '../../../engine/physics';
import type { Graphics } from '../../../engine/ui';

export const WALL_NAMES: ReadonlySet<string> = new Set(['wallLeft2', 'wallRight2', 'wallDown2', 'wallUp2']);
export const DOT_GAP = 50;
export const DOT_RADIUS = 2;
/** Enough for any real path across the field; a ray caught in a corner stops here. */
export const MAX_BOUNCES = 16;
/** A bounced ray starts this far off the wall, so it does not meet the same wall again at once. */
const LIFT_OFF = 0.5;

export type RayCaster = (from: XY, to: XY) => RayHit | null;

/** The nearest hit in the running world; the main balls are not in the aim line's way. */
export function fieldRayCaster(): RayCaster {
  const world = physics();
  return (from, to) =>
    world.rayCast(from, to, 'all').find((h) => h.collider.node.name !== 'ball_main') ?? null;
}

export interface Segment {
  from: Vec2;
  to: Vec2;
}

/** The segments of the path, in scene-root space; empty for a zero direction. */
export function aimPath(cast: RayCaster, start: XY, direction: XY, maxLength: number): Segment[] {
  const segments: Segment[] = [];
  let dir = Vec2.from(direction);
  const len = Math.hypot(dir.x, dir.y);
  if (!(len > 1e-9)) return segments;
  dir = new Vec2(dir.x / len, dir.y / len);
  let from = Vec2.from(start);
  let used = 0;
  for (let bounce = 0; bounce <= MAX_BOUNCES; bounce++) {
    const left = maxLength - used;
    if (left <= 0) break;
    const end = new Vec2(from.x + dir.x * left, from.y + dir.y * left);
    const hit = cast(from, end);
    if (!hit) {
      segments.push({ from, to: end });
      break;
    }
    const to = hit.point;
    segments.push({ from, to });
    used += Math.hypot(to.x - from.x, to.y - from.y);
    if (!WALL_NAMES.has(hit.collider.node.name)) break;
    const n = hit.normal;
    const d = dir.x * n.x + dir.y * n.y;
    // a ray along the wall or leaving it has nothing to bounce off
    if (d >= 0) break;
    dir = new Vec2(dir.x - 2 * d * n.x, dir.y - 2 * d * n.y);
    from = new Vec2(to.x + dir.x * LIFT_OFF, to.y + dir.y * LIFT_OFF);
  }
  return segments;
}

/** Total length of a path. */
export function pathLength(segments: readonly Segment[]): number {
  return segments.reduce((sum, s) => sum + Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y), 0);
}

/** Dots along a segment given in the surface's own space: one every 50 units, the first 50 in. */
export function drawAimLine(g: Graphics, from: XY, to: XY): void {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const len = Math.hypot(dx, dy);
  const count = Math.round(len / DOT_GAP);
  if (count <= 0) return;
  const ux = dx / len;
  const uy = dy / len;
  for (let i = 1; i <= count; i++) g.circle(from.x + ux * DOT_GAP * i, from.y + uy * DOT_GAP * i, DOT_RADIUS);
}
