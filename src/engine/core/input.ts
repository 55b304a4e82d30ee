import { screenMatrixOf } from './camera';
import { error } from './log';
import { Vec2, type XY } from './math';
import { NodeEvent, type Node, type TouchEventType } from './node';

/** One finger on the screen; locations are in scene-root (screen) space. */
export class Touch {
  private location: Vec2;
  private previous: Vec2;
  private readonly startLocation: Vec2;

  constructor(
    readonly id: number,
    at: XY,
  ) {
    this.location = Vec2.from(at);
    this.previous = Vec2.from(at);
    this.startLocation = Vec2.from(at);
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getLocationX(): number {
    return this.location.x;
  }
  getLocationY(): number {
    return this.location.y;
  }
  getPreviousLocation(): Vec2 {
    return this.previous.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  /** Movement since the last event of this touch. */
  getDelta(): Vec2 {
    return this.location.sub(this.previous);
  }

  /** @internal */
  _moveTo(p: XY): void {
    this.previous = this.location;
    this.location = Vec2.from(p);
  }
}

export class TouchEvent {
  propagationStopped = false;
  currentTarget: Node;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    readonly target: Node,
  ) {
    this.currentTarget = target;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
  /** Stops the event from reaching the target's ancestors. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export type RawTouchType = 'start' | 'move' | 'end' | 'cancel';

interface RawTouch {
  type: RawTouchType;
  id: number;
  x: number;
  y: number;
}

interface Sequence {
  touch: Touch;
  /** the nodes that took the start, each with its bubbling path */
  targets: Node[];
}

/**
 * Touch dispatch: a start goes to the topmost node under the finger that listens, then bubbles
 * to its ancestors; the rest of the sequence goes to the nodes that took the start. A node with
 * touchPassThrough lets the sequence also reach the next listening node below it.
 */
export class InputManager {
  multiTouch = true;
  enabled = true;
  private queue: RawTouch[] = [];
  private sequences = new Map<number, Sequence>();

  constructor(private readonly roots: () => Node[]) {}

  /** Sees every raw touch as it is queued (a run recorder). */
  onPush: ((type: RawTouchType, id: number, x: number, y: number) => void) | null = null;

  /** Queues a raw touch in scene-root space; handled at the start of the next frame. */
  push(type: RawTouchType, id: number, x: number, y: number): void {
    this.queue.push({ type, id, x, y });
    this.onPush?.(type, id, x, y);
  }

  /** @internal called by the director at the start of a frame */
  flush(): void {
    const events = this.queue;
    this.queue = [];
    for (const e of events) this.handle(e);
  }

  get activeTouchCount(): number {
    return this.sequences.size;
  }

  /**
   * Hands the rest of a touch sequence to one node alone: the others that took it get a cancel.
   * A scroll view does this once a drag starts on a button inside it.
   */
  claim(touch: Touch, keeper: Node): void {
    const seq = this.sequences.get(touch.id);
    if (!seq) return;
    const others = seq.targets.filter((n) => n !== keeper);
    seq.targets = [keeper];
    this.dispatchAll(others, NodeEvent.TOUCH_CANCEL, seq.touch);
  }

  /** Cancels every touch in progress (scene switch). */
  cancelAll(): void {
    for (const seq of this.sequences.values())
      this.dispatchAll(seq.targets, NodeEvent.TOUCH_CANCEL, seq.touch);
    this.sequences.clear();
  }

  reset(): void {
    this.queue = [];
    this.sequences.clear();
  }

  private handle(e: RawTouch): void {
    if (e.type === 'start') {
      if (!this.enabled) return;
      if (this.sequences.has(e.id)) this.end(e.id, 'cancel', e);
      if (!this.multiTouch && this.sequences.size > 0) return;
      const touch = new Touch(e.id, e);
      const targets = this.pickTargets(touch.getLocation());
      if (targets.length === 0) return;
      const seq: Sequence = { touch, targets };
      this.sequences.set(e.id, seq);
      this.dispatchAll(targets, NodeEvent.TOUCH_START, touch);
      return;
    }
    const seq = this.sequences.get(e.id);
    if (!seq) return;
    if (e.type === 'move') {
      seq.touch._moveTo(e);
      this.dispatchAll(seq.targets, NodeEvent.TOUCH_MOVE, seq.touch);
    } else {
      this.end(e.id, e.type, e);
    }
  }

  private end(id: number, type: 'end' | 'cancel' | 'start', at: XY): void {
    const seq = this.sequences.get(id);
    if (!seq) return;
    this.sequences.delete(id);
    seq.touch._moveTo(at);
    const evType = type === 'end' ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL;
    this.dispatchAll(seq.targets, evType, seq.touch);
  }

  /** The nodes that take a start at a screen point, topmost first. */
  pickTargets(p: Vec2): Node[] {
    const order: Node[] = [];
    const visit = (n: Node): void => {
      // a node not drawn takes no touches, and neither does anything under it
      if (!n.activeInHierarchy || !n.isValid || !n.visible) return;
      if (n._hasTouchListeners) order.push(n);
      for (const c of n.children) visit(c);
    };
    for (const root of this.roots()) visit(root);
    const picked: Node[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i]!;
      if (!hitTest(n, p)) continue;
      if (picked.some((t) => t.isChildOf(n))) {
        // an ancestor of a node that took the touch gets it by bubbling, and unless it passes
        // touches through itself (an input-blocking backdrop does not) nothing below it does
        if (!n.touchPassThrough) break;
        continue;
      }
      picked.push(n);
      if (!n.touchPassThrough) break;
    }
    return picked;
  }

  /**
   * One event to each node that took the touch; an ancestor shared by several of them sees it
   * once per phase, from the first that reaches it.
   */
  private dispatchAll(targets: readonly Node[], type: TouchEventType, touch: Touch): void {
    const reached = { capture: new Set<Node>(), bubble: new Set<Node>() };
    for (const n of [...targets]) if (n.isValid) this.dispatch(n, type, touch, reached);
  }

  private dispatch(
    target: Node,
    type: TouchEventType,
    touch: Touch,
    reached: { capture: Set<Node>; bubble: Set<Node> },
  ): void {
    const event = new TouchEvent(type, touch, target);
    const path: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) path.push(n);
    // capture: from the root down to the target
    for (let i = path.length - 1; i >= 0; i--) {
      const n = path[i]!;
      if (!n.isValid || reached.capture.has(n)) continue;
      reached.capture.add(n);
      for (const l of n._touchListenersOf(type, true)) {
        event.currentTarget = n;
        invoke(l, event);
      }
      if (event.propagationStopped) return;
    }
    // target, then bubbling to the ancestors
    for (const n of path) {
      if (!n.isValid || reached.bubble.has(n)) continue;
      reached.bubble.add(n);
      for (const l of n._touchListenersOf(type, false)) {
        event.currentTarget = n;
        invoke(l, event);
      }
      if (event.propagationStopped) return;
    }
  }
}

function invoke(l: { fn: (e: TouchEvent) => void; target: unknown }, event: TouchEvent): void {
  try {
    l.fn.call(l.target, event);
  } catch (err) {
    error('touch handler failed:', err);
  }
}

/** Whether a screen point lies in a node's box and inside every clip shape above it. */
export function hitTest(node: Node, screenPoint: XY): boolean {
  const local = screenMatrixOf(node).invert().apply(screenPoint);
  if (!node.getLocalBox().contains(local)) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n._clipTest && n.activeInHierarchy) {
      const q = screenMatrixOf(n).invert().apply(screenPoint);
      if (!n._clipTest(q)) return false;
    }
  }
  return true;
}
