import { Vec2 } from '../core/math';

// How strongly the content holds back past an end; about half the finger's way at first.
const STRETCH = 0.55;

/** How far content follows a finger `excess` units past an end: ever less, never a full view. */
export function stretch(excess: number, viewLength: number): number {
  if (excess <= 0 || viewLength <= 0) return 0;
  return viewLength * (1 - 1 / ((excess * STRETCH) / viewLength + 1));
}

/** The finger distance that gives a stretch of `shown`. */
export function unstretch(shown: number, viewLength: number): number {
  if (shown <= 0 || viewLength <= 0) return 0;
  const r = Math.min(shown / viewLength, 0.999);
  return (viewLength / STRETCH) * (1 / (1 - r) - 1);
}

/** The offset the finger asks for → the offset shown, stretched past 0 and `max`. */
export function band(raw: number, max: number, viewLength: number): number {
  if (raw < 0) return -stretch(-raw, viewLength);
  if (raw > max) return max + stretch(raw - max, viewLength);
  return raw;
}

export function unband(shown: number, max: number, viewLength: number): number {
  if (shown < 0) return -unstretch(-shown, viewLength);
  if (shown > max) return max + unstretch(shown - max, viewLength);
  return shown;
}

/** The finger's speed over its last tenth of a second, from per-frame movements. */
export class VelocityTracker {
  private samples: Array<{ dt: number; dx: number; dy: number }> = [];

  constructor(private readonly window = 0.1) {}

  add(dt: number, dx: number, dy: number): void {
    this.samples.push({ dt, dx, dy });
    let time = 0;
    let keep = 0;
    for (let i = this.samples.length - 1; i >= 0 && time < this.window; i--) {
      time += this.samples[i]!.dt;
      keep++;
    }
    if (keep < this.samples.length) this.samples.splice(0, this.samples.length - keep);
  }

  velocity(): Vec2 {
    let t = 0;
    let x = 0;
    let y = 0;
    for (const s of this.samples) {
      t += s.dt;
      x += s.dx;
      y += s.dy;
    }
    return t > 0 ? new Vec2(x / t, y / t) : new Vec2();
  }

  clear(): void {
    this.samples = [];
  }
}
