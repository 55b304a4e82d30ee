// Polygon booleans for dig terrain, on clipper2 in fixed-point coordinates: discs, capsules
// along a stroke, union, difference and offset of sets of rings (non-zero fill).
import {
  Clipper,
  EndType,
  FillRule,
  JoinType,
  PointInPolygonResult,
  type Path64,
  type Paths64,
} from 'clipper2-ts';
import type { XY } from '../core/math';
import { TERRAIN_SCALE } from './terrain-scale';

export { TERRAIN_SCALE };
/** Largest gap between an arc and its chord, in scene units, when rounding digs. */
const ARC_TOLERANCE = 0.6;

export type Rings = Paths64;

export interface BoxXY {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

export function toRing(points: readonly XY[]): Path64 {
  return points.map((p) => ({ x: Math.round(p.x * TERRAIN_SCALE), y: Math.round(p.y * TERRAIN_SCALE) }));
}

export function fromRing(ring: Path64): XY[] {
  return ring.map((p) => ({ x: p.x / TERRAIN_SCALE, y: p.y / TERRAIN_SCALE }));
}

/** Rings of scene-unit polygons, each turned counter-clockwise so that they all count as solid. */
export function solidRings(polys: readonly (readonly XY[])[]): Rings {
  return polys
    .filter((p) => p.length >= 3)
    .map((p) => {
      const r = toRing(p);
      return Clipper.area(r) < 0 ? r.reverse() : r;
    });
}

/** Points a disc of radius r needs so that no chord strays further than the tolerance. */
export function discSegments(r: number): number {
  if (!(r > 0)) return 0;
  const step = 2 * Math.acos(Math.max(-1, 1 - ARC_TOLERANCE / r));
  return Math.max(12, Math.min(64, Math.ceil((2 * Math.PI) / step)));
}

export function disc(c: XY, r: number, segments = discSegments(r)): Rings {
  if (!(r > 0)) return [];
  const pts: XY[] = [];
  for (let k = 0; k < segments; k++) {
    const a = (2 * Math.PI * k) / segments;
    pts.push({ x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });
  }
  return solidRings([pts]);
}

/** The area swept by a disc of radius r moving along the stroke (a capsule per segment). */
export function stroke(points: readonly XY[], r: number): Rings {
  if (!(r > 0) || points.length === 0) return [];
  if (points.length === 1) return disc(points[0]!, r);
  return Clipper.inflatePaths(
    [toRing(points)],
    r * TERRAIN_SCALE,
    JoinType.Round,
    EndType.Round,
    2,
    ARC_TOLERANCE * TERRAIN_SCALE,
  );
}

/** Grows (or, for a negative delta, shrinks) solid rings by delta scene units, rounded. */
export function offset(rings: Rings, delta: number): Rings {
  return Clipper.inflatePaths(
    rings,
    delta * TERRAIN_SCALE,
    JoinType.Round,
    EndType.Polygon,
    2,
    ARC_TOLERANCE * TERRAIN_SCALE,
  );
}

export function union(a: Rings, b: Rings): Rings {
  return Clipper.union(a, b, FillRule.NonZero);
}

export function difference(a: Rings, b: Rings): Rings {
  return Clipper.difference(a, b, FillRule.NonZero);
}

export function intersect(a: Rings, b: Rings): Rings {
  return Clipper.intersect(a, b, FillRule.NonZero);
}

export function clipToBox(rings: Rings, box: BoxXY): Rings {
  if (!rings.length) return [];
  const s = TERRAIN_SCALE;
  return Clipper.rectClip(
    {
      left: Math.round(box.left * s),
      right: Math.round(box.right * s),
      top: Math.round(box.bottom * s),
      bottom: Math.round(box.top * s),
    },
    rings,
  );
}

export function boxRing(box: BoxXY): Rings {
  return solidRings([
    [
      { x: box.left, y: box.bottom },
      { x: box.right, y: box.bottom },
      { x: box.right, y: box.top },
      { x: box.left, y: box.top },
    ],
  ]);
}

/** Bounds of rings in scene units, or null for none. */
export function boundsOf(rings: Rings): BoxXY | null {
  let l = Infinity;
  let r = -Infinity;
  let b = Infinity;
  let t = -Infinity;
  for (const ring of rings) {
    for (const p of ring) {
      if (p.x < l) l = p.x;
      if (p.x > r) r = p.x;
      if (p.y < b) b = p.y;
      if (p.y > t) t = p.y;
    }
  }
  if (l > r) return null;
  const s = TERRAIN_SCALE;
  return { left: l / s, right: r / s, bottom: b / s, top: t / s };
}

/** Signed area in square scene units: positive for solid (counter-clockwise) rings. */
export function ringArea(ring: Path64): number {
  return Clipper.area(ring) / (TERRAIN_SCALE * TERRAIN_SCALE);
}

export function areaOf(rings: Rings): number {
  let a = 0;
  for (const r of rings) a += ringArea(r);
  return a;
}

/** Non-zero point-in-rings test (on the boundary counts as inside). */
export function ringsContain(rings: Rings, p: XY): boolean {
  const q = { x: Math.round(p.x * TERRAIN_SCALE), y: Math.round(p.y * TERRAIN_SCALE) };
  let winding = 0;
  for (const ring of rings) {
    const res = Clipper.pointInPolygon(q, ring);
    if (res === PointInPolygonResult.IsOn) return true;
    if (res === PointInPolygonResult.IsInside) winding += Clipper.area(ring) > 0 ? 1 : -1;
  }
  return winding !== 0;
}
