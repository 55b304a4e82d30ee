// Where a role belongs: the target named after its shown posture, and whether it stands on it.
import type { Vec2, XY, Node } from '../../engine/core';

/** How close a drop must end to snap onto the target, and the patrol's judging distance. */
export const SNAP_DISTANCE = 30;
/** The screens judge closer. */
export const SCREEN_TOLERANCE = 20;

/** The target of that name among the container's children; the last of several counts. */
export function targetNamed(allTarget: Node | null, name: string): Node | null {
  if (!allTarget?.isValid) return null;
  let found: Node | null = null;
  for (const t of allTarget.children) if (t.isValid && t.name === name) found = t;
  return found;
}

/** A node's position in another node's space (relative to its anchor). */
export function positionIn(node: Node, space: Node): Vec2 {
  const parent = node.parent;
  const world = parent ? parent.convertToWorldSpaceAR(node.position) : node.position;
  return space.convertToNodeSpaceAR(world);
}

export function distance(a: XY, b: XY): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
