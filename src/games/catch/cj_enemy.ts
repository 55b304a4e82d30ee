// A thief: bumping into a meteor hammer shows it red.
import { Color, Component } from '../../engine/core';
import type { Collider, PhysicsContact } from '../../engine/physics';
import { HAMMER_NAME } from './names';

export const HAMMER_WARNING = new Color(255, 0, 0);

export class cj_enemy extends Component {
  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node.name === HAMMER_NAME) other.node.color = HAMMER_WARNING.clone();
  }
}
