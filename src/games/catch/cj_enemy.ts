// A thief: bumping into a meteor hammer shows it red.
import { Component } from '../../engine/core';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { HAMMER_NAME } from './names';
import { HAMMER_HIT } from './tints';

export class cj_enemy extends Component {
  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node.name === HAMMER_NAME) other.node.color = HAMMER_HIT.clone();
  }
}
