// A big bee: water ends it; a bee that touches it removes it (the bee's own rule).
import { Component } from '../../../engine/core';
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { playEffect } from '../common/services';

export class bigBee extends Component {
  private dying = false;

  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node.name !== 'water' || this.dying) return;
    this.dying = true;
    playEffect('beeDie');
    this.node.getComponent(SkeletonAnimation)?.setAnimation(0, 'yanwu', true);
    this.scheduleOnce(() => this.node.destroy(), 0.5);
  }
}
