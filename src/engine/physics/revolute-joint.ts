// A pin: the two bodies turn about a shared point, optionally within limits and driven by a motor.
import { RevoluteJoint as PlanckRevoluteJoint } from 'planck';
import { ConnectedJoint, type JointFrame } from './joint';
import { physics } from './world';
import { toDegrees, toRadians, UNITS_PER_METRE } from './units';

const TORQUE = 1 / (UNITS_PER_METRE * UNITS_PER_METRE);

/**
 * The anchors of both nodes are pulled together. Angles are the connected body's turn relative to
 * this one, in degrees counter-clockwise, 0 being the pose in which the joint was made; the motor
 * turns at motorSpeed (degrees per second) with at most maxMotorTorque (kg·unit²/s², like
 * RigidBody.applyTorque).
 */
export class RevoluteJoint extends ConnectedJoint<PlanckRevoluteJoint> {
  static cloneState: readonly string[] = [
    '_enableLimit',
    '_lowerAngle',
    '_upperAngle',
    '_enableMotor',
    '_motorSpeed',
    '_maxMotorTorque',
  ];
  private _enableLimit = false;
  private _lowerAngle = 0;
  private _upperAngle = 0;
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;

  get enableLimit(): boolean {
    return this._enableLimit;
  }
  set enableLimit(on: boolean) {
    this._enableLimit = on;
    this.tune();
  }

  /** degrees */
  get lowerAngle(): number {
    return this._lowerAngle;
  }
  set lowerAngle(deg: number) {
    this._lowerAngle = deg;
    this.tune();
  }

  /** degrees */
  get upperAngle(): number {
    return this._upperAngle;
  }
  set upperAngle(deg: number) {
    this._upperAngle = deg;
    this.tune();
  }

  get enableMotor(): boolean {
    return this._enableMotor;
  }
  set enableMotor(on: boolean) {
    this._enableMotor = on;
    this.tune();
  }

  /** degrees per second */
  get motorSpeed(): number {
    return this._motorSpeed;
  }
  set motorSpeed(v: number) {
    this._motorSpeed = v;
    this.tune();
  }

  get maxMotorTorque(): number {
    return this._maxMotorTorque;
  }
  set maxMotorTorque(v: number) {
    this._maxMotorTorque = v;
    this.tune();
  }

  /** The connected body's turn relative to this one since the joint was made, degrees. */
  get jointAngle(): number {
    physics().settle();
    return this._joint ? toDegrees(this._joint.getJointAngle()) : 0;
  }

  /** Degrees per second. */
  get jointSpeed(): number {
    physics().settle();
    return this._joint ? toDegrees(this._joint.getJointSpeed()) : 0;
  }

  protected make(frame: JointFrame): PlanckRevoluteJoint {
    return new PlanckRevoluteJoint({
      ...frame,
      referenceAngle: this.relativeAngle(),
      enableLimit: this._enableLimit,
      lowerAngle: toRadians(this._lowerAngle),
      upperAngle: toRadians(this._upperAngle),
      enableMotor: this._enableMotor,
      motorSpeed: toRadians(this._motorSpeed),
      maxMotorTorque: this._maxMotorTorque * TORQUE,
    });
  }

  protected pushTuning(joint: PlanckRevoluteJoint): void {
    joint.enableLimit(this._enableLimit);
    joint.setLimits(toRadians(this._lowerAngle), toRadians(this._upperAngle));
    joint.enableMotor(this._enableMotor);
    joint.setMotorSpeed(toRadians(this._motorSpeed));
    joint.setMaxMotorTorque(this._maxMotorTorque * TORQUE);
  }
}
