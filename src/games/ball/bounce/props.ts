// The field props: the split turns the main ball into six, the bomb blasts the fruits around it.
// Each fires once, on the first main ball that touches it.
import { Component, type Node } from '../../../engine/core';
import { RigidBody, type Collider, type PhysicsContact } from '../../../engine/physics';
import { gameManage } from '../common/host';
import { SPECIAL_GRADE } from '../common/grades';
import type { GameManage_3 } from './GameManage_3';
import { fruitState } from '../common/fruit-state';
import { RKTool } from '../common/services';

export const SPLIT_COUNT = 6;
export const SPLIT_SPEED = 30000;

/** The prop's trigger: a main ball while the prop may still fire. */
function firesOn(prop: Node, other: Collider): boolean {
  const o = other.node;
  return (
    fruitState(prop).isMayPeng === true && o.name === 'ball_main' && fruitState(o).indexNum === SPECIAL_GRADE
  );
}

export class prop_fenLie extends Component {
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    const game = gameManage<GameManage_3>();
    if (!game || !firesOn(this.node, other)) return;
    fruitState(this.node).isMayPeng = false;
    const container = game.mainBallContainer;
    const prefab = game.mainBallPrefab;
    if (container && prefab) {
      const old = game.mainBall;
      for (let s = 0; s < SPLIT_COUNT; s++) {
        const ball = prefab.instantiate();
        container.addChild(ball);
        ball.getComponent(RigidBody)!.linearVelocity = RKTool.getMoveVector(60 * s, SPLIT_SPEED);
        game.mainBallList.push(ball);
      }
      if (old) {
        game.mainBallList = game.mainBallList.filter((b) => b !== old);
        old.destroy();
      }
    }
    this.node.destroy();
  }
}

export class prop_zhaDan extends Component {
  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    const game = gameManage<GameManage_3>();
    if (!game || !firesOn(this.node, other)) return;
    fruitState(this.node).isMayPeng = false;
    const at = game.effectContainerNode
      ? RKTool.onTransitionPosition(this.node.parent!, game.effectContainerNode, this.node.position)
      : this.node.position;
    game.onPropBombEvent(at);
    this.node.destroy();
  }
}
