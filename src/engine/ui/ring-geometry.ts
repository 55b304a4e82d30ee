// Exact tests on integer rings (the terrain's fixed-point outlines), so that drawing terrain needs
// no polygon library: signed area, and where a point lies against a ring.
import type { XY } from '../core/math';

/** Signed area: positive for counter-clockwise rings (y up), negative for clockwise ones. */
export function ringArea(ring: readonly XY[]): number {
  let twice = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j]!;
    const b = ring[i]!;
    twice += a.x * b.y - b.x * a.y;
  }
  return twice / 2;
}

export type RingSide = 'inside' | 'outside' | 'on';

/** Where `p` lies against the ring: on one of its edges, or inside or outside (even-odd). */
export function sideOfRing(p: XY, ring: readonly XY[]): RingSide {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[j]!;
    const b = ring[i]!;
    const cross = (b.x - a.x) * (p.y - a.y) - (p.x - a.x) * (b.y - a.y);
    if (
      cross === 0 &&
      p.x >= Math.min(a.x, b.x) &&
      p.x <= Math.max(a.x, b.x) &&
      p.y >= Math.min(a.y, b.y) &&
      p.y <= Math.max(a.y, b.y)
    ) {
      return 'on';
    }
    // half-open in y, so a vertex on the ray is counted once
    if (a.y > p.y !== b.y > p.y) {
      const xAt = a.x + ((p.y - a.y) * (b.x - a.x)) / (b.y - a.y);
      if (p.x < xAt) inside = !inside;
    }
  }
  return inside ? 'inside' : 'outside';
}
