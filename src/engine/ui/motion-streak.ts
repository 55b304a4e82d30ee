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
  private _last: { x: number; y: number } | null = null;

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
    this._points = [];
    this._last = this.node ? this.node.getWorldPosition() : null;
    this.version++;
  }

  onEnable(): void {
    this._last = null;
  }

  update(dt: number): void {
    let gone = 0;
    for (const p of this._points) {
      p.age += dt;
      if (p.age >= this.fadeTime) gone++;
    }
    // points are oldest first, so the expired ones are at the front
    if (gone) this._points.splice(0, gone);
    const at = this.node.getWorldPosition();
    const last = this._last;
    if (!last || Math.hypot(at.x - last.x, at.y - last.y) >= this.minSeg) {
      this._points.push({ x: at.x, y: at.y, age: 0 });
      this._last = at;
    }
    this.version++;
  }
}
