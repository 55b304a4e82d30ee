// Endless ripple and skew wobble.
import { Component, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

export class TweenEffect_diffusion extends Component {
  /** 行动时间 */
  actionTime = 1;
  /** 间隔时间_行动周期 */
  intervalTime = 2;
  /** 缩放幅度 */
  scaleRange = 1.5;

  private ripple: Tween<Node> | null = null;

  start(): void {
    // The set step is part of the repeated union, so each round starts again small and opaque;
    // without it the second round would start already enlarged and invisible.
    this.ripple = tween(this.node)
      .set({ scale: 1, opacity: 255 })
      .to(this.actionTime, { scale: this.scaleRange, opacity: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.ripple?.stop();
  }
}

/** Whether one of the five nearest ancestors is a window's content node. */
function insideWindowContent(node: Node): boolean {
  // The search starts at the parent, so the node's own name does not count, and it ends early at
  // the root.
  let p = node.parent;
  for (let i = 0; i < 5 && p; i++, p = p.parent) if (p.name === 'contentNode') return true;
  return false;
}

export class TweenEffect_skew extends Component {
  /** 范围值 */
  range = 2;
  /** 行动时间 */
  actionTime = 0.5;
  /** 间隔时间_行动周期 */
  intervalTime = 0;

  private wobble: Tween<Node> | null = null;

  onLoad(): void {
    // Runs before start reads the two fields, and overrides whatever values they were given.
    if (insideWindowContent(this.node)) {
      this.range = 1;
      this.actionTime = 0.8;
    }
  }

  start(): void {
    const h = this.range / 2;
    const t = this.actionTime;
    // With range 2, h is 1: both axes lean together to 1, then -1, then 0, and after that in
    // opposite directions. The middle legs cover twice the distance, hence 2 * t, which keeps the
    // speed even.
    this.wobble = tween(this.node)
      .to(t, { skewX: h, skewY: h })
      .to(2 * t, { skewX: -h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .to(t, { skewX: -h, skewY: h })
      .to(2 * t, { skewX: h, skewY: -h })
      .to(t, { skewX: 0, skewY: 0 })
      .delay(this.intervalTime)
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.wobble?.stop();
  }
}
