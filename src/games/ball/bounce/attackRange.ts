// The blast circle: every fruit it meets while it may still be hit leaves play, without points.
import { Component } from '../../../engine/core';
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { gameManage } from '../common/host';
import type { GameManage_3 } from './GameManage_3';
import { fruitState } from '../common/fruit-state';

export const BLAST_SECONDS = 0.3;

export class attackRange extends Component {
  start(): void {
    this.scheduleOnce(() => this.node.destroy(), BLAST_SECONDS);
  }

  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    const fruit = other.node;
    if (fruit.name !== 'ball_collision' || !fruitState(fruit).isMayPeng) return;
    gameManage<GameManage_3>()?.retire(fruit);
  }
}
