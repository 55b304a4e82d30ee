// Shows a text one character every 0.1 s on a label; a new run replaces the one under way.
import { runtime } from '../../engine/core';
import type { Label } from '../../engine/ui';

export const TYPE_INTERVAL = 0.1;

export class Typewriter {
  private running: ((dt: number) => void) | null = null;

  constructor(private readonly onCharacter: () => void) {}

  get busy(): boolean {
    return this.running !== null;
  }

  type(label: Label, text: string, done?: () => void): void {
    this.cancel();
    // Spreading splits by code point, so an emoji made of two UTF-16 units appears whole instead
    // of as a broken half.
    const chars = [...text];
    let shown = 0;
    label.string = '';
    const tick = (): void => {
      // A label whose node has gone ends the run without calling done.
      if (!label.node?.isValid) {
        this.cancel();
        return;
      }
      shown++;
      label.string = chars.slice(0, shown).join('');
      this.onCharacter();
      if (shown < chars.length) return;
      // The run is cleared before done is called, so a done that types another text doesn't have
      // its new run cancelled here.
      this.cancel();
      done?.();
    };
    if (chars.length === 0) {
      done?.();
      return;
    }
    this.running = tick;
    // The first tick comes after one interval, then length - 1 repeats: three characters finish at
    // about 0.3 s.
    runtime.director?.scheduler.schedule(tick, this, TYPE_INTERVAL, chars.length - 1, TYPE_INTERVAL);
  }

  cancel(): void {
    if (!this.running) return;
    runtime.director?.scheduler.unschedule(this.running, this);
    this.running = null;
  }
}
