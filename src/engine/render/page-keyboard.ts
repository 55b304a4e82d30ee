// The DOM keyboard for the page's mount, made once per mount when an edit box first asks for one.
import type { KeyboardHost } from '../ui/edit-box';
import { createDomKeyboard } from './dom-keyboard';
import { keyboardMount, type KeyboardMount } from './keyboard-mount';

let made: { mount: KeyboardMount; host: KeyboardHost } | null = null;

/** The keyboard on the host's mount; null when no host has left one (headless). */
export function pageKeyboard(): KeyboardHost | null {
  const mount = keyboardMount();
  if (!mount) return null;
  if (made?.mount !== mount) made = { mount, host: createDomKeyboard(mount.element, mount.mapping) };
  return made.host;
}
