// The ribbon of a motion streak: two edge points per trail point, across the trail's direction.

export interface TrailPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * Writes left/right edge pairs (x, y, x, y per point) into `out`, `widthAt(i)` wide at point i.
 * The direction at a point runs from its previous to its next point, so segments share edges.
 */
export function ribbonEdges(
  points: ReadonlyArray<TrailPoint>,
  widthAt: (i: number) => number,
  out: Float32Array,
): Float32Array {
  const n = points.length;
  for (let i = 0; i < n; i++) {
    const prev = points[Math.max(0, i - 1)]!;
    const next = points[Math.min(n - 1, i + 1)]!;
    let dx = next.x - prev.x;
    let dy = next.y - prev.y;
    // not Math.hypot: a builtin call, which boxes its result where this arithmetic does not
    const len = Math.sqrt(dx * dx + dy * dy);
    if (len > 0) {
      dx /= len;
      dy /= len;
    } else {
      dx = 1;
      dy = 0;
    }
    const half = widthAt(i) / 2;
    const p = points[i]!;
    out[i * 4] = p.x - dy * half;
    out[i * 4 + 1] = p.y + dx * half;
    out[i * 4 + 2] = p.x + dy * half;
    out[i * 4 + 3] = p.y - dx * half;
  }
  return out;
}

/** How much of a point is left as it ages: 1 when new, 0 at fadeTime. */
export function freshness(age: number, fadeTime: number): number {
  if (fadeTime <= 0) return 1;
  return Math.max(0, Math.min(1, 1 - age / fadeTime));
}
