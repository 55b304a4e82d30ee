// Attention wobbles: a few quick swings of the angle or the position, then a rest.
import { Component, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

abstract class Waggle extends Component {
  /** 摆动时间 (one swing) */
  waggleTime = 0.08;
  /** 摆动次数 */
  waggleCount = 4;
  /** 间隔时间 */
  intervalTime = 1.5;

  private waggle: Tween<Node> | null = null;

  protected abstract swing(side: 1 | -1): Record<string, number>;
  protected abstract rest(): Record<string, number>;

  /**
   * The steps are computed once, from the base that a subclass stored in onLoad, so later changes
   * to the fields have no effect. With the defaults the sides go 1, -1, 1, -1, then back to rest:
   * five moves of 0.08, 0.4 seconds in all, before the pause.
   */
  start(): void {
    const t = tween(this.node);
    for (let i = 0; i < this.waggleCount; i++) t.to(this.waggleTime, this.swing(i % 2 === 0 ? 1 : -1));
    this.waggle = t.to(this.waggleTime, this.rest()).delay(this.intervalTime).union().repeatForever().start();
  }

  onDestroy(): void {
    // The tween repeats without end, so it has to be stopped with its component.
    this.waggle?.stop();
  }
}

export class Waggle_angleScript extends Waggle {
  /** 摆动角度 */
  angleRange = 10;
  private baseAngle = 0;

  onLoad(): void {
    // Swings are measured from the angle the node loads with: 30 swings between 40 and 20.
    this.baseAngle = this.node.angle;
  }

  protected swing(side: 1 | -1): Record<string, number> {
    return { angle: this.baseAngle + side * this.angleRange };
  }

  protected rest(): Record<string, number> {
    return { angle: this.baseAngle };
  }
}

export class Waggle_posScript extends Waggle {
  /** 横向幅度 */
  range_x = 6;
  /** 纵向幅度 */
  range_y = 0;
  private base = { x: 0, y: 0 };

  onLoad(): void {
    this.base = { x: this.node.x, y: this.node.y };
  }

  protected swing(side: 1 | -1): Record<string, number> {
    // Both axes share the side, so the node moves along one straight line through its base.
    return { x: this.base.x + side * this.range_x, y: this.base.y + side * this.range_y };
  }

  protected rest(): Record<string, number> {
    return { x: this.base.x, y: this.base.y };
  }
}
