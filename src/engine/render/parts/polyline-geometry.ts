// A stroked polyline as triangles, written into kept buffers: a quad along each segment and, at
// each point, a fan around it: half a disc at the two ends (round caps) and, at a bend, the wedge
// on its outer side (a round join; the inner side is covered by the two quads). Opaque, the union
// is the line with round joins and caps. The layout depends only on the number of points, so a
// line whose points move rewrites its positions and keeps its indices.

/** Triangles of a point's fan: enough for a smooth half disc at the widths lines are drawn. */
const FAN = 12;
const FAN_VERTICES = FAN + 2;
const SEGMENT_VERTICES = 4;
const BLOCK = FAN_VERTICES + SEGMENT_VERTICES;

/** Vertices the first `points` points' blocks take. */
export function strokeVertices(points: number): number {
  return points * BLOCK;
}

/** Indices a line of `points` points takes. */
export function strokeIndices(points: number): number {
  return (points * FAN + Math.max(0, points - 1) * 2) * 3;
}

/**
 * Writes the triangles of a line of `n` points whose blocks start at vertex `first` into `out`
 * from index `at`; returns the index after them (nothing for fewer than two points).
 */
export function writeLineIndices(n: number, first: number, out: Uint32Array, at: number): number {
  let k = at;
  if (n < 2) return k;
  for (let i = 0; i < n; i++) {
    const c = first + i * BLOCK;
    for (let f = 0; f < FAN; f++) {
      out[k++] = c;
      out[k++] = c + 1 + f;
      out[k++] = c + 2 + f;
    }
  }
  for (let i = 0; i + 1 < n; i++) {
    const s = first + i * BLOCK + FAN_VERTICES;
    out[k++] = s;
    out[k++] = s + 1;
    out[k++] = s + 2;
    out[k++] = s + 1;
    out[k++] = s + 3;
    out[k++] = s + 2;
  }
  return k;
}

/**
 * Writes the triangles of a line of `n` points into `out` (the first strokeIndices(n) indices);
 * the rest of `out`, up to its length, becomes empty triangles.
 */
export function writeStrokeIndices(n: number, out: Uint32Array): void {
  out.fill(0, writeLineIndices(n, 0, out, 0));
}

/** Direction of segment i, as (dx, dy) of length 1; a segment of no length keeps the one before. */
interface Direction {
  x: number;
  y: number;
}

function direction(xy: ArrayLike<number>, i: number, out: Direction): void {
  const dx = xy[i * 2 + 2]! - xy[i * 2]!;
  const dy = xy[i * 2 + 3]! - xy[i * 2 + 1]!;
  const len = Math.hypot(dx, dy);
  if (len > 0) {
    out.x = dx / len;
    out.y = dy / len;
  }
}

const before: Direction = { x: 1, y: 0 };
const after: Direction = { x: 1, y: 0 };

/** Writes one point's fan: `FAN` steps from (sx, sy) through `sweep` radians, `half` from the point. */
function writeFan(
  out: Float32Array,
  base: number,
  px: number,
  py: number,
  sx: number,
  sy: number,
  sweep: number,
  half: number,
): void {
  let o = base * 2;
  out[o++] = px;
  out[o++] = py;
  const step = sweep / FAN;
  const c = Math.cos(step);
  const s = Math.sin(step);
  let vx = sx;
  let vy = sy;
  for (let f = 0; f <= FAN; f++) {
    out[o++] = px + vx * half;
    out[o++] = py + vy * half;
    const nx = vx * c - vy * s;
    vy = vx * s + vy * c;
    vx = nx;
  }
}

/**
 * Writes the positions of a line through the first `n` points of `xy` (x, y pairs), `width`
 * wide, into `out`, its blocks from vertex `first` on. Nothing is written for fewer than two points.
 */
export function writeStroke(
  xy: ArrayLike<number>,
  n: number,
  width: number,
  out: Float32Array,
  first = 0,
): void {
  if (n < 2) return;
  const half = width / 2;
  before.x = 1;
  before.y = 0;
  // the first segment's direction, looking past points that repeat
  for (let i = 0; i + 1 < n && before.x === 1 && before.y === 0; i++) direction(xy, i, before);
  after.x = before.x;
  after.y = before.y;
  for (let i = 0; i < n; i++) {
    const px = xy[i * 2]!;
    const py = xy[i * 2 + 1]!;
    before.x = after.x;
    before.y = after.y;
    if (i + 1 < n) direction(xy, i, after);
    const base = first + i * BLOCK;
    if (i === 0) {
      // the start cap: from the left side round the back to the right
      writeFan(out, base, px, py, -after.y, after.x, Math.PI, half);
    } else if (i === n - 1) {
      // the end cap: from the right side round the front to the left
      writeFan(out, base, px, py, before.y, -before.x, Math.PI, half);
    } else {
      const cross = before.x * after.y - before.y * after.x;
      const dot = before.x * after.x + before.y * after.y;
      const turn = Math.atan2(cross, dot);
      // the outer side of the bend: the right one on a left turn
      const side = turn > 0 ? -1 : 1;
      writeFan(out, base, px, py, -before.y * side, before.x * side, turn, half);
    }
    if (i + 1 < n) {
      const nx = -after.y * half;
      const ny = after.x * half;
      const qx = xy[i * 2 + 2]!;
      const qy = xy[i * 2 + 3]!;
      let o = (base + FAN_VERTICES) * 2;
      out[o++] = px + nx;
      out[o++] = py + ny;
      out[o++] = px - nx;
      out[o++] = py - ny;
      out[o++] = qx + nx;
      out[o++] = qy + ny;
      out[o++] = qx - nx;
      out[o++] = qy - ny;
    }
  }
}

/**
 * Puts the vertices a line of `n` points does not use, up to those of `to` points, on (x, y):
 * what a line that got shorter no longer draws stays out of its bounds.
 */
export function collapseStroke(n: number, to: number, x: number, y: number, out: Float32Array): void {
  const from = Math.max(0, n * BLOCK - SEGMENT_VERTICES);
  for (let o = from * 2; o < to * BLOCK * 2; o += 2) {
    out[o] = x;
    out[o + 1] = y;
  }
}
