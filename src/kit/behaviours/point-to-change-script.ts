// A pointer bobbing up and down above its resting place.
import { Component } from '../../engine/core';
import { steadyDt } from './frame-time';

export class PointToChangeScript extends Component {
  /** 范围 */
  scope = 40;
  moveSpeed = 80;

  private startY = 0;
  private direction = -1;
  private closed = false;

  onLoad(): void {
    this.startY = this.node.y;
  }

  update(dt: number): void {
    if (this.closed) return;
    const node = this.node;
    node.y += this.direction * this.moveSpeed * steadyDt(dt);
    if (node.y < this.startY) this.direction = 1;
    else if (node.y > this.startY + this.scope) this.direction = -1;
  }

  /** Stops and hides the pointer; shown again, it rests at its start. */
  onClose(): void {
    this.closed = true;
    this.node.y = this.startY;
    this.node.active = false;
  }
}
