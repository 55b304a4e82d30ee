// The look of dig terrain: each band of a TerrainModel filled as outlines with holes and edged
// with a rim. Bands keep their own version, so the renderer re-tessellates only changed bands.
// the library's types only: drawing terrain must not load it (the first screens draw with this folder)
import type { Path64 } from 'clipper2-ts';
import type { XY } from '../core/math';
import type { TerrainBand, TerrainModel } from '../physics/terrain';
import { TERRAIN_SCALE } from '../physics/terrain-scale';
import { Graphics } from './graphics';
import { ringArea, sideOfRing } from './ring-geometry';

/** One filled outline and the holes cut from it, scene units in the node's space. */
export interface FillShape {
  outer: XY[];
  holes: XY[][];
}

export interface FillBand {
  shapes: FillShape[];
  /** the terrain's edges (band seams left out), as open lines */
  rims: XY[][];
  version: number;
}

/** Versions are unique across models, so a renderer never mistakes a new band for an old one. */
let bandVersions = 0;

function toXY(ring: Path64): XY[] {
  return ring.map((p) => ({ x: p.x / TERRAIN_SCALE, y: p.y / TERRAIN_SCALE }));
}

/** A point of the ring that is not on the other ring's edge, tested against it. */
function insideOf(inner: Path64, outer: Path64): boolean {
  for (const p of inner) {
    const side = sideOfRing(p, outer);
    if (side !== 'on') return side === 'inside';
  }
  return true;
}

/** Outlines (counter-clockwise rings) with the holes (clockwise rings) that lie in them. */
export function fillShapes(rings: readonly Path64[]): FillShape[] {
  const outers: { ring: Path64; area: number; shape: FillShape }[] = [];
  const holes: Path64[] = [];
  for (const r of rings) {
    const a = ringArea(r);
    if (a > 0) outers.push({ ring: r, area: a, shape: { outer: toXY(r), holes: [] } });
    else if (a < 0) holes.push(r);
  }
  // a hole belongs to the smallest outline around it (an island in a hole has its own outline)
  outers.sort((a, b) => a.area - b.area);
  for (const h of holes) {
    const home = outers.find((o) => insideOf(h, o.ring));
    home?.shape.holes.push(toXY(h));
  }
  return outers.map((o) => o.shape);
}

/** The edges of a band's rings, without those lying on a seam to a neighbouring band. */
export function rimLines(band: TerrainBand, seamBelow: boolean, seamAbove: boolean): XY[][] {
  const s = TERRAIN_SCALE;
  const y0 = Math.round(band.y0 * s);
  const y1 = Math.round(band.y1 * s);
  const lines: XY[][] = [];
  for (const ring of band.rings) {
    const n = ring.length;
    if (n < 2) continue;
    const seam = (i: number): boolean => {
      const a = ring[i]!;
      const b = ring[(i + 1) % n]!;
      return a.y === b.y && ((seamBelow && a.y === y0) || (seamAbove && a.y === y1));
    };
    let start = -1;
    for (let i = 0; i < n; i++) if (seam(i)) start = i;
    if (start < 0) {
      const pts = toXY(ring);
      pts.push(pts[0]!);
      lines.push(pts);
      continue;
    }
    // walk once round from just after a seam edge, collecting runs of real edges
    let run: XY[] = [];
    for (let k = 1; k <= n; k++) {
      const i = (start + k) % n;
      if (seam(i)) {
        if (run.length > 1) lines.push(run);
        run = [];
        continue;
      }
      const a = ring[i]!;
      const b = ring[(i + 1) % n]!;
      if (!run.length) run.push({ x: a.x / s, y: a.y / s });
      run.push({ x: b.x / s, y: b.y / s });
    }
    if (run.length > 1) lines.push(run);
  }
  return lines;
}

/**
 * Draws a TerrainModel: dirt in `fillColor`, its edges in `strokeColor` at `lineWidth` (0 for
 * none). What is not dirt is left undrawn: put the tunnel colour behind it.
 */
export class TerrainFill extends Graphics {
  /** the renderer's key for the part that draws this kind (its code loads when first drawn) */
  static readonly drawKind = 'terrain-fill';
  private _bands: FillBand[] = [];
  private model: TerrainModel | null = null;

  get bands(): readonly FillBand[] {
    return this._bands;
  }

  setModel(model: TerrainModel | null): void {
    this.model = model;
    this._bands = [];
    if (model) this.sync(model.bands.map((b) => b.index));
    this.version++;
    this.drawChanged();
  }

  /** Rebuilds the look of these bands only. */
  sync(indices: readonly number[]): void {
    const m = this.model;
    if (!m) return;
    const last = m.bands.length - 1;
    for (const i of indices) {
      const band = m.bands[i];
      if (!band) continue;
      this._bands[i] = {
        shapes: fillShapes(band.rings),
        rims: rimLines(band, i > 0, i < last),
        version: ++bandVersions,
      };
    }
    this.version++;
    this.drawChanged();
  }

  /** Whether a local point is in drawn dirt (edges count as in). */
  containsPoint(p: XY): boolean {
    return this.model ? this.model.contains(p) : false;
  }
}
