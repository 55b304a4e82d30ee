// The collision edges of dig terrain: chain fixtures on a static body, kept per band and per
// piece, so that a dig rebuilds only the pieces whose geometry it changed.
import { ChainShape, type Fixture, type Shape } from 'planck';
import { Collider } from './collider';
import { withoutClosePoints } from './geometry';
import type { TerrainModel } from './terrain';
import { chainPieces, type ChainPiece } from './terrain-chains';
import { toMetres } from './units';
import { physics } from './world';

/** Closer points are merged: planck rejects chain vertices that nearly touch. */
const MIN_GAP = 0.5;

/**
 * Edges along the rings of a TerrainModel, in the node's space (unscaled, unrotated).
 * Needs a RigidBody (static) on the same node. Call `sync` with the bands a change touched.
 */
export class TerrainCollider extends Collider {
  private model: TerrainModel | null = null;
  private readonly built = new Map<number, Map<string, Fixture>>();
  private readonly pending = new Set<number>();
  private flushQueued = false;
  /** fixtures made and destroyed by the last syncs, for tests and benchmarks */
  readonly stats = { created: 0, destroyed: 0 };

  /** Follows this model from now on; everything is rebuilt before the next step. */
  setModel(model: TerrainModel | null): void {
    this.model = model;
    this.apply();
  }

  /** Rebuilds the pieces of these bands that changed, now or right after the step. */
  sync(bands: readonly number[]): void {
    if (!bands.length) return;
    for (const b of bands) this.pending.add(b);
    if (this.flushQueued) return;
    this.flushQueued = true;
    physics()._whenUnlocked(() => {
      this.flushQueued = false;
      this.flush();
    });
  }

  /** Number of chain fixtures now in the world. */
  get fixtureCount(): number {
    let n = 0;
    for (const m of this.built.values()) n += m.size;
    return n;
  }

  protected shapes(): Shape[] {
    return [];
  }

  /** @internal */
  _bodyDestroyed(): void {
    super._bodyDestroyed();
    this.built.clear();
  }

  /** @internal full rebuild */
  _build(): void {
    this.destroyAll();
    this.pending.clear();
    if (!this.ready()) return;
    for (const band of this.model!.bands) this.syncBand(band.index);
  }

  private ready(): boolean {
    return (
      !!this.model && !this._destroyed && this.enabledInHierarchy && this.node.isValid && !!this.body?._body
    );
  }

  private flush(): void {
    const bands = [...this.pending];
    this.pending.clear();
    if (!this.ready()) return;
    for (const b of bands) this.syncBand(b);
  }

  private syncBand(index: number): void {
    const band = this.model!.bands[index];
    if (!band) return;
    const body = this.body!._body!;
    const old = this.built.get(index) ?? new Map<string, Fixture>();
    const next = new Map<string, Fixture>();
    for (const piece of chainPieces(band.rings)) {
      if (next.has(piece.key)) continue;
      const kept = old.get(piece.key);
      if (kept) {
        old.delete(piece.key);
        next.set(piece.key, kept);
        continue;
      }
      const f = this.makeFixture(piece);
      if (f) next.set(piece.key, f);
    }
    for (const f of old.values()) {
      if (f.getBody() === body) body.destroyFixture(f);
      this.stats.destroyed++;
    }
    this.built.set(index, next);
    this.listFixtures();
  }

  /** The collider's fixture list follows the pieces, so filter changes reach them all. */
  private listFixtures(): void {
    const all: Fixture[] = [];
    for (const m of this.built.values()) for (const f of m.values()) all.push(f);
    this._fixtures = all;
  }

  private makeFixture(piece: ChainPiece): Fixture | null {
    const pts = withoutClosePoints(piece.points, MIN_GAP, piece.loop);
    if (pts.length < (piece.loop ? 3 : 2)) return null;
    const shape = new ChainShape(pts.map(toMetres), piece.loop);
    this.stats.created++;
    return this.body!._body!.createFixture(shape, {
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      isSensor: this.sensor,
      filterCategoryBits: this.category,
      filterMaskBits: this.mask,
      filterGroupIndex: this.group,
      userData: this,
    });
  }

  private destroyAll(): void {
    const body = this.body?._body ?? null;
    for (const m of this.built.values()) {
      for (const f of m.values()) if (body && f.getBody() === body) body.destroyFixture(f);
    }
    this.built.clear();
    this._fixtures = [];
  }
}
