// What all physics colliders share: material, the fixtures they own on their node's body, and
// when those are (re)built.
import type { Fixture, Shape } from 'planck';
import { BuiltPart } from './built-part';
import { warn } from '../core/log';
import { Vec2 } from '../core/math';
import { RigidBody, type BodyPart } from './rigid-body';
import { physics, type WorldPart } from './world';

/**
 * A shape on the RigidBody of the same node. Geometry is in the node's space around its anchor
 * and is multiplied by the node's world scale when built. Fields set right after adding the
 * collider are picked up (it is built before the next step or query); later changes need
 * apply(), which rebuilds it (its contacts start over). The collision filter (category, mask,
 * group) is the exception: it takes effect without apply().
 */
export abstract class Collider extends BuiltPart implements BodyPart, WorldPart {
  static cloneState: readonly string[] = ['_category', '_mask', '_group'];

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
    for (const shape of shapes) {
      this._fixtures.push(
        body.createFixture(shape, {
          density: this.density,
          friction: this.friction,
          restitution: this.restitution,
          isSensor: this.sensor,
          filterCategoryBits: this._category,
          filterMaskBits: this._mask,
          filterGroupIndex: this._group,
          userData: this,
        }),
      );
    }
  }

  /** Gives the built fixtures the current filter: now, or right after the step in progress. */
  private refilter(): void {
    if (!this._fixtures.length) return;
    physics()._whenUnlocked(() => {
      const filter = { categoryBits: this._category, maskBits: this._mask, groupIndex: this._group };
      // contacts that no longer pass are dropped at the next step, which wakes their bodies
      for (const f of this._fixtures) f.setFilterData(filter);
    });
  }

  /** The planck shapes in the body's frame, in metres, for the node's world scale. */
  protected abstract shapes(scale: Vec2): Shape[];

  private warnOnce(what: string): void {
    if (this._warned) return;
    this._warned = true;
    warn(`${this.constructor.name} on "${this.node.name}" ${what}`);
  }
}
