// Boot reaches the home screen with a valid record whatever the store and the configuration server
// hand it: any text as the stored record, any body as the configuration document.
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { globals } from '../../src/globals';
import { agreementKey } from '../../src/platform/agreement-gate';
import { backupKeyOf } from '../../src/platform/record/storage-info';
import { freshRun } from '../platform/run-helpers';
import { boot, runUntil } from './boot-helpers';
import { expectValidRecord } from './record-checks';

afterEach(() => vi.unstubAllGlobals());

/**
 * Random strings are seldom valid JSON, so the second branch supplies texts that do parse:
 * objects, arrays, numbers and null.
 */
const anyText = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
);

describe('boot on whatever it is given', () => {
  it('reaches Home with a valid stored record; an unusable stored text stays under the backup key', async () => {
    await fc.assert(
      fc.asyncProperty(anyText, anyText, async (recordText, configBody) => {
        const { store } = freshRun();
        // With consent already stored, the agreement window does not hold the boot in the loading
        // scene.
        store.setItem(agreementKey(), '1');
        store.setItem(globals.App.storageName, recordText);
        // A Response body can be read only once, so each call builds a new one.
        vi.stubGlobal('fetch', async () => new Response(configBody, { status: 200 }));
        boot({ forceConfigFetch: true });
        expect(await runUntil(() => director.sceneName === 'Home')).toBe(true);
        // The condition never holds, so this simply runs five more frames before the record is
        // checked.
        await runUntil(() => false, 5);
        expectValidRecord(globals.StorageInfo);
        const saved: unknown = JSON.parse(store.getItem(globals.App.storageName)!);
        expectValidRecord(saved);
        let usable = false;
        try {
          const v: unknown = JSON.parse(recordText);
          // Parsing is not enough: null and [1] are valid JSON but no record, so they must be
          // backed up like broken text.
          usable = typeof v === 'object' && v !== null && !Array.isArray(v);
        } catch {
          // stays false
        }
        if (!usable && recordText !== '') {
          // Matched by prefix, so whatever follows it in the key does not matter, but exactly one
          // copy of the text must exist.
          const kept = [...store.map.entries()].filter(
            ([k, v]) => k.startsWith(backupKeyOf(globals.App.storageName)) && v === recordText,
          );
          expect(kept).toHaveLength(1);
        }
      }),
      { numRuns: 30 },
    );
  }, 60_000);
});
