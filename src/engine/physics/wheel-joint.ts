// A wheel on a sprung axle: the connected body turns freely and springs along an axis of this
// one (the chassis), optionally driven by a motor.
import { WheelJoint as PlanckWheelJoint } from 'planck';
import { Vec2 } from '../core/math';
import { ConnectedJoint, localAxis, retune, type JointFrame } from './joint';
import { toRadians, UNITS_PER_METRE } from './units';

const TORQUE = 1 / (UNITS_PER_METRE * UNITS_PER_METRE);

/**
 * Put it on the chassis with the wheel as connectedBody. The axis (the suspension's direction)
 * is in the chassis node's space; the motor turns the wheel at motorSpeed (degrees per second)
 * with at most maxMotorTorque (kg·unit²/s²).
 */
export class WheelJoint extends ConnectedJoint<PlanckWheelJoint> {
  static cloneState: readonly string[] = [
    '_enableMotor',
    '_motorSpeed',
    '_maxMotorTorque',
    '_frequency',
    '_dampingRatio',
  ];
  /** the suspension's direction in this node's space; changes need apply() */
  axis = new Vec2(0, 1);
  private _enableMotor = false;
  private _motorSpeed = 0;
  private _maxMotorTorque = 0;
  private _frequency = 2;
  private _dampingRatio = 0.7;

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

  /** The suspension spring's frequency, Hz. */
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

  protected shape(): number[] {
    const a = localAxis(this.node, this.axis);
    return [a.x, a.y];
  }

  protected make(frame: JointFrame): PlanckWheelJoint {
    return new PlanckWheelJoint({
      ...frame,
      localAxisA: localAxis(this.node, this.axis),
      enableMotor: this._enableMotor,
      motorSpeed: toRadians(this._motorSpeed),
      maxMotorTorque: this._maxMotorTorque * TORQUE,
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }

  protected pushTuning(joint: PlanckWheelJoint): void {
    joint.enableMotor(this._enableMotor);
    joint.setMotorSpeed(toRadians(this._motorSpeed));
    joint.setMaxMotorTorque(this._maxMotorTorque * TORQUE);
    retune(joint, joint.getSpringFrequencyHz(), this._frequency, (v) => joint.setSpringFrequencyHz(v));
    retune(joint, joint.getSpringDampingRatio(), this._dampingRatio, (v) => joint.setSpringDampingRatio(v));
  }
}
