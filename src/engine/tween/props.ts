// Property steps: numbers, points ({x, y}) and colours, read when the step begins.
import { warn } from '../core/log';
import { Color, Vec2, clamp, type XY } from '../core/math';
import { Node } from '../core/node';
import type { EasingFn } from './easing';
import { TimedStep, type Apply, type Step, type Target } from './step';

/**
 * A missing `a` depends on its role: a start colour counts as 255, a 'to' target keeps the start's
 * alpha, and a 'by' offset adds 0.
 */
export interface ColorLike {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export type PropsMode = 'to' | 'by';

type Bag = Record<string, unknown>;
type Writer = (k: number) => void;

function isXY(v: unknown): v is XY {
  return (
    typeof v === 'object' && v !== null && typeof (v as XY).x === 'number' && typeof (v as XY).y === 'number'
  );
}

function isColorLike(v: unknown): v is ColorLike {
  if (typeof v !== 'object' || v === null) return false;
  const c = v as ColorLike;
  return typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number';
}

type NumberSetter = (node: Node, v: number) => void;

// Fixed setters for a node's fields: a store through a key that changes is several times slower.
const NODE_SETTERS: Record<string, NumberSetter> = {
  x: (n, v) => (n.x = v),
  y: (n, v) => (n.y = v),
  angle: (n, v) => (n.angle = v),
  scale: (n, v) => n.setScale(v, v),
  scaleX: (n, v) => (n.scaleX = v),
  scaleY: (n, v) => (n.scaleY = v),
  opacity: (n, v) => (n.opacity = v),
  skewX: (n, v) => (n.skewX = v),
  skewY: (n, v) => (n.skewY = v),
  width: (n, v) => (n.width = v),
  height: (n, v) => (n.height = v),
};

/**
 * `from` is fixed when the writer is made, so 'by' 50 from 100 aims at 150 and k = 0.5 writes 125.
 * At k = 1 the target itself is written, free of rounding from the interpolation. A k outside 0..1
 * is not clamped, which lets back and elastic curves overshoot.
 */
function numberWriter(target: Target, key: string, from: number, end: number, mode: PropsMode): Writer {
  const to = mode === 'by' ? from + end : end;
  const span = to - from;
  // Keys without a fixed setter, and targets that are not nodes, take the keyed store below.
  const set = target instanceof Node ? NODE_SETTERS[key] : undefined;
  if (set) {
    const node = target as Node;
    return (k) => set(node, k === 1 ? to : from + span * k);
  }
  const bag = target as Bag;
  return (k) => {
    bag[key] = k === 1 ? to : from + span * k;
  };
}

function pointWriter(target: Target, key: string, from: XY, end: XY, mode: PropsMode): Writer {
  const tx = mode === 'by' ? from.x + end.x : end.x;
  const ty = mode === 'by' ? from.y + end.y : end.y;
  // Copied out as numbers, so changes to the `from` object while the step runs cannot shift the
  // start.
  const fx = from.x;
  const fy = from.y;
  const bag = target as Bag;
  const setPosition =
    key === 'position' ? (bag.setPosition as ((x: number, y: number) => void) | undefined) : undefined;
  return (k) => {
    const x = k === 1 ? tx : fx + (tx - fx) * k;
    const y = k === 1 ? ty : fy + (ty - fy) * k;
    // The method was read off the target as a bare function, hence `call` to give it back its
    // `this`. Other point properties get a new Vec2 on every write, so a point handed out earlier
    // is not changed.
    if (setPosition) setPosition.call(target, x, y);
    else bag[key] = new Vec2(x, y);
  };
}

function colorWriter(bag: Bag, key: string, from: ColorLike, end: ColorLike, mode: PropsMode): Writer {
  const fa = from.a ?? 255;
  const to =
    mode === 'by'
      ? [from.r + end.r, from.g + end.g, from.b + end.b, fa + (end.a ?? 0)]
      : [end.r, end.g, end.b, end.a ?? fa];
  // A copy of the start channels: the property may hold `out` itself after the first write, and
  // interpolating from that would compound.
  const start = [from.r, from.g, from.b, fa];
  const out = new Color();
  // Clamps the written value, not the target: red 200 'by' 100 aims at 300 and stays at 255 from k
  // = 0.55 on.
  const channel = (i: number, k: number): number =>
    clamp(k === 1 ? to[i]! : start[i]! + (to[i]! - start[i]!) * k, 0, 255);
  return (k) => {
    out.r = channel(0, k);
    out.g = channel(1, k);
    out.b = channel(2, k);
    out.a = channel(3, k);
    // a node copies the colour it is given
    bag[key] = out;
  };
}

/**
 * The current value and the end value must be of the same kind, which picks the writer. A
 * mismatch, such as a number towards a point, or a property that is undefined, warns and returns
 * null, and `begin` then leaves that key out while the others still animate.
 */
function writerFor(target: Target, key: string, end: unknown, mode: PropsMode): Writer | null {
  const bag = target as Bag;
  const current = bag[key];
  if (typeof current === 'number' && typeof end === 'number')
    return numberWriter(bag, key, current, end, mode);
  if (isColorLike(current) && isColorLike(end)) return colorWriter(bag, key, current, end, mode);
  if (isXY(current) && isXY(end)) return pointWriter(target, key, current, end, mode);
  warn(`tween: cannot animate "${key}" from`, current, 'to', end);
  return null;
}

/** Moves named properties to (or by) values over time. */
export class PropsStep extends TimedStep {
  constructor(
    duration: number,
    readonly props: Readonly<Bag>,
    readonly mode: PropsMode,
    ease?: EasingFn,
  ) {
    super(duration, ease);
  }

  /**
   * Start values are read here rather than in the constructor, so one step can be begun on several
   * targets, each from its own values. Writers run in key order: if `scale` and `scaleX` are both
   * given, the later one wins on the x axis.
   */
  begin(target: Target): Apply {
    const writers: Writer[] = [];
    for (const key of Object.keys(this.props)) {
      const w = writerFor(target, key, this.props[key], this.mode);
      if (w) writers.push(w);
    }
    if (writers.length === 1) return writers[0]!;
    return (k) => {
      for (let i = 0; i < writers.length; i++) writers[i]!(k);
    };
  }

  /**
   * Builds a new step and leaves this one as it was, so others holding it keep their curve.
   */
  withEasing(ease: EasingFn): Step {
    return new PropsStep(this.duration, this.props, this.mode, ease);
  }
}
