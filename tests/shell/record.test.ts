/*
 * Checks how the player record is loaded, repaired, dated and saved, using an in-memory store in
 * place of the platform's. Each test plants text under the current title's key, fixes the clock,
 * and boots the record through the same two calls. It then compares the live record in globals
 * with the JSON in the store, since the two can differ when a write fails. A fresh run before each
 * test keeps stores, globals and backups from leaking between cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../../src/engine/core/clock';
import type { MemoryStore } from '../../src/engine/storage/storage';
import { globals } from '../../src/globals';
import { defaultStorageInfo, LEVEL_COUNTS } from '../../src/platform/record/record-defaults';
import {
  backupKeyOf,
  loadStorageInfo,
  onUpdateTimeInfo,
  SaveStorageInfo,
  saveStorageInfo,
  savePlayerData,
  StorageInit,
} from '../../src/platform/record/storage-info';
import { onGetTimeInfo } from '../../src/platform/record/time-info';
import { freshRun } from '../platform/run-helpers';

let store: MemoryStore;
/**
 * Read from globals on every call, because the last test changes the storage name halfway through.
 */
const key = (): string => globals.App.storageName;
/**
 * Parses the store's text at the moment of the call, so it shows what was really written. With
 * nothing stored it gives null, and reading a field of that throws.
 */
const stored = (): Record<string, unknown> => JSON.parse(store.getItem(key())!) as Record<string, unknown>;

// Local wall-clock moments: 2026-01-05 is a Monday.
const at = (day: number, hour = 12, minute = 0): number => new Date(2026, 0, day, hour, minute).getTime();

// The parentheses let the braces parse as a destructuring assignment to the outer variable. The
// store has to be taken again each time, or tests would look at the previous run's store.
beforeEach(() => {
  ({ store } = freshRun());
});

/**
 * The order matters: loading yields a repaired record, and StorageInit then applies the
 * start-of-run rule to the record in globals, dates it and saves it. Calling loadStorageInfo alone
 * shows the repair without the rule.
 */
function bootRead(): void {
  globals.StorageInfo = loadStorageInfo();
  StorageInit();
}

describe('first start', () => {
  it('stores the default record with lastOnLineTime and sign-in open', () => {
    setNow(at(7));
    bootRead();
    expect(stored()).toEqual({ ...defaultStorageInfo(), lastOnLineTime: at(7) });
    expect(stored().signInfo).toEqual({ days: 0, allow: true });
  });

  it('the level lists match the level counts', () => {
    // Levels are numbered from 1, so a count of 3 must give [1, 2, 3].
    for (const [mode, count] of Object.entries(LEVEL_COUNTS)) {
      expect(globals.levelListData[mode as keyof typeof LEVEL_COUNTS]).toEqual(
        Array.from({ length: count }, (_, i) => i + 1),
      );
    }
    expect(globals.nowChooseModel).toBe('');
    expect(globals.nowChooseLevel).toBe(1);
  });
});

describe('start-of-run rule', () => {
  // The two sign-in fields follow different boundaries: allow reopens on a new calendar day, while
  // days falls to 0 only in a new week. Elapsed time does not count. Two minutes across midnight
  // on the 7th reopen the sign-in and keep days at 2, and ninety minutes from Sunday the 11th to
  // Monday the 12th also reset days from 3 to 0.
  it.each([
    // last start, this start, sign-in state before → after
    {
      name: 'same day keeps a closed sign-in',
      last: at(7, 9),
      now: at(7, 23, 59),
      before: { days: 2, allow: false },
      after: { days: 2, allow: false },
    },
    {
      name: 'a later day of the week reopens it',
      last: at(7, 23, 59),
      now: at(8, 0, 1),
      before: { days: 2, allow: false },
      after: { days: 2, allow: true },
    },
    {
      name: 'Sunday to Monday starts a new week',
      last: at(11, 23),
      now: at(12, 0, 30),
      before: { days: 3, allow: false },
      after: { days: 0, allow: true },
    },
    {
      name: 'Monday to Sunday is one week',
      last: at(5, 0, 10),
      now: at(11, 23, 50),
      before: { days: 6, allow: false },
      after: { days: 6, allow: true },
    },
    {
      name: 'the same weekday a week later is a new week',
      last: at(7),
      now: at(14),
      before: { days: 3, allow: false },
      after: { days: 0, allow: true },
    },
    {
      name: 'no last start reads as a new week',
      last: undefined,
      now: at(7),
      before: { days: 4, allow: false },
      after: { days: 0, allow: true },
    },
  ])('$name', ({ last, now, before, after }) => {
    const record = {
      ...defaultStorageInfo(),
      signInfo: before,
      ...(last === undefined ? {} : { lastOnLineTime: last }),
    };
    store.setItem(key(), JSON.stringify(record));
    setNow(now);
    bootRead();
    expect(globals.StorageInfo.signInfo).toEqual(after);
    expect(stored().signInfo).toEqual(after);
    expect(stored().lastOnLineTime).toBe(now);
  });

  it('weeks start on Monday in local time', () => {
    setNow(at(11, 23, 59)); // Sunday
    // Monday 00:00 is almost seven full days before now and still in the week; the next line goes
    // one minute further back, to Sunday 23:59, and falls out of it.
    expect(onGetTimeInfo(at(5, 0, 0))).toEqual({ isSameDay: false, isSameWeek: true });
    expect(onGetTimeInfo(at(4, 23, 59))).toEqual({ isSameDay: false, isSameWeek: false });
    expect(onGetTimeInfo(at(11, 0, 0))).toEqual({ isSameDay: true, isSameWeek: true });
    expect(onGetTimeInfo(null)).toEqual({ isSameDay: false, isSameWeek: false });
  });

  it('replaces signInfo by a new object', () => {
    setNow(at(7));
    // Compared by identity, because the update must put a new object in place even where the
    // values come out equal.
    const old = globals.StorageInfo.signInfo;
    onUpdateTimeInfo();
    expect(globals.StorageInfo.signInfo).not.toBe(old);
  });
});

describe('recovery', () => {
  // Only the first text fails to parse. The others are valid JSON but not plain objects, and must
  // be treated as just as unreadable.
  it.each(['{not json', '"a string"', '42', 'null', '[1,2,3]', 'true'])(
    'stored text %s boots on the default record and is kept under the backup key',
    (text) => {
      store.setItem(key(), text);
      setNow(at(7));
      bootRead();
      expect(globals.StorageInfo).toMatchObject(defaultStorageInfo());
      // Booting has by now written a default record over the main key, so the backup holds the
      // only copy of the old text.
      expect(store.getItem(backupKeyOf(key()))).toBe(text);
      expect(stored().coinNum).toBe(20);
    },
  );

  it('a second unreadable text does not overwrite the first backup', () => {
    store.setItem(backupKeyOf(key()), '{first');
    store.setItem(key(), '{second');
    bootRead();
    expect(store.getItem(backupKeyOf(key()))).toBe('{first');
    // The second backup's exact key is left open: the scan accepts any key that begins with the
    // backup key, and expects exactly one holding the second text.
    const kept = [...store.map.entries()].filter(
      ([k, v]) => k.startsWith(backupKeyOf(key())) && v === '{second',
    );
    expect(kept).toHaveLength(1);
  });

  it('fills missing and mistyped fields from the defaults, down into nested records, and keeps the rest', () => {
    const partial = {
      coinNum: '500',
      powerNum: 12,
      module_s: {
        model_duoMaoMao: { nowLevel: 4 },
        model_miFeng_waDong: { nowLevel: 'x' },
        model_custom: { nowLevel: 2 },
      },
      gameSetData: { zhenDong: true },
      signInfo: { days: 3 },
      QianDaoList: 'broken',
      modelUnlock: { model_yinYueMiao: true },
      lastOnLineTime: 'yesterday',
      gemNum: 9,
    };
    store.setItem(key(), JSON.stringify(partial));
    setNow(at(7));
    // Checked before bootRead, whose new-week rule sets days to 0. Loading alone keeps the stored
    // 3 and fills in only the missing allow.
    expect(loadStorageInfo().signInfo).toEqual({ days: 3, allow: true });
    bootRead();
    const r = globals.StorageInfo;
    // The string '500' is not converted to a number; a value of the wrong type gives way to the
    // default, 20.
    expect(r.coinNum).toBe(20);
    expect(r.powerNum).toBe(12);
    // Merging works per entry: a valid level 4 stays, the mistyped 'x' becomes 1, absent modes are
    // added, and model_custom survives although the defaults do not know it.
    expect(r.module_s).toEqual({
      model_duoMaoMao: { nowLevel: 4 },
      model_miFeng_waDong: { nowLevel: 1 },
      model_baoXiaoTuHua: { nowLevel: 1 },
      model_yaoJiQieErXi: { nowLevel: 1 },
      model_yingXiongJiuMei: { nowLevel: 1 },
      model_custom: { nowLevel: 2 },
    });
    expect(r.gameSetData).toEqual({ beiJingYinYue: true, youXiYinXiao: true, zhenDong: true });
    // the unreadable lastOnLineTime was dropped, which the start-of-run rule reads as a new week
    expect(r.signInfo).toEqual({ days: 0, allow: true });
    expect(r.QianDaoList).toEqual([1, 0, 0, 0, 0, 0, 0]);
    expect(r.modelUnlock).toEqual({ model_yinYueMiao: true });
    expect(r.gemNum).toBe(9);
    expect(r.vipTimes).toBe(0);
    expect(stored()).toEqual(JSON.parse(JSON.stringify(r)));
    // the replaced values are not lost: the text as it was stays under the backup key
    expect(store.getItem(backupKeyOf(key()))).toBe(JSON.stringify(partial));
  });

  it('a record that only lacks fields is filled without a backup', () => {
    const { vipTimes: _dropped, ...older } = defaultStorageInfo();
    // The rest copy above is shallow, so this delete acts on the nested object that
    // defaultStorageInfo returned.
    delete (older.module_s as Record<string, unknown>).model_yingXiongJiuMei;
    store.setItem(key(), JSON.stringify({ ...older, coinNum: 321 }));
    bootRead();
    expect(globals.StorageInfo).toMatchObject({
      coinNum: 321,
      vipTimes: 0,
      module_s: { model_yingXiongJiuMei: { nowLevel: 1 } },
    });
    // Matching by prefix also rules out a backup stored under a longer key. Filling gaps loses
    // nothing, so no copy is due.
    expect([...store.map.keys()].some((k) => k.startsWith(backupKeyOf(key())))).toBe(false);
  });

  it('a failed write keeps the game running and the next save writes the whole record', () => {
    setNow(at(7));
    store.failWrites = true;
    expect(() => bootRead()).not.toThrow();
    expect(store.getItem(key())).toBeNull();
    globals.StorageInfo.coinNum = 77;
    // This save fails silently, but 77 stays in memory. The later save must write it along with
    // powerNum 3, which shows that a save writes the whole record and not just the latest change.
    SaveStorageInfo();
    store.failWrites = false;
    globals.StorageInfo.powerNum = 3;
    saveStorageInfo();
    expect(stored()).toMatchObject({ coinNum: 77, powerNum: 3, lastOnLineTime: at(7) });
  });

  it('the three save names are one operation', () => {
    expect(saveStorageInfo).toBe(SaveStorageInfo);
    expect(savePlayerData).toBe(SaveStorageInfo);
  });

  it('titles keep separate records', () => {
    setNow(at(7));
    bootRead();
    globals.StorageInfo.coinNum = 999;
    SaveStorageInfo();
    // Kept before the name changes, since key() would point at the other title from then on.
    const first = key();
    globals.App = { ...globals.App, storageName: 'other_title' };
    globals.StorageInfo = loadStorageInfo();
    expect(globals.StorageInfo.coinNum).toBe(20);
    expect(JSON.parse(store.getItem(first)!).coinNum).toBe(999);
  });
});
