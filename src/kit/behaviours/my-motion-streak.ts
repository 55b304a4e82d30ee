// Keeps a trail node on its ball.
import { Component, type Node } from '../../engine/core';

export class myMotionStreak extends Component {
  ball: Node | null = null;

  update(): void {
    const ball = this.ball;
    const parent = this.node.parent;
    if (!ball?.isValid || !parent) return;
    this.node.setPosition(parent.convertToNodeSpaceAR(ball.getWorldPosition()));
  }
}
