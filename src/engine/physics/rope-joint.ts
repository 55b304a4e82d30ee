// A rope between this node's body and another: it may slacken but never stretches past maxLength.
import { RopeJoint as PlanckRopeJoint } from 'planck';
import { ConnectedJoint, retune, type JointFrame } from './joint';
import { metres } from './units';

/**
 * Several may sit on one node. Anchors are in each node's space (scaled like colliders). A new
 * maxLength reaches the rope in place as it is set (apply() is harmless); the rope goes when
 * either body does.
 */
export class RopeJoint extends ConnectedJoint<PlanckRopeJoint> {
  static cloneState: readonly string[] = ['_maxLength'];
  private _maxLength = 100;

  /** scene units */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = v;
    this.tune();
  }

  protected make(frame: JointFrame): PlanckRopeJoint {
    return new PlanckRopeJoint({ ...frame, maxLength: metres(this._maxLength) });
  }

  protected pushTuning(joint: PlanckRopeJoint): void {
    retune(joint, joint.getMaxLength(), metres(this._maxLength), (v) => joint.setMaxLength(v));
  }
}
