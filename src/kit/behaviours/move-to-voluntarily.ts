// After a delay, moves, turns and scales its node to set values in one go.
import { Component, Vec2 } from '../../engine/core';
import { tween } from '../../engine/tween';

export class MoveTo_voluntarily extends Component {
  /** 要移动到的目标位置 */
  posValue = new Vec2(0, 0);
  /** 是否改变角度 */
  isChangeAngle = true;
  /** 目标角度 */
  angleValue = 0;
  /** 是否改变缩放 */
  isChangeScale = true;
  /** 目标缩放 */
  scaleValue = new Vec2(1, 1);
  /** 移动需要的时间 */
  moveTime = 0.6;
  /** 起始延迟的时间 */
  startDelayTime = 0;

  start(): void {
    const scale = this.isChangeScale ? this.scaleValue : new Vec2(1, 1);
    tween(this.node)
      .delay(this.startDelayTime)
      .to(this.moveTime, {
        position: this.posValue,
        angle: this.isChangeAngle ? this.angleValue : this.node.angle,
        scaleX: scale.x,
        scaleY: scale.y,
      })
      .start();
  }
}
