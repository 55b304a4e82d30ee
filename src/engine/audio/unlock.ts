// Browsers keep sound suspended until a user gesture; this waits for one.
import { error } from '../core/log';
import type { AudioUnlocker } from './backend';

// Phones count only some of these as a gesture that may start sound (touchend and pointerup
// on touch screens, pointerdown with a mouse), so all of them try.
const GESTURES = ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'keydown'] as const;

/**
 * Calls unlock() on user gestures until sound is unlocked, then removes itself.
 * Returns a function that removes the listeners early.
 */
export function installAudioUnlock(target: EventTarget, backend: AudioUnlocker): () => void {
  // The flag covers targets that fail to match capture listeners on removal (Node's EventTarget).
  let listening = true;
  const remove = (): void => {
    listening = false;
    for (const type of GESTURES) target.removeEventListener(type, onGesture, true);
  };
  function onGesture(): void {
    if (!listening) return;
    try {
      backend.unlock();
    } catch (err) {
      error('audio: unlock failed', err);
    }
    if (backend.isUnlocked()) remove();
  }
  // Capture, so a game handler that stops propagation cannot keep the sound locked.
  for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true, passive: true });
  return remove;
}
