// The die line: a resting fruit that meets it ends the run. It is on only while a fruit waits,
// so in practice it catches a fruit lying across it when the next one is spawned.
import { Component } from '../../../engine/core';
import { Collider, RigidBody, type PhysicsContact } from '../../../engine/physics';
import { gameManage } from '../common/host';
import { RESTING_SPEED, type GameManage_2 } from './GameManage_2';

export class DieLineScript extends Component {
  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const fruit = other.node;
    if (fruit.name !== 'ball_common') return;
    const game = gameManage<GameManage_2>();
    if (!game || fruit === game.ball) return;
    const body = fruit.getComponent(RigidBody);
    if (!body || Math.abs(body.linearVelocity.y) >= RESTING_SPEED) return;
    game.onContactDieLine(fruit);
  }
}
