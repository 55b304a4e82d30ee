// The bundle of a launch's first pictures: the next launch reads them with one store read, a
// bundle that is broken in any way is ignored (the pictures come from the store or are drawn),
// and a launch whose first pictures were all in the bundle writes nothing.
import { describe, expect, it } from 'vitest';
import {
  BUNDLE_KEY,
  makeBundle,
  readBundle,
  withFirstScreenBundle,
  type PixelStore,
} from '../../../src/engine/assets/picture-pixels';

const png = (text: string): Blob => new Blob([text], { type: 'image/png' });
const textOf = async (b: Blob | null): Promise<string | null> => (b ? b.text() : null);

/**
 * A store in memory that also logs the keys asked for and written, in order. Passing the same
 * object to two launches lets the second find what the first filed.
 */
function memoryStore(): PixelStore & { blobs: Map<string, Blob>; reads: string[]; writes: string[] } {
  const blobs = new Map<string, Blob>();
  const reads: string[] = [];
  const writes: string[] = [];
  return {
    blobs,
    reads,
    writes,
    // The key is logged before the lookup, so a miss counts as a read too; a missing key gives
    // null.
    get: (key) => (reads.push(key), Promise.resolve(blobs.get(key) ?? null)),
    put: (key, blob) => (writes.push(key), Promise.resolve(void blobs.set(key, blob))),
  };
}

/** A launch: its store, and the bundle writes it has scheduled, run by `settle`. */
function launch(store: ReturnType<typeof memoryStore>): { pixels: PixelStore; settle(): Promise<void> } {
  // Takes the place of a real scheduler: the jobs handed over wait here, and the bundle is not
  // written until the test calls settle.
  const due: (() => void)[] = [];
  const pixels = withFirstScreenBundle(store, (fn) => due.push(fn));
  return {
    pixels,
    settle: async () => {
      // The length is checked again on each turn, so a job queued by another job runs as well.
      while (due.length) due.shift()!();
      await Promise.resolve();
    },
  };
}

describe('first screens bundle', () => {
  it('holds each blob whole, in order', async () => {
    // The empty blob in the middle must not shift the one after it, and "çé" is two characters but
    // four bytes in UTF-8, so sizes have to be counted in bytes.
    const read = await readBundle(
      makeBundle([
        ['a-1x1', png('alpha')],
        ['b-2x2', png('')],
        ['c-3x3', png('çé')],
      ]),
    );
    expect([...read!.keys()]).toEqual(['a-1x1', 'b-2x2', 'c-3x3']);
    expect(await Promise.all([...read!.values()].map((b) => b.text()))).toEqual(['alpha', '', 'çé']);
    expect(read!.get('a-1x1')!.type).toBe('image/png');
  });

  // Each case breaks one thing. "Cut short" loses the last byte of "xyz", so the stated 3 bytes
  // meet only 2; "a header too long for it" announces 255 bytes and brings 2; the header that is
  // not JSON has the right length, 3, so that only the parsing can fail.
  it.each<[string, () => Promise<Blob>]>([
    ['empty', async () => new Blob([])],
    [
      'another format',
      async () => new Blob(['PXB2', (await makeBundle([['a', png('x')]]).arrayBuffer()).slice(4)]),
    ],
    ['cut short', async () => makeBundle([['a', png('xyz')]]).slice(0, -1)],
    ['longer than it says', async () => new Blob([makeBundle([['a', png('xyz')]]), 'more'])],
    ['a header that is not JSON', async () => new Blob(['PXB1', new Uint8Array([3, 0, 0, 0]), '{{{'])],
    ['a header too long for it', async () => new Blob(['PXB1', new Uint8Array([255, 0, 0, 0]), '{}'])],
    ['sizes that are not sizes', async () => header({ keys: ['a'], sizes: [-1] })],
    ['keys that are not strings', async () => header({ keys: [1], sizes: [0] })],
    ['keys without sizes', async () => header({ keys: ['a', 'b'], sizes: [0] })],
    ['no header fields', async () => header(null)],
  ])('ignores a bundle that is %s', async (_, bundle) => {
    expect(await readBundle(await bundle())).toBeNull();
  });

  it('a launch after one that filed its pictures reads them all with one store read and writes nothing', async () => {
    const store = memoryStore();
    const first = launch(store);
    // first launch: nothing stored, each picture drawn and filed
    expect(await first.pixels.get('a-1x1')).toBeNull();
    expect(await first.pixels.get('b-1x1')).toBeNull();
    await first.pixels.put('a-1x1', png('A'));
    await first.pixels.put('b-1x1', png('B'));
    // a picture not among the first ones asked for is filed alone
    await first.pixels.put('z-1x1', png('Z'));
    await first.settle();
    expect(store.writes).toEqual(['a-1x1', 'b-1x1', 'z-1x1', BUNDLE_KEY]);

    // Clears the logs but keeps the blobs, so the counts below belong to the second launch alone.
    store.reads.length = 0;
    store.writes.length = 0;
    const next = launch(store);
    // Both pictures are asked for at the same time and in another order than they were filed: the
    // two requests must share one read of the bundle, and the order must not matter.
    expect(await Promise.all(['b-1x1', 'a-1x1'].map(async (k) => textOf(await next.pixels.get(k))))).toEqual([
      'B',
      'A',
    ]);
    await next.settle();
    expect(store.reads).toEqual([BUNDLE_KEY]);
    expect(store.writes).toEqual([]);
  });

  it('a launch asking for a picture the bundle lacks reads it alone and writes a bundle with it', async () => {
    const store = memoryStore();
    store.blobs.set(BUNDLE_KEY, makeBundle([['a-1x1', png('A')]]));
    store.blobs.set('c-1x1', png('C'));
    const l = launch(store);
    expect(await textOf(await l.pixels.get('a-1x1'))).toBe('A');
    expect(await textOf(await l.pixels.get('c-1x1'))).toBe('C');
    // a new picture, drawn and filed later in the launch
    expect(await l.pixels.get('d-1x1')).toBeNull();
    await l.pixels.put('d-1x1', png('D'));
    await l.settle();
    // "c" is already in the store under its own key, so only "d" is filed alone. The new bundle
    // then joins all three in the order they were asked for, whether they came from the old
    // bundle, the store or a drawing.
    expect(store.writes).toEqual(['d-1x1', BUNDLE_KEY]);
    const bundled = await readBundle(store.blobs.get(BUNDLE_KEY)!);
    expect(await Promise.all([...bundled!].map(async ([k, b]) => `${k}=${await b.text()}`))).toEqual([
      'a-1x1=A',
      'c-1x1=C',
      'd-1x1=D',
    ]);
  });

  it('a broken bundle is ignored: the pictures come from the store, and a whole bundle replaces it', async () => {
    const store = memoryStore();
    // Begins with the right four characters, so the reader has to reject it by what follows them.
    store.blobs.set(BUNDLE_KEY, new Blob(['PXB1 garbage']));
    store.blobs.set('a-1x1', png('A'));
    const l = launch(store);
    expect(await textOf(await l.pixels.get('a-1x1'))).toBe('A');
    expect(await l.pixels.get('b-1x1')).toBeNull();
    await l.settle();
    // "b" was asked for but never found or filed, so there is no blob to bundle and its key is
    // left out.
    expect([...(await readBundle(store.blobs.get(BUNDLE_KEY)!))!.keys()]).toEqual(['a-1x1']);
  });
});

/**
 * Builds a bundle with any JSON value as its header and no picture bytes after it: four characters
 * of format mark, four bytes of length, then the text. For null the text is 4 bytes long, so the
 * length bytes are 4, 0, 0, 0.
 */
function header(value: unknown): Blob {
  const text = new TextEncoder().encode(JSON.stringify(value));
  const length = new Uint8Array(4);
  // The last argument makes the number little-endian, the byte order the hand-written lengths in
  // the cases above use. The length is that of the encoded bytes, not of the characters.
  new DataView(length.buffer).setUint32(0, text.length, true);
  return new Blob(['PXB1', length, text]);
}
