// A main ball: flies straight, bounces off walls and fruits, slows down by itself. Once slow it
// stops and reports it; a ball that has left the field counts as stopped too. Main balls pass
// through one another. Touches on a ball go to the controller like those on the touch surface.
import { Component } from '../../../engine/core';
import { CircleCollider, RigidBody } from '../../../engine/physics';
import { onTouches } from '../../../engine/ui';
import { gameManage } from '../common/host';
import type { GameManage_3 } from './GameManage_3';

/** Units per second below which a main ball stops. */
export const STOP_SPEED = 50;

/**
 * The collision group of the main balls: a shared negative group never collides, so two main
 * balls make no contact at all, where a pre-solve hook would be asked for every touching pair
 * of the volley every step.
 */
export const MAIN_BALLS_GROUP = -3;

export class ball_main_3 extends Component {
  isStop = false;

  /** A drag that starts on the ball aims it, even where the ball lies under a button. */
  onLoad(): void {
    onTouches(this.node, this, (e) => gameManage<GameManage_3>()?.onTouch(e));
    const collider = this.node.getComponent(CircleCollider);
    if (collider) collider.group = MAIN_BALLS_GROUP;
  }

  update(): void {
    const body = this.node.getComponent(RigidBody);
    const game = gameManage<GameManage_3>();
    if (!body || !game || !this.node.activeInHierarchy) return;
    const v = body.linearVelocity;
    const outside = !game.isInField(this.node);
    if (!outside && v.x * v.x + v.y * v.y >= STOP_SPEED * STOP_SPEED) {
      this.isStop = false;
      return;
    }
    body.linearVelocity = { x: 0, y: 0 };
    body.angularVelocity = 0;
    if (outside) game.bringBack(this.node);
    this.isStop = true;
    if (!game.isLaunchBall) game.onNextBout(this.node);
  }
}
