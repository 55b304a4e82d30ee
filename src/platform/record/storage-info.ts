// The player record in storage: read once at boot, written whole after every change that matters.
import { now, error, log, warn } from '../../engine/core';
import { readSwitched, storage, writeSwitched } from '../../engine/storage';
import { globals } from '../../globals';
import { isPlainObject } from '../server-config';
import { defaultStorageInfo, type PlayerRecord } from './record-defaults';
import { repairRecord } from './record-repair';
import { onGetTimeInfo } from './time-info';

/** Where an unreadable stored text is kept, so that boot on the default record loses nothing. */
export function backupKeyOf(storageName: string): string {
  return `${storageName}-backup`;
}

/**
 * Writes the whole record under the title's storage name, by way of a side key so that a write cut
 * off half way leaves a complete copy. A failed write is logged and changes nothing in memory: the
 * record there stays the truth for the run, and the next save writes all of it again.
 */
export function SaveStorageInfo(): void {
  const key = globals.App.storageName;
  let text: string;
  try {
    text = JSON.stringify(globals.StorageInfo);
  } catch (err) {
    error('存档序列化失败:', err);
    return;
  }
  if (!writeSwitched(storage, key, text)) warn('存档写入失败, 下次保存时重试:', key);
}

export const saveStorageInfo = SaveStorageInfo;
export const savePlayerData = SaveStorageInfo;

/** The start-of-run rule: a new day reopens the sign-in, a new week starts it over. */
export function onUpdateTimeInfo(): void {
  const record = globals.StorageInfo;
  const info = onGetTimeInfo(record.lastOnLineTime);
  let { days, allow } = record.signInfo;
  if (info.isSameWeek) {
    if (!info.isSameDay) allow = true;
  } else {
    days = 0;
    allow = true;
  }
  record.signInfo = { days, allow };
  record.lastOnLineTime = now();
  SaveStorageInfo();
}

export function StorageInit(): void {
  log('存档初始化:', globals.StorageInfo);
  onUpdateTimeInfo();
}

/** Keeps a stored text that the run cannot use as it is under the backup key. */
function keepStoredText(storageName: string, text: string): void {
  const first = backupKeyOf(storageName);
  let key = first;
  // an earlier backup of different text stays where it is
  for (let n = 1; storage.getItem(key) !== null && storage.getItem(key) !== text; n++)
    key = `${first}-${now()}-${n}`;
  if (storage.setItem(key, text)) warn('存档原文已备份到', key);
  else error('存档原文备份失败:', key);
}

function parseRecord(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text);
    return isPlainObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Reads the newest complete stored record, or stores the default one. Text that is not a JSON object is kept under
 * the backup key and the run starts on the default record; a record lacking fields gets them, and
 * one whose values had to be replaced leaves its original text under the backup key too.
 */
export function loadStorageInfo(): PlayerRecord {
  const key = globals.App.storageName;
  const slot = readSwitched(storage, key, (t) => parseRecord(t) !== null);
  if (slot.dropped) keepStoredText(key, slot.dropped);
  if (slot.passedOver && !parseRecord(slot.passedOver)) keepStoredText(key, slot.passedOver);
  const text = slot.text;
  if (text) {
    const stored = parseRecord(text);
    if (stored) {
      const { record, repaired, replaced } = repairRecord(stored);
      if (repaired.length) warn('存档字段已修复:', repaired.join(','));
      if (replaced) keepStoredText(key, text);
      return record;
    }
    warn('存档无法读取, 使用默认存档');
    keepStoredText(key, text);
  }
  const record = defaultStorageInfo();
  if (!writeSwitched(storage, key, JSON.stringify(record))) warn('存档写入失败, 下次保存时重试:', key);
  return record;
}
