// Patrol: out by a fixed offset, pause, back, pause, for ever; optionally turning round at each end.
import { Component, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

export class MoveByScript extends Component {
  isEnable = true;
  scope_x = 0;
  scope_y = 0;
  moveSumTime = 1;
  pauseSumTime = 1;
  /** mirror the node at the end of each pause */
  isVeer = false;

  private patrol: Tween<Node> | null = null;

  start(): void {
    if (!this.isEnable) return;
    const turn = (n: Node): void => {
      if (!this.isVeer) return;
      if (this.scope_x !== 0) n.scaleX = -n.scaleX;
      else n.scaleY = -n.scaleY;
    };
    this.patrol = tween(this.node)
      .by(this.moveSumTime, { x: this.scope_x, y: this.scope_y })
      .delay(this.pauseSumTime)
      .call(turn)
      .by(this.moveSumTime, { x: -this.scope_x, y: -this.scope_y })
      .delay(this.pauseSumTime)
      .call(turn)
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.patrol?.stop();
  }
}
