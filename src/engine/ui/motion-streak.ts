import { Component } from '../core/component';
import { Color } from '../core/math';
import { requestPicture } from './picture-request';

/** A trail point in scene-root (world) space; `age` in seconds. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading trail behind a moving node: a point is dropped each time the node has moved
 * `minSeg` units, and each point goes after `fadeTime` seconds. The newest point is last; the
 * renderer draws a strip `stroke` wide from the oldest point to the node.
 */
export class MotionStreak extends Component {
  /** the renderer's key for the part that draws this kind (its code loads when first drawn) */
  static readonly drawKind = 'motion-streak';
  fadeTime = 0.5;
  minSeg = 4;
  stroke = 20;
  color = new Color(255, 255, 255, 255);
  /** bumps on every change, so the renderer redraws only when needed */
  version = 0;

  private pictureValue: string | null = null;
  private _points: StreakPoint[] = [];
  /** points that expired, reused for new ones: a flying trail makes no garbage */
  private readonly spare: StreakPoint[] = [];
  private readonly last = { x: 0, y: 0 };
  /** whether `last` holds where the previous point was dropped */
  private hasLast = false;

  /** A picture stretched along the trail; null for a plain colour. */
  get picture(): string | null {
    return this.pictureValue;
  }
  set picture(path: string | null) {
    this.pictureValue = path;
    requestPicture(path);
  }

  get points(): ReadonlyArray<StreakPoint> {
    return this._points;
  }

  /** Drops the trail; the next one starts from where the node is now (after a jump). */
  reset(): void {
    // a fresh list: whoever read the old one keeps what it read
    this._points = [];
    this.hasLast = !!this.node;
    if (this.node) {
      const m = this.node.getWorldMatrix();
      this.last.x = m.tx;
      this.last.y = m.ty;
    }
    this.version++;
  }

  onEnable(): void {
    this.hasLast = false;
  }

  update(dt: number): void {
    const points = this._points;
    let gone = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      p.age += dt;
      if (p.age >= this.fadeTime) gone++;
    }
    // points are oldest first, so the expired ones are at the front
    if (gone) {
      for (let i = 0; i < gone; i++) this.spare.push(points[i]!);
      points.copyWithin(0, gone);
      points.length -= gone;
    }
    const m = this.node.getWorldMatrix();
    const x = m.tx;
    const y = m.ty;
    const last = this.last;
    const dx = x - last.x;
    const dy = y - last.y;
    if (!this.hasLast || Math.sqrt(dx * dx + dy * dy) >= this.minSeg) {
      const p = this.spare.pop() ?? { x: 0, y: 0, age: 0 };
      p.x = x;
      p.y = y;
      p.age = 0;
      points.push(p);
      last.x = x;
      last.y = y;
      this.hasLast = true;
    }
    this.version++;
  }
}
