// Writing a body's place back to its node, whose position and angle are in its parent's space.
import type { Node } from '../core/node';

/** Puts the node's origin at a scene-root point with a world angle (degrees). */
export function moveNodeTo(node: Node, x: number, y: number, worldAngle: number): void {
  const parent = node.parent;
  if (!parent) {
    node.setPosition(x, y);
    node.angle = worldAngle;
    return;
  }
  const m = parent.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  // a parent squashed flat has no inside to place the node in
  if (det === 0) return;
  const dx = x - m.tx;
  const dy = y - m.ty;
  node.setPosition((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  node.angle = worldAngle - parent.getWorldAngle();
}
