import type { TouchEvent } from '../core/input';
import { NodeEvent, type Node } from '../core/node';

const TOUCH_EVENTS = [
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
];

/** One handler for the four touch events of a node; `owner` lets `node.targetOff(owner)` remove it. */
export function onTouches(node: Node, owner: object, fn: (e: TouchEvent) => void, capture = false): void {
  for (const type of TOUCH_EVENTS) node.on(type, fn, owner, { capture });
}
