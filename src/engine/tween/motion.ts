// Steps with a shape of their own: curves, turning the short way, scaling by a factor.
import type { XY } from '../core/math';
import type { EasingFn } from './easing';
import { TimedStep, type Apply, type Step, type Target } from './step';

interface Positioned {
  x: number;
  y: number;
  setPosition?: (x: number, y: number) => void;
}

function place(target: Positioned, x: number, y: number): void {
  if (typeof target.setPosition === 'function') target.setPosition(x, y);
  else {
    target.x = x;
    target.y = y;
  }
}

function cubic(p0: number, p1: number, p2: number, p3: number, t: number): number {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}

/** Along a cubic Bézier curve from where the target is; `relative` points are offsets from there. */
export class BezierStep extends TimedStep {
  constructor(
    duration: number,
    readonly c1: XY,
    readonly c2: XY,
    readonly end: XY,
    readonly relative: boolean,
    ease?: EasingFn,
  ) {
    super(duration, ease);
  }

  begin(target: Target): Apply {
    const t = target as Positioned;
    const x0 = t.x;
    const y0 = t.y;
    const ox = this.relative ? x0 : 0;
    const oy = this.relative ? y0 : 0;
    const [x1, y1] = [this.c1.x + ox, this.c1.y + oy];
    const [x2, y2] = [this.c2.x + ox, this.c2.y + oy];
    const [x3, y3] = [this.end.x + ox, this.end.y + oy];
    return (k) => {
      if (k === 1) place(t, x3, y3);
      else place(t, cubic(x0, x1, x2, x3, k), cubic(y0, y1, y2, y3, k));
    };
  }

  withEasing(ease: EasingFn): Step {
    return new BezierStep(this.duration, this.c1, this.c2, this.end, this.relative, ease);
  }
}

/** The signed turn of at most half a circle that takes `from` to `to`. */
export function shortestTurn(from: number, to: number): number {
  return ((((to - from) % 360) + 540) % 360) - 180;
}

/** Turns to an angle the shorter way round and ends on exactly that angle. */
export class RotateToStep extends TimedStep {
  constructor(
    duration: number,
    readonly angle: number,
    ease?: EasingFn,
  ) {
    super(duration, ease);
  }

  begin(target: Target): Apply {
    const t = target as { angle: number };
    const from = t.angle;
    const turn = shortestTurn(from, this.angle);
    const to = this.angle;
    return (k) => {
      t.angle = k === 1 ? to : from + turn * k;
    };
  }

  withEasing(ease: EasingFn): Step {
    return new RotateToStep(this.duration, this.angle, ease);
  }
}

/** Multiplies the scale on each axis. */
export class ScaleByStep extends TimedStep {
  constructor(
    duration: number,
    readonly sx: number,
    readonly sy: number,
    ease?: EasingFn,
  ) {
    super(duration, ease);
  }

  begin(target: Target): Apply {
    const t = target as { scaleX: number; scaleY: number };
    const fx = t.scaleX;
    const fy = t.scaleY;
    const tx = fx * this.sx;
    const ty = fy * this.sy;
    return (k) => {
      t.scaleX = k === 1 ? tx : fx + (tx - fx) * k;
      t.scaleY = k === 1 ? ty : fy + (ty - fy) * k;
    };
  }

  withEasing(ease: EasingFn): Step {
    return new ScaleByStep(this.duration, this.sx, this.sy, ease);
  }
}
