/*
 * Checks that a text saved through writeSwitched survives an interruption at any of its writes.
 * The new text goes to a side key first, so a complete copy exists while the main key is being
 * replaced, and readSwitched picks the right one afterwards. The stores are in-memory ones that
 * die or refuse at a chosen point, and the tests look into their map directly to set up and
 * inspect the state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../src/engine/storage/storage';
import { pendingKeyOf, readSwitched, writeSwitched } from '../../../src/engine/storage/switched-slot';

const KEY = 'slot';
/**
 * Arrays, null, bare values and text that does not parse are refused. An object's JSON loses its
 * closing brace when cut by even one character, so this is enough to tell a half-written text from
 * a whole one.
 */
const isObjectText = (t: string): boolean => {
  try {
    const v: unknown = JSON.parse(t);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
};

/** A store whose process dies during its n-th write, leaving the first `keep` characters of it. */
class DyingStore extends MemoryStore {
  private writes = 0;
  constructor(
    private readonly dieAt: number,
    private readonly keep: number,
  ) {
    super();
  }
  override setItem(key: string, value: string): boolean {
    // Writes count from 0, and removals share the counter with setItem, so a kill can also land on
    // the clean-up of the side key.
    if (this.writes++ === this.dieAt) {
      // At least one character is cut off, so the interrupted write never leaves a complete value,
      // however large keep is.
      this.map.set(key, value.slice(0, Math.min(this.keep, value.length - 1)));
      throw new Error('killed');
    }
    return super.setItem(key, value);
  }
  override removeItem(key: string): void {
    if (this.writes++ === this.dieAt) throw new Error('killed');
    super.removeItem(key);
  }
}

const objectText = fc
  .dictionary(fc.string(), fc.jsonValue())
  .map((o) => JSON.stringify(o))
  .filter((t) => t.length > 2);

describe('a value written through the side key', () => {
  it('a save killed at any write, cut at any length, reads back as the old or the new text, never a half', () => {
    fc.assert(
      fc.property(objectText, objectText, fc.nat(3), fc.nat(400), (before, after, dieAt, keep) => {
        // The kill number of 99 is far beyond the writes of one save, so the old text is stored
        // completely.
        const store = new DyingStore(99, 0);
        writeSwitched(store, KEY, before);
        const dying = new DyingStore(dieAt, keep);
        // Copying into the map directly keeps these entries out of the write count; setItem would
        // use up dieAt before the save begins.
        for (const [k, v] of store.map) dying.map.set(k, v);
        try {
          writeSwitched(dying, KEY, after);
        } catch {
          // the tab went away here
        }
        const read = readSwitched(dying, KEY, isObjectText).text;
        // killed on the side key: the old text stands; killed later: the new one is complete somewhere
        expect(read).toBe(dieAt === 0 ? before : after);
        // and the next start finds the store settled on it
        expect(readSwitched(dying, KEY, isObjectText).text).toBe(read);
      }),
    );
  });

  it('a main key that refuses the write leaves the newest text that reached the store readable', () => {
    const store = new MemoryStore();
    writeSwitched(store, KEY, '{"n":1}');
    // the main key is full: the side key takes the text
    const full = new (class extends MemoryStore {
      override setItem(key: string, value: string): boolean {
        return key === KEY ? false : super.setItem(key, value);
      }
    })();
    // Filled through the map because this store's setItem turns the main key away.
    for (const [k, v] of store.map) full.map.set(k, v);
    expect(writeSwitched(full, KEY, '{"n":2}')).toBe(false);
    expect(full.getItem(KEY)).toBe('{"n":1}');
    expect(readSwitched(new MemoryStore(), KEY, isObjectText).text).toBeNull();
    const read = readSwitched(full, KEY, isObjectText);
    // The side key holds the newer complete text and wins. The older main text is handed back as
    // passedOver, so a caller can still see what was set aside.
    expect(read).toEqual({ text: '{"n":2}', passedOver: '{"n":1}', dropped: null });
  });

  it('a finished write leaves no side key behind', () => {
    const store = new MemoryStore();
    expect(writeSwitched(store, KEY, '{"a":1}')).toBe(true);
    expect([...store.map.keys()]).toEqual([KEY]);
    // A side key cut short fails isObjectText: the main text is returned, the fragment is reported
    // as dropped, and the side key is removed by the read.
    store.map.set(pendingKeyOf(KEY), '{"a":');
    expect(readSwitched(store, KEY, isObjectText)).toEqual({
      text: '{"a":1}',
      passedOver: null,
      dropped: '{"a":',
    });
    expect([...store.map.keys()]).toEqual([KEY]);
  });
});
