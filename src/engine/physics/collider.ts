// What all physics colliders share: material, the fixtures they own on their node's body, and
// when those are (re)built.
import type { Body, Fixture, Shape } from 'planck';
import { BuiltPart } from './built-part';
import { warn } from '../core/log';
import { Vec2 } from '../core/math';
import { RigidBody, type BodyPart } from './rigid-body';
import { physics, type WorldPart } from './world';

/**
 * A shape on the RigidBody of the same node. Geometry is in the node's space around its anchor
 * and is multiplied by the node's world scale when built. Fields set right after adding the
 * collider are picked up (it is built before the next step or query); later changes need
 * apply(), which rebuilds it (its contacts start over), or resize() for geometry alone. The
 * collision filter (category, mask, group) is the exception: it takes effect without apply().
 */
export abstract class Collider extends BuiltPart implements BodyPart, WorldPart {
  static cloneState: readonly string[] = ['_category', '_mask', '_group', '_ghost'];

  /** kg per square metre */
  density = 1;
  friction = 0.2;
  restitution = 0;
  /** reports contacts but never collides */
  sensor = false;
  /** free for the game: tells colliders apart in callbacks */
  tag = 0;
  offset = new Vec2();

  /** @internal the planck fixtures built from this collider */
  _fixtures: Fixture[] = [];
  private _warned = false;
  private _category = 0x0001;
  private _mask = 0xffff;
  private _group = 0;
  private _ghost = false;

  /**
   * What this collider is, as bits (default 1). Two colliders collide when each one's mask has
   * a bit of the other's category, unless a shared group decides.
   */
  get category(): number {
    return this._category;
  }
  set category(bits: number) {
    this._category = bits;
    this.refilter();
  }

  /** The categories this collider collides with, as bits (default all 16). */
  get mask(): number {
    return this._mask;
  }
  set mask(bits: number) {
    this._mask = bits;
    this.refilter();
  }

  /**
   * Colliders sharing a non-zero group always collide (positive) or never do (negative),
   * whatever their categories and masks; 0 (the default) leaves it to them.
   */
  get group(): number {
    return this._group;
  }
  set group(index: number) {
    this._group = index;
    this.refilter();
  }

  /**
   * On: meets nothing at all (no collision, no contact callbacks, not found by queries) while
   * the fixtures, their mass and the body stay as they are. Far cheaper than a sensor, whose
   * overlaps planck tests every step; takes effect like the filter, without apply().
   */
  get ghost(): boolean {
    return this._ghost;
  }
  set ghost(on: boolean) {
    if (this._ghost === on) return;
    this._ghost = on;
    this.refilter();
  }

  /** The planck filter: a ghost's passes no pair (a shared group could override the bits). */
  private filter(): { categoryBits: number; maskBits: number; groupIndex: number } {
    return this._ghost
      ? { categoryBits: 0, maskBits: 0, groupIndex: 0 }
      : { categoryBits: this._category, maskBits: this._mask, groupIndex: this._group };
  }

  /** The RigidBody this collider belongs to. */
  get body(): RigidBody | null {
    return this.node ? this.node.getComponent(RigidBody) : null;
  }

  /** @internal the fixtures went with the body */
  _bodyDestroyed(): void {
    this._fixtures = [];
  }

  /** @internal */
  _build(): void {
    const rb = this.body;
    const body = rb?._body ?? null;
    for (const f of this._fixtures) if (f.getBody() === body) body.destroyFixture(f);
    this._fixtures = [];
    if (this._destroyed || !this.enabledInHierarchy || !this.node.isValid) return;
    if (!body) {
      if (!rb) this.warnOnce('needs a RigidBody on the same node');
      return;
    }
    const shapes = this.shapes(this.node.getWorldScale());
    if (!shapes.length) this.warnOnce('has no area to collide with');
    const filter = this.filter();
    for (const shape of shapes) {
      this._fixtures.push(
        body.createFixture(shape, {
          density: this.density,
          friction: this.friction,
          restitution: this.restitution,
          isSensor: this.sensor,
          filterCategoryBits: filter.categoryBits,
          filterMaskBits: filter.maskBits,
          filterGroupIndex: filter.groupIndex,
          userData: this,
        }),
      );
    }
  }

  /**
   * Takes new geometry (the node's size or scale, a radius, an offset, points) in place, now or
   * right after the step in progress: the fixtures keep their contacts and what those learnt,
   * where apply() would start them over. Anything else changed since the build (sensor,
   * material), or shapes of another kind or count, make it a full apply().
   */
  resize(): void {
    if (!this._fixtures.length) {
      this.rebuild();
      return;
    }
    physics()._whenUnlocked(this.reshapeOrBuild);
  }

  /** made once: a growing fruit resizes every frame */
  private readonly reshapeOrBuild = (): void => {
    if (!this.reshape()) this._build();
  };

  /** Swaps the built fixtures' shapes for the current geometry's; false where that cannot do. */
  private reshape(): boolean {
    const body = this.body?._body ?? null;
    const fixtures = this._fixtures;
    if (!body || !fixtures.length || this._destroyed || !this.enabledInHierarchy || !this.node.isValid)
      return false;
    // by index: a fruit growing through a merge is reshaped every frame, and an iterator is an object
    for (let i = 0; i < fixtures.length; i++) if (!this.builtAsNow(fixtures[i]!, body)) return false;
    const scale = this.node.getWorldScale();
    if (!this.reshapeInPlace(fixtures, scale)) {
      const shapes = this.shapes(scale);
      if (shapes.length !== fixtures.length) return false;
      for (let i = 0; i < shapes.length; i++) {
        const old = fixtures[i]!.getShape();
        const next = shapes[i]!;
        if (old.getType() !== next.getType() || old.getChildCount() !== next.getChildCount()) return false;
      }
      // a contact reads its fixtures' shapes at every update and keeps only child indices
      for (let i = 0; i < shapes.length; i++)
        (fixtures[i] as unknown as { m_shape: Shape }).m_shape = shapes[i]!;
    }
    body.resetMassData();
    if (!body.isStatic()) body.setAwake(true);
    // new bounds for the broad phase; pairs they make are found before the next collision pass
    body.synchronizeFixtures();
    (body.getWorld() as unknown as { m_newFixture: boolean }).m_newFixture = true;
    return true;
  }

  /** The fixture is on this body and has the material and sensor flag the fields ask for. */
  private builtAsNow(f: Fixture, body: Body): boolean {
    return (
      f.getBody() === body &&
      f.isSensor() === this.sensor &&
      f.getDensity() === this.density &&
      f.getFriction() === this.friction &&
      f.getRestitution() === this.restitution
    );
  }

  /** Gives the built fixtures the current filter: now, or right after the step in progress. */
  private refilter(): void {
    if (!this._fixtures.length) return;
    physics()._whenUnlocked(() => {
      const filter = this.filter();
      // contacts that no longer pass are dropped at the next step, which wakes their bodies
      for (const f of this._fixtures) f.setFilterData(filter);
    });
  }

  /** The planck shapes in the body's frame, in metres, for the node's world scale. */
  protected abstract shapes(scale: Vec2): Shape[];

  /**
   * Gives the built shapes the geometry shapes() would make, in place, where a kind of collider
   * can (a circle growing each frame of an effect needs no new shape); false leaves it to shapes().
   */
  protected reshapeInPlace(_fixtures: readonly Fixture[], _scale: Vec2): boolean {
    return false;
  }

  private warnOnce(what: string): void {
    if (this._warned) return;
    this._warned = true;
    warn(`${this.constructor.name} on "${this.node.name}" ${what}`);
  }
}
