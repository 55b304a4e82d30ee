// A locked mode opens for a rewarded video; every mode entered is recorded as unlocked.
import { log, type Node } from '../../engine/core';
import { globals } from '../../globals';
import { isPlainObject } from '../../platform/server-config';
import { SaveStorageInfo } from '../../platform/record/storage-info';
import { unlockedModes } from './mode-listing';

function rememberUnlocked(mode: string): void {
  unlockedModes()[mode] = true;
  SaveStorageInfo();
}

/** For the rest of the run the configuration no longer locks the mode. */
function unlockInConfiguration(mode: string): void {
  const info = globals.ServerConfig.modelInfo;
  if (!isPlainObject(info)) return;
  const entry = info[mode];
  if (isPlainObject(entry)) entry.isLock = false;
}

/** Runs `next` once the mode is open: at once, or after a watched video when its lock shows. */
export function onUnlock(button: Node, next: () => void): void {
  log('modelName=', button.name);
  const lock = button.getChildByName('suo');
  if (lock?.active) {
    globals.adUtils?.executeShowVideo(() => {
      lock.active = false;
      unlockInConfiguration(button.name);
      rememberUnlocked(button.name);
      next();
    }, null);
    return;
  }
  rememberUnlocked(button.name);
  next();
}
