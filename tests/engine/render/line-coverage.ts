// Whether triangles (positions and indices as a mesh holds them) cover exactly what lies within
// half a width of a polyline: sampled on a grid, with the small shortfall a fan has on a circle.

export type XY = { x: number; y: number };

function distanceToSegment(p: XY, a: XY, b: XY): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

export function distanceToLine(p: XY, pts: readonly XY[]): number {
  let d = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, distanceToSegment(p, pts[i]!, pts[i + 1]!));
  return d;
}

function inTriangle(p: XY, pos: Float32Array, a: number, b: number, c: number): boolean {
  const ax = pos[a * 2]!,
    ay = pos[a * 2 + 1]!,
    bx = pos[b * 2]!,
    by = pos[b * 2 + 1]!,
    cx = pos[c * 2]!,
    cy = pos[c * 2 + 1]!;
  const d1 = (p.x - bx) * (ay - by) - (ax - bx) * (p.y - by);
  const d2 = (p.x - cx) * (by - cy) - (bx - cx) * (p.y - cy);
  const d3 = (p.x - ax) * (cy - ay) - (cx - ax) * (p.y - ay);
  const neg = d1 < 0 || d2 < 0 || d3 < 0;
  const pos_ = d1 > 0 || d2 > 0 || d3 > 0;
  return !(neg && pos_);
}

export function covered(p: XY, pos: Float32Array, idx: Uint32Array): boolean {
  for (let k = 0; k < idx.length; k += 3) {
    const a = idx[k]!,
      b = idx[k + 1]!,
      c = idx[k + 2]!;
    // an empty triangle covers nothing
    if (a === b && b === c) continue;
    if (inTriangle(p, pos, a, b, c)) return true;
  }
  return false;
}

/** Grid points the triangles get wrong: covered though farther than half the width, or missed though nearer. */
export function wrongPoints(
  pts: readonly XY[],
  pos: Float32Array,
  idx: Uint32Array,
  width: number,
  area: readonly XY[] = pts,
): XY[] {
  return wrongPointsOfLines([pts], pos, idx, width, area);
}

/** The same for several lines drawn together: near one of them is near. */
export function wrongPointsOfLines(
  lines: readonly (readonly XY[])[],
  pos: Float32Array,
  idx: Uint32Array,
  width: number,
  area: readonly XY[] = lines.flat(),
): XY[] {
  const half = width / 2;
  const xs = area.map((p) => p.x);
  const ys = area.map((p) => p.y);
  const wrong: XY[] = [];
  for (let x = Math.min(...xs) - width; x <= Math.max(...xs) + width; x += 0.5)
    for (let y = Math.min(...ys) - width; y <= Math.max(...ys) + width; y += 0.5) {
      const p = { x: x + 0.013, y: y + 0.029 };
      const d = Math.min(...lines.map((l) => distanceToLine(p, l)));
      // a fan of 12 steps over a half disc falls short of the circle by under 1 %
      if (d < half * 0.99 && !covered(p, pos, idx)) wrong.push(p);
      if (d > half + 1e-6 && covered(p, pos, idx)) wrong.push(p);
    }
  return wrong;
}
