// A rope segment: the first touch of anything passes for one step (no bounce), and the
// constable swallows it, so the rope shortens as it is reeled in.
import { Component } from '../../engine/core';
import { type Collider, type PhysicsContact, RopeJoint } from '../../engine/physics';
import { CONSTABLE_NAME } from './names';
import type { RopeLinks } from './rope';

export class cj_prefab extends Component implements RopeLinks {
  /** the joint to the segment before (or to the constable for the first) */
  joint!: RopeJoint;
  /** the last segment's second joint, back to the constable */
  closing: RopeJoint | null = null;

  onLoad(): void {
    this.joint = this.node.getComponent(RopeJoint) ?? this.node.addComponent(RopeJoint);
  }

  onBeginContact(contact: PhysicsContact, _self: Collider, other: Collider): void {
    contact.disabled = true;
    if (other.node.name === CONSTABLE_NAME) this.node.destroy();
  }
}
