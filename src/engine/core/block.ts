import { Component } from './component';
import type { TouchEvent } from './input';
import { NodeEvent } from './node';

/** An input-blocking backdrop: swallows every touch in its node's box while active and enabled. */
export class BlockInputEvents extends Component {
  private readonly swallow = (e: TouchEvent): void => e.stopPropagation();

  onEnable(): void {
    for (const t of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      this.node.on(t, this.swallow, this);
    }
  }

  onDisable(): void {
    this.node.targetOff(this);
  }
}
