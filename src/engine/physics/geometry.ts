// Plane geometry for colliders: point tests, convexity, splitting concave outlines into the
// convex pieces planck can simulate, and the separating-axis overlap test.
import type { XY } from '../core/math';

const EPS = 1e-9;

function cross(o: XY, a: XY, b: XY): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Whether a point lies inside a polygon (any winding; even-odd rule for self-crossing outlines). */
export function pointInPolygon(point: XY, polygon: readonly XY[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]!;
    const b = polygon[j]!;
    if (a.y > point.y !== b.y > point.y) {
      const x = ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x;
      if (point.x < x) inside = !inside;
    }
  }
  return inside;
}

/** Positive for counter-clockwise outlines. */
export function signedArea(points: readonly XY[]): number {
  let s = 0;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    s += points[j]!.x * points[i]!.y - points[i]!.x * points[j]!.y;
  }
  return s / 2;
}

/** Convex in either winding; collinear corners are allowed. */
export function isConvex(points: readonly XY[]): boolean {
  const n = points.length;
  if (n < 3) return false;
  let sign = 0;
  for (let i = 0; i < n; i++) {
    const c = cross(points[i]!, points[(i + 1) % n]!, points[(i + 2) % n]!);
    if (Math.abs(c) <= EPS) continue;
    const s = Math.sign(c);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return sign !== 0;
}

/** Drops points closer than minDist to the one kept before them (and, closed, the last to the first). */
export function withoutClosePoints(points: readonly XY[], minDist: number, closed: boolean): XY[] {
  const out: XY[] = [];
  const d2 = minDist * minDist;
  const far = (a: XY, b: XY): boolean => (a.x - b.x) ** 2 + (a.y - b.y) ** 2 > d2;
  for (const p of points) if (out.length === 0 || far(out[out.length - 1]!, p)) out.push(p);
  while (closed && out.length > 1 && !far(out[0]!, out[out.length - 1]!)) out.pop();
  return out;
}

/** The convex hull, counter-clockwise, without straight corners. */
export function convexHull(points: readonly XY[]): XY[] {
  const pts = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (pts.length < 3) return pts;
  const half = (list: XY[]): XY[] => {
    const out: XY[] = [];
    for (const p of list) {
      while (out.length >= 2 && cross(out[out.length - 2]!, out[out.length - 1]!, p) <= EPS) out.pop();
      out.push(p);
    }
    out.pop();
    return out;
  };
  const lower = half(pts);
  const upper = half([...pts].reverse());
  return [...lower, ...upper];
}

function segmentsCross(a: XY, b: XY, c: XY, d: XY): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return (
    ((d1 > EPS && d2 < -EPS) || (d1 < -EPS && d2 > EPS)) &&
    ((d3 > EPS && d4 < -EPS) || (d3 < -EPS && d4 > EPS))
  );
}

/** No two sides that do not share a corner cross each other. */
export function isSimple(points: readonly XY[]): boolean {
  const n = points.length;
  for (let i = 0; i < n; i++) {
    for (let j = i + 2; j < n; j++) {
      if (i === 0 && j === n - 1) continue;
      if (segmentsCross(points[i]!, points[(i + 1) % n]!, points[j]!, points[(j + 1) % n]!)) return false;
    }
  }
  return true;
}

function inTriangle(p: XY, a: XY, b: XY, c: XY): boolean {
  return cross(a, b, p) >= -EPS && cross(b, c, p) >= -EPS && cross(c, a, p) >= -EPS;
}

/** Ear clipping of a simple counter-clockwise outline; null when it is not simple. */
function triangulate(pts: readonly XY[]): number[][] | null {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  while (idx.length > 3) {
    const n = idx.length;
    let clipped = false;
    for (let k = 0; k < n && !clipped; k++) {
      const i0 = idx[(k + n - 1) % n]!;
      const i1 = idx[k]!;
      const i2 = idx[(k + 1) % n]!;
      const c = cross(pts[i0]!, pts[i1]!, pts[i2]!);
      if (Math.abs(c) <= EPS) {
        // a straight corner adds nothing
        idx.splice(k, 1);
        clipped = true;
        continue;
      }
      if (c < 0) continue;
      const blocked = idx.some(
        (j) => j !== i0 && j !== i1 && j !== i2 && inTriangle(pts[j]!, pts[i0]!, pts[i1]!, pts[i2]!),
      );
      if (blocked) continue;
      tris.push([i0, i1, i2]);
      idx.splice(k, 1);
      clipped = true;
    }
    if (!clipped) return null;
  }
  if (idx.length === 3 && cross(pts[idx[0]!]!, pts[idx[1]!]!, pts[idx[2]!]!) > EPS) tris.push(idx);
  return tris;
}

/** Joins two pieces along the edge a→b of the first (b→a in the second), or null when they do not share it. */
function join(p: number[], q: number[]): number[] | null {
  for (let i = 0; i < p.length; i++) {
    const a = p[i]!;
    const b = p[(i + 1) % p.length]!;
    const j = q.indexOf(b);
    if (j < 0 || q[(j + 1) % q.length] !== a) continue;
    // p from b round to a, then q's vertices strictly between a and b
    const out: number[] = [];
    for (let k = 0; k < p.length; k++) out.push(p[(i + 1 + k) % p.length]!);
    for (let k = 2; k < q.length; k++) out.push(q[(j + k) % q.length]!);
    return out;
  }
  return null;
}

function dropStraightCorners(piece: number[], pts: readonly XY[]): number[] {
  return piece.filter((v, i) => {
    const prev = pts[piece[(i + piece.length - 1) % piece.length]!]!;
    const next = pts[piece[(i + 1) % piece.length]!]!;
    return Math.abs(cross(prev, pts[v]!, next)) > EPS;
  });
}

/**
 * Splits a simple outline (either winding) into convex counter-clockwise pieces of at most
 * maxVertices corners each. Null when the outline crosses itself.
 */
export function convexPieces(points: readonly XY[], maxVertices: number): XY[][] | null {
  const pts = signedArea(points) < 0 ? [...points].reverse() : [...points];
  if (pts.length < 3) return null;
  if (!isSimple(pts)) return null;
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  const tris = triangulate(pts);
  if (!tris) return null;
  // Merge neighbours while the union stays convex and small enough.
  const pieces = tris;
  let merged = true;
  while (merged) {
    merged = false;
    for (let a = 0; a < pieces.length && !merged; a++) {
      for (let b = a + 1; b < pieces.length && !merged; b++) {
        const u = join(pieces[a]!, pieces[b]!);
        if (!u) continue;
        const trimmed = dropStraightCorners(u, pts);
        if (trimmed.length > maxVertices || !isConvex(trimmed.map((i) => pts[i]!))) continue;
        pieces[a] = trimmed;
        pieces.splice(b, 1);
        merged = true;
      }
    }
  }
  return pieces.map((piece) => piece.map((i) => pts[i]!));
}

function project(poly: readonly XY[], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const p of poly) {
    const d = p.x * ax + p.y * ay;
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  return [lo, hi];
}

function separatedAlongEdges(a: readonly XY[], b: readonly XY[]): boolean {
  for (let i = 0, j = a.length - 1; i < a.length; j = i++) {
    const ax = -(a[i]!.y - a[j]!.y);
    const ay = a[i]!.x - a[j]!.x;
    if (ax === 0 && ay === 0) continue;
    const [aLo, aHi] = project(a, ax, ay);
    const [bLo, bHi] = project(b, ax, ay);
    if (aHi <= bLo || bHi <= aLo) return true;
  }
  return false;
}

/** Separating-axis test of two convex outlines; touching edges do not count as overlap. */
export function convexOverlap(a: readonly XY[], b: readonly XY[]): boolean {
  return !separatedAlongEdges(a, b) && !separatedAlongEdges(b, a);
}
