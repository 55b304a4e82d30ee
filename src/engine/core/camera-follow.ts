// Moves a camera node after a target: a dead zone around the view's centre where the target
// may move freely, smoothing, bounds, and axes that may only move one way.
import { Component } from './component';
import { Vec2, type XY } from './math';
import type { Node } from './node';

export interface FollowBounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

/** Which ways an axis may move: both, only towards larger values, only smaller, or not at all. */
export type AxisFreedom = 'both' | 'up' | 'down' | 'none';

/**
 * On a camera node: each update the node moves toward the point that keeps `target` (or the
 * point set by `followPoint`) inside the dead zone, covering `smoothing` of the remaining
 * distance per second (1 = the whole gap closes at its own length per second; Infinity snaps).
 * Positions are in the camera node's parent space.
 */
export class CameraFollow extends Component {
  target: Node | null = null;
  /** half width and half height of the zone around the centre where the target moves freely */
  deadZone = { halfWidth: 0, halfHeight: 0 };
  bounds: FollowBounds | null = null;
  smoothing = 1;
  x: AxisFreedom = 'both';
  y: AxisFreedom = 'both';
  private point: Vec2 | null = null;
  private pan: {
    from: Vec2;
    to: Vec2;
    wait: number;
    time: number;
    duration: number;
    done: (() => void) | null;
  } | null = null;

  /** Whether a pan is running (following waits meanwhile). */
  get panning(): boolean {
    return this.pan !== null;
  }

  /**
   * Moves the camera node to a point in its parent space: after `delay` seconds, in `duration`
   * seconds at constant speed; following waits until it has arrived, then `done` runs.
   */
  panTo(p: XY, duration: number, delay = 0, done: (() => void) | null = null): void {
    this.pan = {
      from: this.node.position,
      to: Vec2.from(p),
      wait: delay,
      time: 0,
      duration: Math.max(0, duration),
      done,
    };
  }

  private stepPan(dt: number): void {
    const pan = this.pan!;
    if (pan.wait > 0) {
      pan.wait -= dt;
      if (pan.wait > 0) return;
      pan.from = this.node.position;
      dt = -pan.wait;
    }
    pan.time += dt;
    const t = pan.duration > 0 ? Math.min(1, pan.time / pan.duration) : 1;
    this.node.setPosition(pan.from.x + (pan.to.x - pan.from.x) * t, pan.from.y + (pan.to.y - pan.from.y) * t);
    if (t >= 1) {
      this.pan = null;
      pan.done?.();
    }
  }

  /** Follows a fixed point instead of a node until cleared with null. */
  followPoint(p: XY | null): void {
    this.point = p ? Vec2.from(p) : null;
  }

  /** Where the followed thing is in the camera's parent space, or null when there is none. */
  private goal(): Vec2 | null {
    if (this.point) return this.point.clone();
    const t = this.target;
    if (!t || !t.isValid) return null;
    const parent = this.node.parent;
    const w = t.getWorldPosition();
    return parent ? parent.convertToNodeSpaceAR(w) : w;
  }

  /** The move this frame would make, without making it. */
  step(dt: number): Vec2 {
    const g = this.goal();
    if (!g) return new Vec2();
    const pos = this.node.position;
    const want = new Vec2(
      gap(g.x - pos.x, this.deadZone.halfWidth),
      gap(g.y - pos.y, this.deadZone.halfHeight),
    );
    const k = this.smoothing === Infinity ? 1 : Math.min(1, Math.max(0, this.smoothing * dt));
    let dx = free(want.x * k, this.x);
    let dy = free(want.y * k, this.y);
    const b = this.bounds;
    if (b) {
      dx = clamp(pos.x + dx, b.minX, b.maxX) - pos.x;
      dy = clamp(pos.y + dy, b.minY, b.maxY) - pos.y;
      if (!allowed(dx, this.x)) dx = 0;
      if (!allowed(dy, this.y)) dy = 0;
    }
    return new Vec2(dx, dy);
  }

  update(dt: number): void {
    if (this.pan) {
      this.stepPan(dt);
      return;
    }
    const d = this.step(dt);
    if (d.x !== 0 || d.y !== 0) this.node.setPosition(this.node.x + d.x, this.node.y + d.y);
  }
}

function gap(offset: number, half: number): number {
  if (offset > half) return offset - half;
  if (offset < -half) return offset + half;
  return 0;
}

function free(d: number, axis: AxisFreedom): number {
  return allowed(d, axis) ? d : 0;
}

function allowed(d: number, axis: AxisFreedom): boolean {
  if (axis === 'none') return d === 0;
  if (axis === 'up') return d >= 0;
  if (axis === 'down') return d <= 0;
  return true;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
