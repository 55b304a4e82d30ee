// The collider shapes. Left at their defaults they take the node's box (see each class).
import { BoxShape, ChainShape, CircleShape, PolygonShape, type Fixture, type Shape } from 'planck';
import { warn } from '../core/log';
import { Vec2, type Size, type XY } from '../core/math';
import type { Node } from '../core/node';
import { BoxSize, isUnset } from './box-size';
import { Collider } from './collider';
import { convexHull, convexPieces, signedArea, withoutClosePoints } from './geometry';
import { metres, toMetres } from './units';

/** Closer corners are merged: planck welds or rejects them anyway. */
const MIN_GAP = 0.5;
/** Slivers smaller than this (square scene units) are left out of split polygons. */
const MIN_AREA = 0.5;
/** Corners per convex piece; more are split into several pieces. */
const MAX_CORNERS = 8;

function scaled(p: XY, offset: XY, scale: XY): XY {
  return { x: (p.x + offset.x) * scale.x, y: (p.y + offset.y) * scale.y };
}

function boxCorners(node: Node): Vec2[] {
  const b = node.getLocalBox();
  return [
    new Vec2(b.xMin, b.yMin),
    new Vec2(b.xMax, b.yMin),
    new Vec2(b.xMax, b.yMax),
    new Vec2(b.xMin, b.yMax),
  ];
}

/** A circle; radius 0 (the default) means half the node's width, centred in its box. */
export class CircleCollider extends Collider {
  radius = 0;
  /** the centre circleInto() worked out last, in metres (kept: a growing fruit asks each frame; planck copies it) */
  private readonly _centre = new Vec2();

  protected shapes(scale: Vec2): Shape[] {
    const radius = this.circleInto(scale);
    return radius > 0 ? [new CircleShape(this._centre, radius)] : [];
  }

  protected reshapeInPlace(fixtures: readonly Fixture[], scale: Vec2): boolean {
    const shape = fixtures.length === 1 ? fixtures[0]!.getShape() : null;
    if (!shape || shape.getType() !== 'circle') return false;
    const radius = this.circleInto(scale);
    if (!(radius > 0)) return false;
    const built = shape as CircleShape;
    built.m_p.x = this._centre.x;
    built.m_p.y = this._centre.y;
    built.m_radius = radius;
    return true;
  }

  /**
   * The radius in metres (0 for a circle without area), and the centre in the body's frame in
   * `_centre`; read straight off the node, with nothing made for it.
   */
  private circleInto(scale: Vec2): number {
    const auto = this.radius <= 0;
    const node = this.node;
    const r = (auto ? node.width / 2 : this.radius) * Math.max(Math.abs(scale.x), Math.abs(scale.y));
    if (!(r > 0)) return 0;
    // the local box's centre, as getLocalBox().center has it
    const cx = auto ? 0 - node.anchorX * node.width + 0 + node.width / 2 : 0;
    const cy = auto ? 0 - node.anchorY * node.height + 0 + node.height / 2 : 0;
    this._centre.x = metres((cx + this.offset.x) * scale.x);
    this._centre.y = metres((cy + this.offset.y) * scale.y);
    return metres(r);
  }
}

/** An upright box; size 0 × 0 (the default) means the node's box. */
export class BoxCollider extends Collider {
  size: Size = new BoxSize();

  protected shapes(scale: Vec2): Shape[] {
    const auto = isUnset(this.size);
    const box = this.node.getLocalBox();
    const w = Math.abs((auto ? box.width : this.size.width) * scale.x);
    const h = Math.abs((auto ? box.height : this.size.height) * scale.y);
    if (!(w > 0 && h > 0)) return [];
    const c = scaled(auto ? box.center : Vec2.ZERO, this.offset, scale);
    return [new BoxShape(metres(w / 2), metres(h / 2), toMetres(c))];
  }
}

/**
 * A polygon through local points; none (the default) means the node's box. A concave outline is
 * split into convex pieces; one that crosses itself is replaced by its convex hull.
 */
export class PolygonCollider extends Collider {
  points: Vec2[] = [];

  protected shapes(scale: Vec2): Shape[] {
    const src = this.points.length ? this.points : boxCorners(this.node);
    const pts = withoutClosePoints(
      src.map((p) => scaled(p, this.offset, scale)),
      MIN_GAP,
      true,
    );
    if (pts.length < 3) return [];
    let pieces = convexPieces(pts, MAX_CORNERS);
    if (!pieces) {
      warn(`PolygonCollider on "${this.node.name}": the outline crosses itself; using its convex hull`);
      pieces = convexPieces(convexHull(pts), MAX_CORNERS) ?? [];
    }
    return pieces
      .filter((p) => Math.abs(signedArea(p)) >= MIN_AREA)
      .map((p) => new PolygonShape(p.map(toMetres)));
  }
}

/**
 * A line through local points (an open chain, or closed with loop); it has no inside and no
 * mass, so it suits walls and containers. No points (the default) means the outline of the
 * node's box, closed.
 */
export class ChainCollider extends Collider {
  points: Vec2[] = [];
  loop = false;

  protected shapes(scale: Vec2): Shape[] {
    const auto = this.points.length === 0;
    const loop = auto || this.loop;
    const src = auto ? boxCorners(this.node) : this.points;
    const pts = withoutClosePoints(
      src.map((p) => scaled(p, this.offset, scale)),
      MIN_GAP,
      loop,
    );
    if (pts.length < (loop ? 3 : 2)) return [];
    return [new ChainShape(pts.map(toMetres), loop)];
  }
}
