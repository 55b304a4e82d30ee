// Where the page's keyboard for edit boxes goes: the browser host leaves its mount element here,
// and the keyboard itself is made by the edit box's own code the first time a box asks for it,
// so the first screens (which show no edit box) do not carry it.
import type { ScreenMapping } from './screen-mapping';

export interface KeyboardMount {
  readonly element: HTMLElement;
  readonly mapping: ScreenMapping;
}

let current: KeyboardMount | null = null;

/** The host's mount for the keyboard, or null to take it away (headless, or the host disposed). */
export function setKeyboardMount(mount: KeyboardMount | null): void {
  current = mount;
}

export function keyboardMount(): KeyboardMount | null {
  return current;
}
