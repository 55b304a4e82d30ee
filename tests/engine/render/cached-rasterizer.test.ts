// A returning player's picture textures come from the pixels the last launch drew and filed.
import { beforeAll, describe, expect, it } from 'vitest';
import type { CanvasSource } from 'pixi.js';
import type { Picture } from '../../../src/engine/assets/picture';
import { pixelKey, textKey, type PixelStore } from '../../../src/engine/assets/picture-pixels';
import type * as Rasterizer from '../../../src/engine/render/cached-rasterizer';

// Pixi reads the browser's navigator when loaded; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

let pixi: typeof import('pixi.js');
let cachedRasterizer: typeof Rasterizer.cachedRasterizer;

beforeAll(async () => {
  // Imported here and not at the top, because static imports run before the file's own code and
  // pixi.js would load before the navigator above is set.
  pixi = await import('pixi.js');
  ({ cachedRasterizer } = await import('../../../src/engine/render/cached-rasterizer'));
});

const pic: Picture = { path: 'home/bg', width: 40, height: 20, svg: '<svg width="40" height="20"></svg>' };

function memoryStore(): PixelStore & { blobs: Map<string, Blob> } {
  const blobs = new Map<string, Blob>();
  return {
    blobs,
    // A missing key gives null, and blobs is exposed so that a test can read or plant entries
    // directly.
    get: (key) => Promise.resolve(blobs.get(key) ?? null),
    put: (key, blob) => Promise.resolve(void blobs.set(key, blob)),
  };
}

/** A browser stand-in: which blobs decode (by type), and a log of what it did. */
function platform(decodes: (blob: Blob) => boolean): Rasterizer.RasterPlatform & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    // The bitmap is 80 × 40 whatever the blob; tests tell a decoded picture from a drawn one by
    // the log, not by its size.
    decode: (blob) => {
      log.push(`decode ${blob.type}`);
      return decodes(blob)
        ? Promise.resolve({ width: 80, height: 40, close: () => undefined } as ImageBitmap)
        : Promise.reject(new Error('cannot decode'));
    },
    draw: (p, resolution) => {
      log.push(`draw ${p.path} @${resolution}`);
      const canvas = { width: p.width * resolution, height: p.height * resolution };
      return Promise.resolve(new pixi.TextureSource({ resource: canvas, resolution }) as CanvasSource);
    },
    encode: () => {
      log.push('encode');
      return Promise.resolve(new Blob(['png'], { type: 'image/png' }));
    },
  };
}

/**
 * Filing may still be going on when the texture is handed back, so tests wait one timer turn for
 * the pending promises before they look at the store.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const pngOnly = (b: Blob): boolean => b.type === 'image/png';

describe('cached picture rasterizer', () => {
  it('draws and files a picture on the first launch, and decodes it on the next without drawing', async () => {
    const store = memoryStore();
    const first = platform(pngOnly);
    const texture = await cachedRasterizer(store, first)(pic, 2);
    await settle();
    expect(texture.source.resource).toMatchObject({ width: 80, height: 40 });
    // Tries at decoding SVG are left out here: with pngOnly they fail, and what counts is that one
    // drawing and one encoding follow.
    expect(first.log.filter((l) => l !== 'decode image/svg+xml')).toEqual(['draw home/bg @2', 'encode']);
    expect([...store.blobs.keys()]).toEqual([pixelKey(pic.svg, 80, 40)]);

    // A new platform and rasterizer over the same store act as the second launch. Stored pixels
    // are tried first, so not even an SVG decode is logged.
    const next = platform(pngOnly);
    const again = await cachedRasterizer(store, next)(pic, 2);
    expect(next.log).toEqual(['decode image/png']);
    expect(again.source).toBeInstanceOf(pixi.ImageSource);
    expect(again.source.resolution).toBe(2);
    // another density is other pixels: drawn and filed apart
    await cachedRasterizer(store, next)(pic, 3);
    await settle();
    expect(next.log).toContain('draw home/bg @3');
    expect(store.blobs.size).toBe(2);
  });

  it('draws again over pixels that no longer decode, and works with no store at all', async () => {
    const store = memoryStore();
    // Planted under the very key that this picture asks for at density 2, with a type that pngOnly
    // refuses.
    store.blobs.set(pixelKey(pic.svg, 80, 40), new Blob(['junk'], { type: 'image/broken' }));
    const p = platform(pngOnly);
    await cachedRasterizer(store, p)(pic, 2);
    await settle();
    expect(p.log).toContain('draw home/bg @2');
    expect(store.blobs.get(pixelKey(pic.svg, 80, 40))?.type).toBe('image/png');

    const bare = platform(pngOnly);
    await cachedRasterizer(null, bare)(pic, 1);
    // With nowhere to file pixels, encoding would be wasted work, so the log must hold the drawing
    // alone.
    expect(bare.log.filter((l) => l.startsWith('draw') || l === 'encode')).toEqual(['draw home/bg @1']);
  });

  it('decodes the SVG itself where the browser can, asking whether it can only once', async () => {
    const store = memoryStore();
    const p = platform(() => true);
    const raster = cachedRasterizer(store, p);
    await Promise.all([
      raster(pic, 1),
      raster({ ...pic, path: 'home/logo', svg: '<svg width="4" height="4"/>' }, 1),
    ]);
    // One decode asks whether SVG works and one more serves each picture: 1 + 2 = 3. Asking per
    // picture would make 4, even with both started at once.
    expect(p.log.filter((l) => l === 'decode image/svg+xml')).toHaveLength(3);
    expect(p.log.some((l) => l.startsWith('draw'))).toBe(false);
  });

  it('keys pictures by their text, so changed art is never read from old pixels', () => {
    expect(textKey('<svg a/>')).toBe(textKey('<svg a/>'));
    expect(textKey('<svg a/>')).not.toBe(textKey('<svg b/>'));
    // Width and height count in order, so 10 × 20 and 20 × 10 do not share pixels.
    expect(pixelKey('<svg/>', 10, 20)).not.toBe(pixelKey('<svg/>', 20, 10));
  });
});
