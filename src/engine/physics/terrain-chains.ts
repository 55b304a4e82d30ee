// Cuts terrain rings into chain pieces for the collider. Cut points are chosen by content (a
// hash of the point), not by index, so a dig that changes one stretch of a long ring leaves the
// pieces elsewhere on it equal to before, and the collider keeps their fixtures.
import type { Path64 } from 'clipper2-ts';
import type { XY } from '../core/math';
import { TERRAIN_SCALE, type Rings } from './terrain-geometry';

export interface ChainPiece {
  /** equal for equal geometry: the collider keeps a piece whose key survives */
  readonly key: string;
  /** scene units; a loop is closed from the last point to the first */
  readonly points: XY[];
  readonly loop: boolean;
}

/** Rings up to this many points stay one closed loop. */
const MAX_LOOP = 48;
/** About one point in this many is a cut point. */
const CUT_EVERY = 24;
/** No piece has more edges than this, cut points or not. */
const MAX_PIECE = 64;

function isCut(p: { x: number; y: number }): boolean {
  let h = Math.imul(p.x | 0, 0x9e3779b1) ^ Math.imul(p.y | 0, 0x85ebca77);
  h ^= h >>> 15;
  h = Math.imul(h, 0xc2b2ae3d);
  h ^= h >>> 13;
  return (h >>> 0) % CUT_EVERY === 0;
}

function keyOf(ring: Path64, from: number, count: number, loop: boolean): string {
  let s = loop ? 'L' : 'C';
  const n = ring.length;
  for (let k = 0; k < count; k++) {
    const p = ring[(from + k) % n]!;
    s += `${p.x},${p.y};`;
  }
  return s;
}

/**
 * A stretch of a ring. Its points in scene units are made when first asked for: a sync asks only
 * for the pieces it has no fixture for, and most pieces of a dug band are kept.
 */
class RingPiece implements ChainPiece {
  private made: XY[] | null = null;

  constructor(
    readonly key: string,
    private readonly ring: Path64,
    private readonly from: number,
    private readonly count: number,
    readonly loop: boolean,
  ) {}

  get points(): XY[] {
    if (this.made) return this.made;
    const n = this.ring.length;
    const out: XY[] = [];
    for (let k = 0; k < this.count; k++) {
      const p = this.ring[(this.from + k) % n]!;
      out.push({ x: p.x / TERRAIN_SCALE, y: p.y / TERRAIN_SCALE });
    }
    this.made = out;
    return out;
  }
}

/** The index of the smallest point: a loop's key starts there, wherever clipper began it. */
function firstIndex(ring: Path64): number {
  let best = 0;
  for (let i = 1; i < ring.length; i++) {
    const a = ring[i]!;
    const b = ring[best]!;
    if (a.x < b.x || (a.x === b.x && a.y < b.y)) best = i;
  }
  return best;
}

export function ringPieces(ring: Path64, out: ChainPiece[] = []): ChainPiece[] {
  const n = ring.length;
  if (n < 3) return out;
  const cuts: number[] = [];
  if (n > MAX_LOOP) for (let i = 0; i < n; i++) if (isCut(ring[i]!)) cuts.push(i);
  if (n <= MAX_LOOP || (cuts.length === 0 && n <= MAX_PIECE)) {
    const from = firstIndex(ring);
    out.push(new RingPiece(keyOf(ring, from, n, true), ring, from, n, true));
    return out;
  }
  if (cuts.length === 0) cuts.push(firstIndex(ring));
  for (let c = 0; c < cuts.length; c++) {
    const start = cuts[c]!;
    const end = c + 1 < cuts.length ? cuts[c + 1]! : cuts[0]! + n;
    // a piece runs from one cut point to the next, both included; long runs are split evenly
    let at = start;
    while (at < end) {
      const len = Math.min(MAX_PIECE, end - at);
      out.push(new RingPiece(keyOf(ring, at, len + 1, false), ring, at, len + 1, false));
      at += len;
    }
  }
  return out;
}

export function chainPieces(rings: Rings): ChainPiece[] {
  const out: ChainPiece[] = [];
  for (const r of rings) ringPieces(r, out);
  return out;
}
