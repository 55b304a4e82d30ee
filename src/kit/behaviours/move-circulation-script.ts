// An endless strip: the children slide along and wrap round, side by side.
import { Component } from '../../engine/core';

export class Move_circulationScript extends Component {
  /** 移动速度 */
  moveSpee_x = 10;
  /** 纵向移动速度 */
  moveSpee_y = 0;

  private span = 0;

  /**
   * The strip runs on one axis only; x wins when both speeds are set.
   */
  private get horizontal(): boolean {
    return this.moveSpee_x !== 0 || this.moveSpee_y === 0;
  }

  onLoad(): void {
    const kids = this.node.children;
    const first = kids[0];
    if (!first) return;
    // The first child's size spaces the whole strip, so the children are expected to be equally
    // large.
    this.span = this.horizontal ? first.width : first.height;
    kids.forEach((c, i) => {
      if (this.horizontal) c.x = i * this.span;
      else c.y = i * this.span;
    });
  }

  update(dt: number): void {
    const d = this.span;
    if (d <= 0) return;
    const speed = this.horizontal ? this.moveSpee_x : this.moveSpee_y;
    for (const c of this.node.children) {
      let p = (this.horizontal ? c.x : c.y) + speed * dt;
      // Adding two spans instead of resetting keeps the overshoot, and so the spacing: with a span
      // of 100, -103 becomes 97.
      if (speed < 0 && p < -d) p += 2 * d;
      else if (speed > 0 && p > d) p -= 2 * d;
      if (this.horizontal) c.x = p;
      else c.y = p;
    }
  }
}
