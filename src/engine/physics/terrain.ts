// Dig terrain as data: solid rings cut into horizontal bands, so that a dig touches only the
// bands it overlaps and everything drawn or collided elsewhere stays as it was.
import type { XY } from '../core/math';
import {
  areaOf,
  boundsOf,
  boxRing,
  clipToBox,
  difference,
  intersect,
  ringsContain,
  union,
  type BoxXY,
  type Rings,
} from './terrain-geometry';

/** One band of terrain: the solid rings between y0 and y1, and a version bumped on change. */
export interface TerrainBand {
  readonly index: number;
  readonly y0: number;
  readonly y1: number;
  rings: Rings;
  version: number;
}

export interface TerrainOptions {
  /** the area terrain may occupy; digs and fills never reach past it */
  box: BoxXY;
  /** band height in scene units */
  bandHeight?: number;
  /**
   * Where digging may remove terrain (defaults to the box): a dig is cut to it, so a border of
   * dirt outside it can never be opened.
   */
  carveLimit?: BoxXY;
}

export class TerrainModel {
  readonly box: BoxXY;
  readonly carveLimit: BoxXY;
  readonly bands: TerrainBand[] = [];
  private readonly bandHeight: number;

  constructor(opts: TerrainOptions) {
    this.box = { ...opts.box };
    this.carveLimit = { ...(opts.carveLimit ?? opts.box) };
    this.bandHeight = Math.max(16, opts.bandHeight ?? 256);
    const h = this.box.top - this.box.bottom;
    const n = Math.max(1, Math.ceil(h / this.bandHeight));
    for (let i = 0; i < n; i++) {
      const y0 = this.box.bottom + i * this.bandHeight;
      const y1 = i === n - 1 ? this.box.top : y0 + this.bandHeight;
      this.bands.push({ index: i, y0, y1, rings: [], version: 0 });
    }
  }

  /** Replaces all terrain by the given solid rings (clipped to the box); every band changes. */
  setSolid(rings: Rings): number[] {
    const all: number[] = [];
    const solid = union(rings, []);
    for (const b of this.bands) {
      // a boolean, not a rectangle clip: a clip cuts each ring alone and leaves edges along the
      // seams of holes that cross into the next band
      b.rings = intersect(solid, boxRing(this.bandBox(b)));
      b.version++;
      all.push(b.index);
    }
    return all;
  }

  /** Removes the area of the rings (cut to the carve limit); returns the bands that changed. */
  subtract(rings: Rings): number[] {
    const cut = clipToBox(rings, this.carveLimit);
    return this.apply(cut, (band, part) => difference(band.rings, part));
  }

  /** Adds solid area (cut to the box); returns the bands that changed. */
  add(rings: Rings): number[] {
    return this.apply(rings, (band, part) => intersect(union(band.rings, part), boxRing(this.bandBox(band))));
  }

  /** Whether a point lies in terrain (on its edge counts as in). */
  contains(p: XY): boolean {
    const band = this.bandAt(p.y);
    return band ? ringsContain(band.rings, p) : false;
  }

  bandAt(y: number): TerrainBand | null {
    if (y < this.box.bottom || y > this.box.top) return null;
    const i = Math.min(this.bands.length - 1, Math.floor((y - this.box.bottom) / this.bandHeight));
    return this.bands[i] ?? null;
  }

  /** The box of a band: the rings of a band never leave it. */
  bandBox(b: TerrainBand): BoxXY {
    return { left: this.box.left, right: this.box.right, bottom: b.y0, top: b.y1 };
  }

  /** All solid rings, band by band. */
  allRings(): Rings {
    const out: Rings = [];
    for (const b of this.bands) for (const r of b.rings) out.push(r);
    return out;
  }

  private apply(rings: Rings, op: (band: TerrainBand, rings: Rings) => Rings): number[] {
    const bounds = boundsOf(rings);
    if (!bounds) return [];
    const changed: number[] = [];
    for (const band of this.bands) {
      if (bounds.top <= band.y0 || bounds.bottom >= band.y1) continue;
      const next = op(band, rings);
      if (sameRings(band.rings, next)) continue;
      band.rings = next;
      band.version++;
      changed.push(band.index);
    }
    return changed;
  }
}

/** Boolean results come back in any order: equal area and corner count means nothing was cut. */
function sameRings(a: Rings, b: Rings): boolean {
  if (a.length !== b.length) return false;
  let na = 0;
  let nb = 0;
  for (const r of a) na += r.length;
  for (const r of b) nb += r.length;
  return na === nb && areaOf(a) === areaOf(b);
}
