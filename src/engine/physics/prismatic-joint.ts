// A slider: the connected body moves along an axis of this one without turning against it,
// optionally within limits and driven by a motor.
import { PrismaticJoint as PlanckPrismaticJoint } from 'planck';
import { Vec2 } from '../core/math';
import { ConnectedJoint, localAxis, type JointFrame } from './joint';
import { metres, units } from './units';
import { physics } from './world';

/**
 * The axis is a direction in this node's space; translations are how far the connected anchor
 * has slid along it from this node's anchor, in scene units (0 where the joint was made, when
 * the anchors coincide). The motor slides at motorSpeed (units per second) with at most
 * maxMotorForce (kg·unit/s², like RigidBody.applyForce).
 */
export class PrismaticJoint extends ConnectedJoint<PlanckPrismaticJoint> {
  static cloneState: readonly string[] = [
    '_enableLimit',
    '_lowerTranslation',
    '_upperTranslation',
    '_enableMotor',
    '_motorSpeed',
    '_maxMotorForce',
  ];
  /** a direction in this node's space; changes need apply() */
  axis = new Vec2(1, 0);
  private _enableLimit = false;
  private _lowerTranslation = 0;
  private _upperTranslation = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorForce = 0;

  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(on: boolean) {
    this._enableLimit = on;
    this.tune();
  }

  /** scene units */
  get lowerTranslation(): number {
    return this._lowerTranslation;
  }
  set lowerTranslation(v: number) {
    this._lowerTranslation = v;
    this.tune();
  }

  /** scene units */
  get upperTranslation(): number {
    return this._upperTranslation;
  }
  set upperTranslation(v: number) {
    this._upperTranslation = v;
    this.tune();
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(on: boolean) {
    this._enableMotor = on;
    this.tune();
  }

  /** scene units per second */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.tune();
  }

  get maxMotorForce(): number {
    return this._maxMotorForce;
  }
  set maxMotorForce(v: number) {
    this._maxMotorForce = v;
    this.tune();
  }

  /** How far the connected anchor is along the axis from this node's anchor, scene units. */
  get jointTranslation(): number {
    physics().settle();
    return this._joint ? units(this._joint.getJointTranslation()) : 0;
  }

  /** Scene units per second along the axis. */
  get jointSpeed(): number {
    physics().settle();
    return this._joint ? units(this._joint.getJointSpeed()) : 0;
  }

  protected shape(): number[] {
    const a = localAxis(this.node, this.axis);
    return [a.x, a.y];
  }

  protected make(frame: JointFrame): PlanckPrismaticJoint {
    return new PlanckPrismaticJoint({
      ...frame,
      localAxisA: localAxis(this.node, this.axis),
      referenceAngle: this.relativeAngle(),
      enableLimit: this._enableLimit,
      lowerTranslation: metres(this._lowerTranslation),
      upperTranslation: metres(this._upperTranslation),
      enableMotor: this._enableMotor,
      motorSpeed: metres(this._motorSpeed),
      maxMotorForce: metres(this._maxMotorForce),
    });
  }

  protected pushTuning(joint: PlanckPrismaticJoint): void {
    joint.enableLimit(this._enableLimit);
    joint.setLimits(metres(this._lowerTranslation), metres(this._upperTranslation));
    joint.enableMotor(this._enableMotor);
    joint.setMotorSpeed(metres(this._motorSpeed));
    joint.setMaxMotorForce(metres(this._maxMotorForce));
  }
}
