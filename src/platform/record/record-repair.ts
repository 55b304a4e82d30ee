// Brings a stored record back to the shape the game reads: whatever a field of the default record
// lacks or holds with the wrong type is taken from the default; everything else is kept.
import { isPlainObject } from '../server-config';
import { defaultStorageInfo, type PlayerRecord } from './record-defaults';

function sameKind(value: unknown, model: unknown): boolean {
  if (Array.isArray(model)) return Array.isArray(value);
  if (isPlainObject(model)) return isPlainObject(value);
  if (typeof model === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === typeof model;
}

/**
 * Fills `target` from `model` in place, down through nested records (not into lists). True when
 * a value that was there had to give way (a missing one being filled is not counted).
 */
function fillFrom(target: Record<string, unknown>, model: Record<string, unknown>): boolean {
  let replaced = false;
  for (const [key, def] of Object.entries(model)) {
    const have = target[key];
    if (!sameKind(have, def)) {
      if (have !== undefined) replaced = true;
      target[key] = structuredClone(def);
    } else if (isPlainObject(def) && fillFrom(have as Record<string, unknown>, def)) replaced = true;
  }
  return replaced;
}

// fields the default record lacks but readers expect typed when present
const OPTIONAL_CHECKS: Record<string, (v: unknown) => boolean> = {
  lastOnLineTime: (v) => typeof v === 'number' && Number.isFinite(v),
  modelUnlock: isPlainObject,
  stopTime_unlockAll: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  stopTime_wuXianTiLi: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  gemNum: (v) => typeof v === 'number' && Number.isFinite(v),
  maxScore_xiGua_shuiGuo: (v) => typeof v === 'number' && Number.isFinite(v),
};

/**
 * The stored object made whole. Returns the repaired fields for the log, and whether a stored
 * value was dropped or replaced (then the stored text is worth keeping).
 */
export function repairRecord(stored: Record<string, unknown>): {
  record: PlayerRecord;
  repaired: string[];
  replaced: boolean;
} {
  const repaired: string[] = [];
  let replaced = false;
  const model = defaultStorageInfo() as unknown as Record<string, unknown>;
  for (const key of Object.keys(model)) {
    const probe = JSON.stringify(stored[key]);
    if (fillFrom(stored, { [key]: model[key] })) replaced = true;
    if (JSON.stringify(stored[key]) !== probe) repaired.push(key);
  }
  for (const [key, ok] of Object.entries(OPTIONAL_CHECKS)) {
    if (key in stored && !ok(stored[key])) {
      delete stored[key];
      repaired.push(key);
      replaced = true;
    }
  }
  return { record: stored as PlayerRecord, repaired, replaced };
}
