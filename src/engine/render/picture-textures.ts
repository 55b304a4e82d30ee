// Picture → GPU texture: the SVG goes through a Blob URL image onto a canvas at the screen's
// density, once per picture; a sharper copy is made when the screen needs more pixels.
import { CanvasSource, Texture } from 'pixi.js';
import type { Picture } from '../assets/picture';
import { error } from '../core/log';
import { sizedSvg, textureResolution } from './sized-svg';

interface Entry {
  texture: Texture | null;
  /** the scene (by count of scene changes) that last drew it */
  drawnIn: number;
  /** resolution of `texture`, or of the copy being made */
  resolution: number;
  loading: boolean;
  failed: boolean;
  /** settles when the rasterization under way ends */
  done: Promise<void> | null;
}

/** Frames a new scene is drawn before the pictures it has not asked for are let go. */
export const TRIM_AFTER_FRAMES = 30;

/** Makes a picture's texture at a resolution (device pixels per unit). */
export type PictureRasterizer = (pic: Picture, resolution: number) => Promise<Texture>;

export class PictureTextures {
  /** device pixels per scene unit on the current screen */
  devicePixelsPerUnit = 1;
  /** bumps whenever a picture's texture may be another than before (made, replaced, freed, or a new scene to note) */
  changes = 0;
  private entries = new Map<Picture, Entry>();
  private retired: Texture[] = [];
  private loading = 0;
  private scene = 0;
  /** frames drawn since the scene changed; -1 once trimmed */
  private framesInScene = -1;

  constructor(
    private readonly maxTextureSide: number,
    private readonly rasterizer: PictureRasterizer = rasterizeSvg,
  ) {}

  /** Pictures with a texture or one on the way. */
  get size(): number {
    return this.entries.size;
  }

  /** Another scene is drawn from now on; what it does not draw soon is freed (see afterFrame). */
  sceneChanged(): void {
    this.scene++;
    this.framesInScene = 0;
    // what stays drawn into the new scene asks for its pictures again, so they are kept
    this.changes++;
  }

  /**
   * Call after each drawn frame: frees the textures replaced by sharper copies, and
   * TRIM_AFTER_FRAMES into a new scene those of the pictures it has not drawn (a left scene's).
   * One drawn again later is made again, as on its first showing.
   */
  afterFrame(): void {
    this.releaseRetired();
    if (this.framesInScene < 0 || ++this.framesInScene < TRIM_AFTER_FRAMES) return;
    this.framesInScene = -1;
    for (const [pic, entry] of this.entries) {
      if (entry.drawnIn === this.scene || entry.loading) continue;
      entry.texture?.destroy(true);
      this.entries.delete(pic);
      this.changes++;
    }
  }

  /** Pictures still being rasterized. */
  get pending(): number {
    return this.loading;
  }

  /** The picture's texture, or null until its first rasterization is done. */
  get(pic: Picture): Texture | null {
    const wanted = textureResolution(this.devicePixelsPerUnit, this.maxTextureSide, pic.width, pic.height);
    let entry = this.entries.get(pic);
    if (!entry) {
      entry = {
        texture: null,
        drawnIn: this.scene,
        resolution: wanted,
        loading: false,
        failed: false,
        done: null,
      };
      this.entries.set(pic, entry);
      this.rasterize(pic, entry, wanted);
    } else if (!entry.loading && !entry.failed && wanted > entry.resolution) {
      this.rasterize(pic, entry, wanted);
    }
    entry.drawnIn = this.scene;
    return entry.texture;
  }

  /** Starts the picture's texture; settles once it has one (or its drawing failed). */
  prepare(pic: Picture): Promise<void> {
    this.get(pic);
    const entry = this.entries.get(pic);
    return entry?.texture || !entry?.done ? Promise.resolve() : entry.done;
  }

  /** Frees the textures replaced by sharper copies; call after a frame has been drawn. */
  releaseRetired(): void {
    for (const t of this.retired) t.destroy(true);
    this.retired.length = 0;
  }

  private rasterize(pic: Picture, entry: Entry, resolution: number): void {
    entry.loading = true;
    entry.resolution = resolution;
    this.loading++;
    entry.done = this.rasterizer(pic, resolution)
      .then(
        (texture) => {
          if (entry.texture) this.retired.push(entry.texture);
          entry.texture = texture;
          this.changes++;
        },
        (err: unknown) => {
          entry.failed = true;
          error('图片绘制失败:', pic.path, err);
        },
      )
      .finally(() => {
        entry.loading = false;
        this.loading--;
      });
  }
}

async function rasterizeSvg(pic: Picture, resolution: number): Promise<Texture> {
  return new Texture({ source: await drawSvg(pic, resolution) });
}

/**
 * The picture drawn on a canvas texture source. The source is made before the drawing: Pixi sizes
 * the canvas to width × resolution again, and when floating point makes that a pixel less (123 px
 * at 1.75 is 70.2857… units, times 1.75 is 122.99…) setting the size would clear a drawing made first.
 */
export async function drawSvg(pic: Picture, resolution: number): Promise<CanvasSource> {
  const pxW = Math.max(1, Math.round(pic.width * resolution));
  const pxH = Math.max(1, Math.round(pic.height * resolution));
  const blob = new Blob([sizedSvg(pic.svg, pic.width, pic.height, pxW, pxH)], { type: 'image/svg+xml' });
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image(pxW, pxH);
    img.src = url;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pxW;
    canvas.height = pxH;
    const source = new CanvasSource({ resource: canvas, resolution });
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return source;
  } finally {
    URL.revokeObjectURL(url);
  }
}
