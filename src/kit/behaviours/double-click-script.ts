// Calls a registered function on the second tap of a quick series.
import { now, Component, log, NodeEvent } from '../../engine/core';

const QUICK_MS = 1000;

export class DoubleClickScript extends Component {
  private count = 0;
  private lastTap = -Infinity;
  private handler: (() => void) | null = null;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTap, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  onReceiveFunCall(fn: () => void): void {
    this.handler = fn;
  }

  private readonly onTap = (): void => {
    const t = now();
    // A gap of 1000 or more starts a new series; the initial -Infinity makes the first tap do so
    // too.
    this.count = t - this.lastTap < QUICK_MS ? this.count + 1 : 1;
    this.lastTap = t;
    // Taps at 0, 400 and 800 count 1, 2, 3, so the handler runs once, at 400.
    if (this.count !== 2) return;
    log('双击');
    this.handler?.();
  };
}
