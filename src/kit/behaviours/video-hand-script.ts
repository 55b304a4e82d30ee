// A pointing hand that taps towards a video button again and again.
import { Component, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

export class VideoHandScript extends Component {
  /** 显示延迟: seconds before the hand appears */
  delayShow = 0.5;
  /** 点击距离: how far each tap reaches */
  tapDistance = 18;
  /** 点击时间 */
  tapTime = 0.3;

  private tapping: Tween<Node> | null = null;
  private rest = { x: 0, y: 0 };

  onLoad(): void {
    this.rest = { x: this.node.x, y: this.node.y };
  }

  onEnable(): void {
    const node = this.node;
    node.setPosition(this.rest.x, this.rest.y);
    node.opacity = 0;
    const reach = this.tapDistance / Math.SQRT2;
    const tap = tween<Node>()
      .to(this.tapTime, { x: this.rest.x - reach, y: this.rest.y + reach, scale: 0.9 }, { easing: 'sineOut' })
      .to(this.tapTime, { x: this.rest.x, y: this.rest.y, scale: 1 }, { easing: 'sineIn' })
      .delay(0.2);
    this.tapping = tween(node).delay(this.delayShow).to(0.2, { opacity: 255 }).repeatForever(tap).start();
  }

  onDisable(): void {
    this.tapping?.stop();
    this.tapping = null;
  }
}
