// Whatever the store holds, the run starts on a valid record, and a text it had to set aside stays
// under the backup key; a store that refuses writes loses nothing the run holds in memory.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../../src/engine/core/clock';
import { pendingKeyOf } from '../../src/engine/storage/switched-slot';
import type { MemoryStore } from '../../src/engine/storage/storage';
import { globals } from '../../src/globals';
import {
  backupKeyOf,
  loadStorageInfo,
  SaveStorageInfo,
  StorageInit,
} from '../../src/platform/record/storage-info';
import { freshRun } from '../platform/run-helpers';
import { expectValidRecord } from './record-checks';

let store: MemoryStore;
const key = (): string => globals.App.storageName;
beforeEach(() => {
  ({ store } = freshRun());
  setNow(new Date(2026, 0, 7, 12).getTime());
});

const backups = (): string[] =>
  [...store.map.entries()].filter(([k]) => k.startsWith(backupKeyOf(key()))).map(([, v]) => v);

function bootRead(): void {
  globals.StorageInfo = loadStorageInfo();
  StorageInit();
}

/** True when `got` holds every value of `had`, nested records looked into (filled-in fields are fine). */
function holds(had: unknown, got: unknown): boolean {
  const isRec = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isRec(had)) return JSON.stringify(had) === JSON.stringify(got);
  return isRec(got) && Object.entries(had).every(([k, v]) => holds(v, got[k]));
}

/** True when the stored object came through whole; the start-of-run rule rewrites its two fields. */
function keptWhole(text: string, record: Record<string, unknown>): boolean {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const { lastOnLineTime: _t, signInfo: _s, ...rest } = parsed as Record<string, unknown>;
  return holds(rest, record);
}

const storedText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  // records that are nearly right: the defaults with some fields swapped for anything
  fc
    .dictionary(
      fc.constantFrom(
        'coinNum',
        'signInfo',
        'module_s',
        'gameSetData',
        'modelUnlock',
        'lastOnLineTime',
        'gemNum',
        'QianDaoList',
      ),
      fc.jsonValue(),
    )
    .map((o) => JSON.stringify({ coinNum: 5, powerNum: 7, ...o })),
);

describe('any stored text', () => {
  it('boots on a valid record, stores it, and keeps the original under the backup key when anything was replaced', () => {
    fc.assert(
      fc.property(fc.oneof(fc.constant('{"coinNum":5,"powerNum":7,"module_s":{}}'), storedText), (text) => {
        ({ store } = freshRun());
        store.setItem(key(), text);
        bootRead();
        expectValidRecord(globals.StorageInfo);
        expect(JSON.parse(store.getItem(key())!)).toEqual(JSON.parse(JSON.stringify(globals.StorageInfo)));
        if (text !== '' && !keptWhole(text, globals.StorageInfo)) expect(backups()).toContain(text);
        // the next start reads the same record and sets nothing more aside
        const before = backups().length;
        const again = JSON.stringify(loadStorageInfo());
        expect(again).toBe(store.getItem(key()));
        expect(backups()).toHaveLength(before);
      }),
    );
  });

  it('a side copy left by a cut-off save wins when complete and is set aside when not', () => {
    const good = JSON.stringify({ coinNum: 40 });
    fc.assert(
      fc.property(storedText, (side) => {
        ({ store } = freshRun());
        store.setItem(key(), good);
        store.setItem(pendingKeyOf(key()), side);
        bootRead();
        expectValidRecord(globals.StorageInfo);
        expect(store.getItem(pendingKeyOf(key()))).toBeNull();
        let sideIsRecord = false;
        try {
          const v: unknown = JSON.parse(side);
          sideIsRecord = typeof v === 'object' && v !== null && !Array.isArray(v);
        } catch {
          // not a record
        }
        if (!sideIsRecord) {
          expect(globals.StorageInfo.coinNum).toBe(40);
          if (side !== good && side !== '') expect(backups()).toContain(side);
        }
      }),
    );
  });
});

describe('a store that refuses writes', () => {
  it('keeps the run going on the record in memory and writes all of it at the first save that works', () => {
    bootRead();
    store.failWrites = true;
    for (let i = 0; i < 5; i++) {
      globals.StorageInfo.coinNum += 100;
      expect(() => SaveStorageInfo()).not.toThrow();
    }
    expect(JSON.parse(store.getItem(key())!).coinNum).toBe(20);
    // the run never goes back to the stored text: memory stays the truth
    expect(globals.StorageInfo.coinNum).toBe(520);
    store.failWrites = false;
    globals.StorageInfo.powerNum = 9;
    SaveStorageInfo();
    expect(JSON.parse(store.getItem(key())!)).toMatchObject({ coinNum: 520, powerNum: 9 });
    expect(store.getItem(pendingKeyOf(key()))).toBeNull();
  });
});
