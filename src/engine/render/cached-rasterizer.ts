// Picture textures that a returning player decodes instead of drawing: the rasterizer looks up the
// picture's pixels in a pixel store first (a PNG, decoded off the main thread by createImageBitmap),
// and otherwise draws the SVG (createImageBitmap of the SVG where the browser can, else the Image
// and canvas path) and files the result as a PNG for the next launch.
import { CanvasSource, ImageSource, Texture } from 'pixi.js';
import { pixelKey, type PixelStore } from '../assets/picture-pixels';
import type { Picture } from '../assets/picture';
import { drawSvg, type PictureRasterizer } from './picture-textures';
import { sizedSvg } from './sized-svg';

/** What the rasterizer uses of the browser; tests give stand-ins. */
export interface RasterPlatform {
  /** decodes a PNG or SVG blob; rejects what it cannot decode */
  decode(blob: Blob): Promise<ImageBitmap>;
  /** the Image and canvas path */
  draw(pic: Picture, resolution: number): Promise<CanvasSource>;
  /** the canvas as a PNG, or null */
  encode(canvas: HTMLCanvasElement): Promise<Blob | null>;
}

const browserPlatform: RasterPlatform = {
  // premultiplied as Pixi's other uploads are: WebGL leaves an ImageBitmap's alpha as it was made
  decode: (blob) => createImageBitmap(blob, { premultiplyAlpha: 'premultiply' }),
  draw: drawSvg,
  encode: (canvas) => new Promise((done) => canvas.toBlob(done, 'image/png')),
};

const PROBE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"><rect width="2" height="2"/></svg>';

function pixelSize(pic: Picture, resolution: number): [number, number] {
  return [Math.max(1, Math.round(pic.width * resolution)), Math.max(1, Math.round(pic.height * resolution))];
}

export function cachedRasterizer(
  store: PixelStore | null,
  platform: RasterPlatform = browserPlatform,
): PictureRasterizer {
  // whether createImageBitmap takes SVG blobs (Chromium does not): asked once, of a tiny one
  let svgBitmaps: Promise<boolean> | null = null;
  const takesSvg = (): Promise<boolean> =>
    (svgBitmaps ??= platform.decode(new Blob([PROBE_SVG], { type: 'image/svg+xml' })).then(
      (b) => (b.close(), true),
      () => false,
    ));
  const fromBitmap = (bitmap: ImageBitmap, resolution: number): Texture =>
    new Texture({ source: new ImageSource({ resource: bitmap, resolution }) });

  return async (pic, resolution) => {
    const [pxW, pxH] = pixelSize(pic, resolution);
    const key = pixelKey(pic.svg, pxW, pxH);
    const stored = await store?.get(key);
    if (stored) {
      try {
        return fromBitmap(await platform.decode(stored), resolution);
      } catch {
        // unreadable: drawn again below, and filed anew
      }
    }
    if (await takesSvg()) {
      try {
        const svg = sizedSvg(pic.svg, pic.width, pic.height, pxW, pxH);
        return fromBitmap(await platform.decode(new Blob([svg], { type: 'image/svg+xml' })), resolution);
      } catch {
        // this one would not decode: the canvas path below
      }
    }
    const source = await platform.draw(pic, resolution);
    const canvas = source.resource as HTMLCanvasElement;
    if (store) {
      void platform.encode(canvas).then(
        (png) => (png ? store.put(key, png) : undefined),
        () => undefined,
      );
    }
    return new Texture({ source });
  };
}
