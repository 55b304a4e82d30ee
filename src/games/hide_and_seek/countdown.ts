// The countdown both level managers run: whole seconds left, cut down, in the controller's label,
// whose parent shows only while it runs.
import type { Label } from '../../engine/ui';

export class Countdown {
  /** seconds left */
  left = 0;

  constructor(private readonly label: () => Label | null) {}

  start(seconds: number): void {
    this.left = seconds;
  }

  get running(): boolean {
    return this.left > 0;
  }

  /** One frame; true in the frame the countdown runs out. */
  tick(dt: number): boolean {
    if (this.left <= 0) return false;
    this.left -= dt;
    const label = this.label();
    const holder = label?.node.parent;
    if (label) label.string = String(Math.max(0, Math.floor(this.left)));
    if (holder) holder.active = this.left > 0;
    return this.left <= 0;
  }

  /** Hides the countdown at once. */
  hide(): void {
    const holder = this.label()?.node.parent;
    if (holder) holder.active = false;
  }
}
