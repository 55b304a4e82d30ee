import { warn } from '../core/log';

/** Vibrates for `ms`; true when the platform took it. */
export type VibrationHook = (ms: number) => boolean;

const browserVibrate: VibrationHook = (ms) => {
  const nav = globalThis.navigator as Navigator | undefined;
  return typeof nav?.vibrate === 'function' ? nav.vibrate(ms) : false;
};

let hook: VibrationHook = browserVibrate;

/** A mini-game platform (or a settings switch) puts its own vibration here; null restores the browser's. */
export function setVibrationHook(fn: VibrationHook | null): void {
  hook = fn ?? browserVibrate;
}

/** A short buzz; never throws. */
export function vibrate(ms = 15): boolean {
  try {
    return hook(Math.max(0, ms));
  } catch (err) {
    warn('vibrate failed:', err);
    return false;
  }
}
