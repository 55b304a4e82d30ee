// Terrain regions as level data describes them: an outline and holes, nested by containment.
// Depth decides the colour of the region redraw (even: dirt, odd: tunnel); a point lying on
// another region's edge counts as inside it, so a hole that touches the outline is a hole.
import type { XY } from '../../engine/core';

export type Point = [number, number];
export type Region = Point[];

/** Inside or on the edge of a polygon. */
export function insideOrOn(p: Point, poly: Region): boolean {
  const [x, y] = p;
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [ax, ay] = poly[i]!;
    const [bx, by] = poly[j]!;
    // on this edge?
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (
      cross === 0 &&
      Math.min(ax, bx) <= x &&
      x <= Math.max(ax, bx) &&
      Math.min(ay, by) <= y &&
      y <= Math.max(ay, by)
    )
      return true;
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside;
}

/** For each region, how many other regions hold every one of its points. */
export function regionDepths(regions: readonly Region[]): number[] {
  return regions.map((r, i) => {
    let depth = 0;
    for (let j = 0; j < regions.length; j++) {
      if (j === i) continue;
      const other = regions[j]!;
      if (r.every((p) => insideOrOn(p, other))) depth++;
    }
    return depth;
  });
}

/** Regions in painting order with their colour: dirt when the depth is even. */
export function paintOrder(regions: readonly Region[]): { region: Region; dirt: boolean; depth: number }[] {
  const depths = regionDepths(regions);
  return regions
    .map((region, i) => ({ region, depth: depths[i]!, dirt: depths[i]! % 2 === 0, i }))
    .sort((a, b) => a.depth - b.depth || a.i - b.i)
    .map(({ region, depth, dirt }) => ({ region, dirt, depth }));
}

export function floorTo(v: number, step: number): number {
  return Math.round(Math.floor(v / step + 1e-9) * step * 1000) / 1000;
}

/**
 * The cleanup of region lists: points floored to a multiple of `step`; a point is kept only
 * when both its edges have length and turn (not collinear); regions of 2 points or fewer go.
 */
export function optimizeRegions(regions: readonly Region[], step = 0.2): Region[] {
  const out: Region[] = [];
  for (const r of regions) {
    const pts = r.map(([x, y]) => [floorTo(x, step), floorTo(y, step)] as Point);
    const n = pts.length;
    const kept: Region = [];
    for (let i = 0; i < n; i++) {
      const a = pts[(i - 1 + n) % n]!;
      const b = pts[i]!;
      const c = pts[(i + 1) % n]!;
      const e1x = b[0] - a[0];
      const e1y = b[1] - a[1];
      const e2x = c[0] - b[0];
      const e2y = c[1] - b[1];
      if ((e1x === 0 && e1y === 0) || (e2x === 0 && e2y === 0)) continue;
      if (e1x * e2y - e1y * e2x === 0) continue;
      kept.push(b);
    }
    if (kept.length > 2) out.push(kept);
  }
  return out;
}

// ---- shapes of the level tables ----

export function discRegion(cx: number, cy: number, r: number, points = 50, step = 1): Region {
  return ellipseRegion(cx, cy, r, r, points, step);
}

/** Points floored to a multiple of `step` (whole numbers unless a level says otherwise). */
export function ellipseRegion(cx: number, cy: number, rx: number, ry: number, points = 50, step = 1): Region {
  const out: Region = [];
  for (let k = 0; k < points; k++) {
    const a = (2 * Math.PI * k) / points;
    out.push([floorTo(cx + rx * Math.cos(a), step), floorTo(cy + ry * Math.sin(a), step)]);
  }
  return out;
}

/** The outline rectangle of a level of top T. */
export function outlineRegion(top: number): Region {
  return [
    [-360, 100],
    [-360, top],
    [360, top],
    [360, 100],
  ];
}

/** The entrance: the half disc of radius 130 around the centre, above it. */
export function entranceRegion(cx = 0, cy = 100): Region {
  return discRegion(cx, cy, 130).filter(([, y]) => y >= cy);
}

/** The exit: the half ellipse 110 × 100 (or a half disc of radius 110) around (180, T), below T. */
export function exitRegion(top: number, rx = 110, ry = 100): Region {
  return ellipseRegion(180, top, rx, ry).filter(([, y]) => y <= top);
}

/** One step of a path region: a corner, or an arc of `n` points from `from` to `to` degrees
 * (counter-clockwise from +x; negative spans run clockwise), both ends included. */
export type PathStep =
  Point | { arc: [cx: number, cy: number, rx: number, ry: number, from: number, to: number, n: number] };

/** A freeform outline of corners and arcs, in order, floored to `step`. */
export function pathRegion(steps: readonly PathStep[], step = 1): Region {
  const out: Region = [];
  for (const s of steps) {
    if (Array.isArray(s)) {
      out.push([floorTo(s[0], step), floorTo(s[1], step)]);
      continue;
    }
    const [cx, cy, rx, ry, from, to, n] = s.arc;
    for (let k = 0; k < n; k++) {
      const a = ((from + ((to - from) * k) / Math.max(1, n - 1)) * Math.PI) / 180;
      out.push([floorTo(cx + rx * Math.cos(a), step), floorTo(cy + ry * Math.sin(a), step)]);
    }
  }
  return out;
}

export function toXY(r: Region): XY[] {
  return r.map(([x, y]) => ({ x, y }));
}
