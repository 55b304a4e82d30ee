// Self-destruction after a time, and close handlers for buttons.
import { Component } from '../../engine/core';

export class ToolScript extends Component {
  /** 自动销毁时间,0为不销毁 */
  destroyTime = 0;

  start(): void {
    if (this.destroyTime > 0) this.scheduleOnce(() => this.node.destroy(), this.destroyTime);
  }

  onCloseNowNode(): void {
    this.node.active = false;
  }

  onDestroyNowNode(): void {
    this.node.destroy();
  }
}
