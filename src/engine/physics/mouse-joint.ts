// Drags this node's body by a point of it towards a target, like a finger: a stiff spring with
// a force limit, for picking things up and dragging them around.
import { MouseJoint as PlanckMouseJoint, type Body } from 'planck';
import { Vec2, type XY } from '../core/math';
import { PhysicsJoint, retune } from './joint';
import { metres, toMetres, toUnits } from './units';
import { physics } from './world';

/**
 * The anchor is the point held, in this node's space; the target is where it is pulled, in
 * scene-root space (until one is set, the anchor's place when the joint is made). maxForce is in
 * kg·unit/s² (like RigidBody.applyForce); the default has no limit, so give a limit where the body
 * must not push through walls.
 */
export class MouseJoint extends PhysicsJoint<PlanckMouseJoint> {
  static cloneState: readonly string[] = ['_target', '_maxForce', '_frequency', '_dampingRatio'];
  private _target: Vec2 | null = null;
  private _maxForce = Infinity;
  private _frequency = 5;
  private _dampingRatio = 0.7;

  /** scene-root point */
  get target(): Vec2 {
    if (this._target) return this._target.clone();
    if (this._joint) return toUnits(this._joint.getTarget());
    return this.node ? this.heldPoint() : new Vec2();
  }
  set target(p: XY) {
    this._target = Vec2.from(p);
    this.tune();
  }

  get maxForce(): number {
    return this._maxForce;
  }
  set maxForce(v: number) {
    this._maxForce = v;
    this.tune();
  }

  /** How fast the held point follows the target, Hz. */
  get frequency(): number {
    return this._frequency;
  }
  set frequency(hz: number) {
    this._frequency = hz;
    this.tune();
  }

  /** 0 = no damping, 1 = critical */
  get dampingRatio(): number {
    return this._dampingRatio;
  }
  set dampingRatio(v: number) {
    this._dampingRatio = v;
    this.tune();
  }

  /** The anchor's place now, scene-root space. */
  private heldPoint(): Vec2 {
    return this.node.convertToWorldSpaceAR(this.anchor);
  }

  protected create(own: Body): PlanckMouseJoint {
    // planck pulls against a second body; an empty static one of the joint's own
    const ground = own.getWorld().createBody();
    const held = toMetres(this.heldPoint());
    const joint = new PlanckMouseJoint({
      bodyA: ground,
      bodyB: own,
      target: held,
      maxForce: metres(this._maxForce),
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
      userData: this,
    });
    if (this._target) joint.setTarget(toMetres(this._target));
    return joint;
  }

  protected pushTuning(joint: PlanckMouseJoint): void {
    if (this._target) joint.setTarget(toMetres(this._target));
    retune(joint, joint.getMaxForce(), metres(this._maxForce), (v) => joint.setMaxForce(v));
    retune(joint, joint.getFrequency(), this._frequency, (v) => joint.setFrequency(v));
    retune(joint, joint.getDampingRatio(), this._dampingRatio, (v) => joint.setDampingRatio(v));
  }

  protected released(joint: PlanckMouseJoint): void {
    const ground = joint.getBodyA();
    physics()._whenUnlocked(() => ground.getWorld().destroyBody(ground));
  }
}
