// The pixels a picture was rasterised to, kept between launches: drawing an SVG runs on the main
// thread (the home screen's pictures cost a large share of the start), while a PNG decodes off it.
// A returning player's pictures come from this store; a first launch draws them and files them.
// Nothing here is needed for a picture to show: a store that fails is a store that has nothing.
// The pictures a launch asks for first (its first screens) are also kept together in one bundle,
// so that the next launch reads them with one store read instead of one per picture.
import { warn } from '../core/log';

/** Blobs by key; `get` gives null for what it does not have or cannot read. */
export interface PixelStore {
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<void>;
}

/** Bump when what is stored changes shape, so old entries are never read as new ones. */
const STORE_NAME = 'picture-pixels-1';
/**
 * Entries are keyed by the picture's text, so art changed by an update leaves its old pixels
 * unread; past this many the store starts again empty (every picture at two densities is far less).
 */
const MAX_ENTRIES = 2000;

/** Two 32-bit string hashes (FNV-1a, djb2) with the length: a key per picture text. */
export function textKey(text: string): string {
  let fnv = 0x811c9dc5;
  let djb = 5381;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    fnv = Math.imul(fnv ^ c, 0x01000193) >>> 0;
    djb = (Math.imul(djb, 33) + c) >>> 0;
  }
  return `${fnv.toString(36)}${djb.toString(36)}${text.length.toString(36)}`;
}

/** The key of a picture's pixels at a pixel size. */
export function pixelKey(svg: string, pxWidth: number, pxHeight: number): string {
  return `${textKey(svg)}-${pxWidth}x${pxHeight}`;
}

/** The store key of the bundle of a launch's first pictures (no picture key looks like it). */
export const BUNDLE_KEY = 'first-screens';
/** How many of the pictures a launch asks for first go into the bundle. */
export const BUNDLE_PICTURES = 64;
const BUNDLE_MAGIC = 'PXB1';
/** The bundle is written this long after the last change to what it would hold. */
const BUNDLE_DELAY_MS = 300;

/**
 * A bundle: the magic, the header's length (4 bytes, little-endian), the header (JSON: the keys
 * and the byte sizes of their blobs) and the blobs one after the other.
 */
export function makeBundle(entries: readonly (readonly [string, Blob])[]): Blob {
  const header = new TextEncoder().encode(
    JSON.stringify({ keys: entries.map(([k]) => k), sizes: entries.map(([, b]) => b.size) }),
  );
  const length = new Uint8Array(4);
  new DataView(length.buffer).setUint32(0, header.length, true);
  return new Blob([BUNDLE_MAGIC, length, header, ...entries.map(([, b]) => b)]);
}

/** The blobs of a bundle by key; null for anything that is not a whole bundle of this format. */
export async function readBundle(bundle: Blob): Promise<Map<string, Blob> | null> {
  try {
    const start = BUNDLE_MAGIC.length + 4;
    if (bundle.size < start) return null;
    const lead = new Uint8Array(await bundle.slice(0, start).arrayBuffer());
    if (new TextDecoder().decode(lead.subarray(0, BUNDLE_MAGIC.length)) !== BUNDLE_MAGIC) return null;
    const headerLength = new DataView(lead.buffer).getUint32(BUNDLE_MAGIC.length, true);
    if (start + headerLength > bundle.size) return null;
    const header = JSON.parse(await bundle.slice(start, start + headerLength).text()) as unknown;
    const { keys, sizes } = (header ?? {}) as { keys?: unknown; sizes?: unknown };
    if (!Array.isArray(keys) || !Array.isArray(sizes) || keys.length !== sizes.length) return null;
    const out = new Map<string, Blob>();
    let at = start + headerLength;
    for (let i = 0; i < keys.length; i++) {
      const key: unknown = keys[i];
      const size: unknown = sizes[i];
      if (typeof key !== 'string' || typeof size !== 'number' || !Number.isInteger(size) || size < 0)
        return null;
      out.set(key, bundle.slice(at, at + size, 'image/png'));
      at += size;
    }
    // a bundle cut short (or with more than it says) is not trusted at all
    return at === bundle.size ? out : null;
  } catch {
    return null;
  }
}

/**
 * `store` with the first pictures of a launch bundled: a get looks in the bundle the last launch
 * wrote (read once) before the store itself, and when this launch's first pictures were not all
 * in it, a new bundle of them is written once nothing has changed for a moment. `later` runs
 * the write (a timer in the browser).
 */
export function withFirstScreenBundle(
  store: PixelStore,
  later: (fn: () => void) => void = (fn) => void setTimeout(fn, BUNDLE_DELAY_MS),
): PixelStore {
  let bundle: Promise<Map<string, Blob>> | null = null;
  const read = (): Promise<Map<string, Blob>> =>
    (bundle ??= store
      .get(BUNDLE_KEY)
      .then((b) => (b ? readBundle(b) : null))
      .then(
        (m) => m ?? new Map<string, Blob>(),
        () => new Map<string, Blob>(),
      ));
  /** the first keys asked for this launch, in order, and their pixels as far as they are known */
  const asked: string[] = [];
  const pixels = new Map<string, Blob>();
  let changes = 0;
  let written = 0;
  const changed = (): void => {
    const at = ++changes;
    later(() => {
      // only the last change's timer writes, and only what was not written yet
      if (at !== changes || at === written) return;
      written = at;
      const entries = asked.flatMap((k) => {
        const b = pixels.get(k);
        return b ? [[k, b] as const] : [];
      });
      void store.put(BUNDLE_KEY, makeBundle(entries));
    });
  };
  return {
    async get(key) {
      const first = asked.length < BUNDLE_PICTURES && !asked.includes(key);
      if (first) asked.push(key);
      const bundled = (await read()).get(key);
      if (bundled) {
        if (first) pixels.set(key, bundled);
        return bundled;
      }
      const blob = await store.get(key);
      if (first) {
        if (blob) pixels.set(key, blob);
        changed();
      }
      return blob;
    },
    async put(key, blob) {
      await store.put(key, blob);
      if (!asked.includes(key)) return;
      pixels.set(key, blob);
      changed();
    },
  };
}

/** The browser's Cache Storage as a pixel store; null where there is none (insecure pages, old browsers). */
export function cacheStoragePixels(): PixelStore | null {
  const caches = (globalThis as { caches?: CacheStorage }).caches;
  const origin = (globalThis as { location?: Location }).location?.origin;
  if (!caches || !origin || origin === 'null') return null;
  let opened: Promise<Cache | null> | null = null;
  const cache = (): Promise<Cache | null> =>
    (opened ??= caches.open(STORE_NAME).catch((err: unknown) => {
      warn('图片缓存不可用:', err);
      return null;
    }));
  const url = (key: string): string => `${origin}/__picture-pixels/${key}.png`;
  // checked once, with the first picture filed (a launch that only reads never pays for it)
  let pruned: Promise<void> | null = null;
  const prune = (): Promise<void> =>
    (pruned ??= (async () => {
      const c = await cache();
      if (c && (await c.keys()).length > MAX_ENTRIES) {
        await caches.delete(STORE_NAME);
        opened = null;
      }
    })().catch(() => undefined));
  return withFirstScreenBundle({
    async get(key) {
      try {
        const response = await (await cache())?.match(url(key));
        return response ? await response.blob() : null;
      } catch {
        return null;
      }
    },
    async put(key, blob) {
      try {
        await prune();
        const c = await cache();
        await c?.put(url(key), new Response(blob, { headers: { 'content-type': 'image/png' } }));
      } catch (err) {
        // full or refused: the picture is drawn again next time
        warn('图片缓存写入失败:', key, err);
      }
    },
  });
}
