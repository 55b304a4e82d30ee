// A rod or a spring: the anchors are kept `length` apart, stiffly or springing about it.
import { DistanceJoint as PlanckDistanceJoint } from 'planck';
import { ConnectedJoint, retune, type JointFrame } from './joint';
import { metres } from './units';

/** frequency 0 (the default) is a rigid rod; above 0 a spring of that frequency (Hz). */
export class DistanceJoint extends ConnectedJoint<PlanckDistanceJoint> {
  static cloneState: readonly string[] = ['_length', '_frequency', '_dampingRatio'];
  private _length = 100;
  private _frequency = 0;
  private _dampingRatio = 0;

  /** scene units */
  get length(): number {
    return this._length;
  }
  set length(v: number) {
    this._length = v;
    this.tune();
  }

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

  protected make(frame: JointFrame): PlanckDistanceJoint {
    return new PlanckDistanceJoint({
      ...frame,
      length: metres(this._length),
      frequencyHz: this._frequency,
      dampingRatio: this._dampingRatio,
    });
  }

  protected pushTuning(joint: PlanckDistanceJoint): void {
    retune(joint, joint.getLength(), metres(this._length), (v) => joint.setLength(v));
    retune(joint, joint.getFrequency(), this._frequency, (v) => joint.setFrequency(v));
    retune(joint, joint.getDampingRatio(), this._dampingRatio, (v) => joint.setDampingRatio(v));
  }
}
