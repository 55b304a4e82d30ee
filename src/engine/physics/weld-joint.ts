// Glues two bodies together in the pose they had when the joint was made.
import { WeldJoint as PlanckWeldJoint } from 'planck';
import { ConnectedJoint, retune, type JointFrame } from './joint';

/** frequency 0 (the default) is rigid; above 0 the weld bends back like a spring of that frequency (Hz). */
export class WeldJoint extends ConnectedJoint<PlanckWeldJoint> {
  static cloneState: readonly string[] = ['_frequency', '_dampingRatio'];
  private _frequency = 0;
  private _dampingRatio = 0;

  /** Hz; 0 = rigid */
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

  protected make(frame: JointFrame): PlanckWeldJoint {
    return new PlanckWeldJoint({
      ...frame,
      referenceAngle: this.relativeAngle(),
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }

  protected pushTuning(joint: PlanckWeldJoint): void {
    retune(joint, joint.getFrequency(), this._frequency, (v) => joint.setFrequency(v));
    retune(joint, joint.getDampingRatio(), this._dampingRatio, (v) => joint.setDampingRatio(v));
  }
}
