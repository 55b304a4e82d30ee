// Property steps: numbers, points ({x, y}) and colours, read when the step begins.
import { warn } from '../core/log';
import { Color, Vec2, clamp, type XY } from '../core/math';
import { Node } from '../core/node';
import type { EasingFn } from './easing';
import { TimedStep, type Apply, type Step, type Target } from './step';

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

/** Moves one field of a target; `prime` reads where it starts and ends (false: it no longer can). */
interface FieldWriter {
  prime(): boolean;
  write(k: number): void;
}

/** A number field, through the node's own setter where there is one. */
class NumberWriter implements FieldWriter {
  private from = 0;
  private to = 0;
  private span = 0;
  private readonly set: NumberSetter | undefined;

  constructor(
    private readonly target: Target,
    private readonly key: string,
    private readonly props: Readonly<Bag>,
    private readonly mode: PropsMode,
  ) {
    this.set = target instanceof Node ? NODE_SETTERS[key] : undefined;
  }

  prime(): boolean {
    const from = (this.target as Bag)[this.key];
    const end = this.props[this.key];
    if (typeof from !== 'number' || typeof end !== 'number') return false;
    this.from = from;
    this.to = this.mode === 'by' ? from + end : end;
    this.span = this.to - from;
    return true;
  }

  write(k: number): void {
    const v = k === 1 ? this.to : this.from + this.span * k;
    if (this.set) this.set(this.target as Node, v);
    else (this.target as Bag)[this.key] = v;
  }
}

/** A point field ({x, y}), through setPosition for `position` where the target has it. */
class PointWriter implements FieldWriter {
  private fx = 0;
  private fy = 0;
  private tx = 0;
  private ty = 0;
  private readonly setPosition: ((x: number, y: number) => void) | undefined;

  constructor(
    private readonly target: Target,
    private readonly key: string,
    private readonly props: Readonly<Bag>,
    private readonly mode: PropsMode,
  ) {
    const bag = target as Bag;
    this.setPosition =
      key === 'position' ? (bag.setPosition as ((x: number, y: number) => void) | undefined) : undefined;
  }

  prime(): boolean {
    const from = (this.target as Bag)[this.key];
    const end = this.props[this.key];
    if (!isXY(from) || !isXY(end)) return false;
    this.fx = from.x;
    this.fy = from.y;
    this.tx = this.mode === 'by' ? from.x + end.x : end.x;
    this.ty = this.mode === 'by' ? from.y + end.y : end.y;
    return true;
  }

  write(k: number): void {
    const x = k === 1 ? this.tx : this.fx + (this.tx - this.fx) * k;
    const y = k === 1 ? this.ty : this.fy + (this.ty - this.fy) * k;
    if (this.setPosition) this.setPosition.call(this.target, x, y);
    else (this.target as Bag)[this.key] = new Vec2(x, y);
  }
}

/** A colour: begun anew on a replay (colour tweens are rare). */
class ColorWriter implements FieldWriter {
  constructor(readonly write: Writer) {}
  prime(): boolean {
    return false;
  }
}

function colorWriter(bag: Bag, key: string, from: ColorLike, end: ColorLike, mode: PropsMode): Writer {
  const fa = from.a ?? 255;
  const to =
    mode === 'by'
      ? [from.r + end.r, from.g + end.g, from.b + end.b, fa + (end.a ?? 0)]
      : [end.r, end.g, end.b, end.a ?? fa];
  const start = [from.r, from.g, from.b, fa];
  const out = new Color();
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

function writerFor(target: Target, key: string, props: Readonly<Bag>, mode: PropsMode): FieldWriter | null {
  const bag = target as Bag;
  const current = bag[key];
  const end = props[key];
  if (typeof current === 'number' && typeof end === 'number')
    return new NumberWriter(target, key, props, mode);
  if (isColorLike(current) && isColorLike(end))
    return new ColorWriter(colorWriter(bag, key, current, end, mode));
  if (isXY(current) && isXY(end)) return new PointWriter(target, key, props, mode);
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

  begin(target: Target): Apply {
    const writers: FieldWriter[] = [];
    for (const key of Object.keys(this.props)) {
      const w = writerFor(target, key, this.props, this.mode);
      if (w) writers.push(w);
    }
    for (const w of writers) w.prime();
    const apply: Apply = (k) => {
      for (let i = 0; i < writers.length; i++) writers[i]!.write(k);
    };
    // a replay reads the start and end values again into the same writers
    apply.again = () => {
      for (let i = 0; i < writers.length; i++) if (!writers[i]!.prime()) return false;
      return true;
    };
    return apply;
  }

  withEasing(ease: EasingFn): Step {
    return new PropsStep(this.duration, this.props, this.mode, ease);
  }
}
