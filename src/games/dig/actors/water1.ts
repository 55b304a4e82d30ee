// A water drop: it drowns a caged bee or a parked bee it touches. Bees underground handle the
// drop themselves.
import { Component } from '../../../engine/core';
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { playEffect } from '../common/services';

export class water1 extends Component {
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    const bee = other.node;
    if (bee.name !== 'bee_ske') return;
    const parent = bee.parent;
    if (!parent || parent.name === 'PlayerCon') return;
    playEffect('beeDie');
    // the last caged bee of a honey pocket takes the pocket with it; no other container goes
    if (parent.name === 'honey' && parent.children.filter((c) => c.isValid).length <= 1) parent.destroy();
    else bee.destroy();
  }
}
