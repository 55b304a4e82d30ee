// The callback a reward window was opened with (see the toolkit's window opener).
import type { Node } from '../../engine/core';
import { windowCallBack } from '../../kit/toolkit/open-window';

export function callbackOf(node: Node): (() => void) | null {
  const cb = windowCallBack(node);
  return typeof cb === 'function' ? (cb as () => void) : null;
}

/** A controller pointer that is still usable: present, and not a destroyed component. */
export function liveController(c: unknown): Record<string, unknown> | null {
  if (typeof c !== 'object' || c === null) return null;
  if ('isValid' in c && (c as { isValid: unknown }).isValid === false) return null;
  return c as Record<string, unknown>;
}
