// The pixels a picture was rasterised to, kept between launches: drawing an SVG runs on the main
// thread (the home screen's pictures cost a large share of the start), while a PNG decodes off it.
// A returning player's pictures come from this store; a first launch draws them and files them.
// Nothing here is needed for a picture to show: a store that fails is a store that has nothing.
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
  return {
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
  };
}
