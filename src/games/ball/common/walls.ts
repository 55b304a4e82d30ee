// Static walls of a field or container: thick boxes whose inner faces lie on the given edges.
import type { Node } from '../../../engine/core';
import { BoxCollider, RigidBody } from '../../../engine/physics';
import { applyMaterial, type Material } from './materials';
import { makeNode } from './services';

/** A wall: its node name and its rectangle. */
export interface WallRect {
  name: string;
  /** centre in the parent's space */
  x: number;
  y: number;
  width: number;
  height: number;
}

export const WALL_THICKNESS = 200;

export function buildWall(parent: Node, wall: WallRect, material: Material): Node {
  const n = makeNode(wall.name, parent, { x: wall.x, y: wall.y });
  n.setContentSize(wall.width, wall.height);
  const body = n.addComponent(RigidBody);
  body.type = 'static';
  const box = n.addComponent(BoxCollider);
  applyMaterial(box, material);
  return n;
}

/** Walls around a box with inner faces at left/right/bottom/top; a side given as null gets none. */
export function wallsAround(
  edges: { left: number; right: number; bottom: number; top: number | null },
  names: { left: string; right: string; bottom: string; top?: string },
  height = 3000,
): WallRect[] {
  const t = WALL_THICKNESS;
  const width = edges.right - edges.left + 2 * t;
  const midX = (edges.left + edges.right) / 2;
  const top = edges.top ?? edges.bottom + height;
  const midY = (edges.bottom + top) / 2;
  const sideH = top - edges.bottom + 2 * t;
  const walls: WallRect[] = [
    { name: names.left, x: edges.left - t / 2, y: midY, width: t, height: sideH },
    { name: names.right, x: edges.right + t / 2, y: midY, width: t, height: sideH },
    { name: names.bottom, x: midX, y: edges.bottom - t / 2, width, height: t },
  ];
  if (edges.top !== null && names.top)
    walls.push({ name: names.top, x: midX, y: edges.top + t / 2, width, height: t });
  return walls;
}
