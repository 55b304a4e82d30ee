import { Node } from '../../../src/engine/core/node';
import { frames, touch } from '../../helpers';

/** The Canvas's origin on screen (the visible area is 720 × 1280). */
export const CANVAS_ORIGIN = { x: 360, y: 640 };

export function boxNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

export type Step = readonly ['start' | 'move' | 'end' | 'cancel', number, number];

/** Plays touch steps given in Canvas coordinates, one frame each. */
export function play(steps: readonly Step[], id = 0): void {
  for (const [type, x, y] of steps) {
    touch(type, CANVAS_ORIGIN.x + x, CANVAS_ORIGIN.y + y, id);
    frames(1);
  }
}
