// One value kept so that a write cut off half way (the tab killed mid-save) never replaces a good
// one: the new text goes to a side key first, then over the main key, and the side key is dropped
// only once the main key holds the whole text. Whatever a crash leaves, one complete copy remains.
import { warn } from '../core/log';
import type { KeyValueStore } from './storage';

/** Where the text being written waits until the main key holds it too. */
export function pendingKeyOf(key: string): string {
  return `${key}-pending`;
}

/**
 * Writes `text` under `key` by way of the side key. False when the main key could not be written;
 * the side key then still holds the newest text that did reach the store (this one or an earlier).
 */
export function writeSwitched(store: KeyValueStore, key: string, text: string): boolean {
  const pending = pendingKeyOf(key);
  store.setItem(pending, text);
  if (!store.setItem(key, text)) return false;
  store.removeItem(pending);
  return true;
}

export interface SlotRead {
  /** the newest complete text, or null when the store holds none */
  text: string | null;
  /** the main key's text when it is not the one chosen (a half write, or older than the side key) */
  passedOver: string | null;
  /** the side key's text when it was dropped as incomplete */
  dropped: string | null;
}

/**
 * The newest complete text of the slot. A side key that is still there means the main write did
 * not finish: when its text is complete it is the newest and is switched in; otherwise it is a
 * half write and the main key's text stands.
 */
export function readSwitched(
  store: KeyValueStore,
  key: string,
  isComplete: (text: string) => boolean,
): SlotRead {
  const pending = pendingKeyOf(key);
  const main = store.getItem(key);
  const side = store.getItem(pending);
  if (side === null) return { text: main, passedOver: null, dropped: null };
  if (side === main) {
    store.removeItem(pending);
    return { text: main, passedOver: null, dropped: null };
  }
  if (isComplete(side)) {
    warn('存档上次写入未完成, 使用较新的完整副本:', pending);
    if (store.setItem(key, side)) store.removeItem(pending);
    return { text: side, passedOver: main, dropped: null };
  }
  warn('存档副本写入不完整, 已忽略:', pending);
  store.removeItem(pending);
  return { text: main, passedOver: null, dropped: side };
}
