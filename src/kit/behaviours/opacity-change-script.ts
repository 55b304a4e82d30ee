// Breathes its node's opacity between two values.
import { Component, type Node, random } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

export class OpacityChangeScript extends Component {
  /** 最大透明度 */
  opacity_max = 255;
  /** 最小透明度 */
  opacity_min = 80;
  /** 变化时间 (each way) */
  changeTime = 1;
  /** 随机时间: a random time in [0.5, 1.5) each way, so neighbours do not blink together */
  isRandomTime = false;

  private breathe: Tween<Node> | null = null;

  onLoad(): void {
    if (this.isRandomTime) this.changeTime = 0.5 + random();
  }

  start(): void {
    this.node.opacity = this.opacity_max;
    this.breathe = tween(this.node)
      .to(this.changeTime, { opacity: this.opacity_min }, { easing: 'sineInOut' })
      .to(this.changeTime, { opacity: this.opacity_max }, { easing: 'sineInOut' })
      .union()
      .repeatForever()
      .start();
  }

  onDestroy(): void {
    this.breathe?.stop();
  }
}
