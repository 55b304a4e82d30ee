// Drifts to random points near where it started, for ever.
import { Component, Vec2, type Node, random } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

/** A whole number in [-s, s]. */
function offset(s: number): number {
  return Math.floor(random() * (2 * s + 1)) - s;
}

export class FlutterEffect extends Component {
  /** 飘动幅度 */
  scope = 10;
  /** 飘动时间 */
  moveTime = 0.8;
  /** 延迟时间 */
  delayTime = 0;

  private origin = new Vec2();
  private drift: Tween<Node> | null = null;

  start(): void {
    if (this.scope === 0) this.scope = 10;
    this.origin = this.node.position;
    this.next();
  }

  onCloseEffect(): void {
    this.drift?.stop();
    this.drift = null;
  }

  private readonly next = (): void => {
    const s = Math.floor(Math.abs(this.scope));
    const to = new Vec2(this.origin.x + offset(s), this.origin.y + offset(s));
    this.drift = tween(this.node)
      .delay(this.delayTime)
      .to(this.moveTime, { position: to })
      .call(this.next)
      .start();
  };
}
