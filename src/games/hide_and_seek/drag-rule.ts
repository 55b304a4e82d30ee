// How far a dragged role may go: a movement is dropped, axis by axis, once the role has passed
// the edge it moves towards.
import type { XY } from '../../engine/core';

export const EDGE = { x: 360, y: 640 } as const;

/** The part of a movement `d` a role at `at` may make. */
export function allowedMove(at: XY, d: XY): { x: number; y: number } {
  let x = d.x;
  let y = d.y;
  if ((x > 0 && at.x > EDGE.x) || (x < 0 && at.x < -EDGE.x)) x = 0;
  if ((y > 0 && at.y > EDGE.y) || (y < 0 && at.y < -EDGE.y)) y = 0;
  return { x, y };
}
