// The treasure-box window: the player taps the chest open (taps fill the bar, which drains
// slowly) or closes it; either way the callback runs once and the window goes.
import { Component, error, type Node } from '../engine/core';
import { tween } from '../engine/tween';
import { Button, ProgressBar } from '../engine/ui';

/**
 * A tap adds 0.2 and the drain takes that back in 0.2 / 0.25 = 0.8 seconds, so taps must come
 * faster than that to fill the bar.
 */
const FILL_PER_TAP = 0.2;
const DRAIN_PER_SECOND = 0.25;

export class BoxAd extends Component {
  /** the checkpoint array it was opened for, if any */
  checkpoint: readonly number[] | null = null;
  private callback: (() => void) | null = null;
  private fill = 0;
  /**
   * Set once the bar is full and never reset: it stops the drain and makes both buttons do
   * nothing, so the delayed finish is scheduled only once.
   */
  private opening = false;
  private bar: ProgressBar | null = null;
  private chest: Node | null = null;

  registerHandle(checkpoint: readonly number[] | null, callback: () => void): void {
    this.checkpoint = checkpoint;
    this.callback = callback;
  }

  onLoad(): void {
    this.bar = this.node.getChildByPath('panel/progressBar')?.getComponent(ProgressBar) ?? null;
    this.chest = this.node.getChildByPath('panel/chest');
    for (const name of ['btn_open', 'btn_close']) {
      this.node
        .getChildByPath(`panel/${name}`)
        ?.getComponent(Button)
        ?.onClick((_e, pressed) => this.onButtonClick(pressed));
    }
    this.showFill();
  }

  update(dt: number): void {
    if (this.opening || this.fill <= 0) return;
    this.fill = Math.max(0, this.fill - DRAIN_PER_SECOND * dt);
    this.showFill();
  }

  onButtonClick(pressed: Node): void {
    if (this.opening) return;
    if (pressed.name === 'btn_close') {
      this.finish();
      return;
    }
    // Capped at 1: a tap at 0.9 gives 1, not 1.1, and starts the opening.
    this.fill = Math.min(1, this.fill + FILL_PER_TAP);
    this.showFill();
    if (this.chest) tween(this.chest).to(0.06, { scale: 1.08 }).to(0.06, { scale: 1 }).start();
    if (this.fill >= 1) {
      this.opening = true;
      this.scheduleOnce(() => this.finish(), 0.5);
    }
  }

  private showFill(): void {
    if (this.bar) this.bar.progress = this.fill;
  }

  private finish(): void {
    const cb = this.callback;
    // Cleared before the call, so a second finish finds null and cannot run the callback again.
    // The node is destroyed ahead of the callback, so one that throws cannot keep the window open.
    this.callback = null;
    this.node.destroy();
    if (!cb) return;
    try {
      cb();
    } catch (err) {
      error('宝箱回调出错:', err);
    }
  }
}
