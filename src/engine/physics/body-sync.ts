// Writing a body's place back to its node, whose position and angle are in its parent's space.
import type { Node } from '../core/node';

/**
 * A scene-root point and a world angle (degrees). The caller fills one kept place for each body
 * it moves: numbers handed to a function V8 does not inline are boxed, one new object each,
 * while numbers written into an object's fields are not.
 */
export class NodePlace {
  x = 0;
  y = 0;
  angle = 0;
}

/** Puts the node's origin at the place's point, turned to its world angle. */
export function moveNodeTo(node: Node, place: NodePlace): void {
  const parent = node.parent;
  if (!parent) {
    node.setPosition(place.x, place.y);
    node.angle = place.angle;
    return;
  }
  const m = parent.getWorldMatrix();
  const det = m.a * m.d - m.b * m.c;
  // a parent squashed flat has no inside to place the node in
  if (det === 0) return;
  const dx = place.x - m.tx;
  const dy = place.y - m.ty;
  node.setPosition((m.d * dx - m.c * dy) / det, (m.a * dy - m.b * dx) / det);
  node.angle = place.angle - parent.getWorldAngle();
}
