// Which mode buttons show, which carry a lock, and (in the picker) in what order they are drawn.
import type { Node } from '../../engine/core';
import { globals } from '../../globals';
import { readModelInfo } from '../../platform/server-config';

/** The record's unlocked modes, created empty the first time they are asked for. */
export function unlockedModes(): Record<string, boolean> {
  const record = globals.StorageInfo;
  record.modelUnlock ??= {};
  return record.modelUnlock;
}

function setLock(button: Node, shown: boolean): void {
  const lock = button.getChildByName('suo');
  if (lock) lock.active = shown;
}

/**
 * The listing rule over the buttons under `content`. With `reorder`, a button whose mode the
 * configuration lists is drawn at that entry's place, so a layout shows the configured order.
 */
export function toShowModelList(content: Node | null, reorder: boolean): void {
  if (!content) return;
  const info = readModelInfo(globals.ServerConfig);
  const order = info ? Object.keys(info) : [];
  if (reorder) {
    const buttons = [...content.children];
    buttons.forEach((button, i) => {
      const at = order.indexOf(button.name);
      button.zIndex = at >= 0 ? at : order.length + i;
    });
  }
  const unlocked = unlockedModes();
  if (!info || order.length === 0) return;
  const record = globals.StorageInfo;
  for (const button of content.children) {
    const entry = info[button.name];
    if (!entry) setLock(button, false);
    else if (!entry.isShow) button.active = false;
    else if (record.stopTime_unlockAll != null) setLock(button, false);
    else if (unlocked[button.name]) setLock(button, false);
    else setLock(button, entry.isLock);
  }
}
