// The director's renderer on PixiJS (WebGL): owns the canvas, keeps it the size of its mount
// element at the device's pixel density, and draws the running scene every frame.
import 'pixi.js/unsafe-eval';
import { Container, Graphics as PixiGraphics, Matrix, WebGLRenderer, type Texture } from 'pixi.js';
import type { Director, Renderer } from '../core/director';
import { error } from '../core/log';
import { setTextMeasurer } from '../ui/text-measure';
import { createCanvasTextMeasurer } from './canvas-text-measurer';
import { makeDotTexture } from './dot-texture';
import { makeFadeTexture } from './fade-texture';
import { KeptTextTextures } from './kept-text-textures';
import { keepPipesCurrent } from './late-pipes';
import { loadLateDrawing } from './parts/late-loaders';
import type { DrawContext } from './parts/part';
import { PictureTextures } from './picture-textures';
import { cachedRasterizer } from './cached-rasterizer';
import { cacheStoragePixels } from '../assets/picture-pixels';
import { SceneMirror } from './scene-mirror';
import { layoutScreen, sceneToCanvasMatrix, screenMapping, type ScreenMapping } from './screen-mapping';

export interface PixiRendererOptions {
  /** the mapping to keep current (the app's one by default) */
  mapping?: ScreenMapping;
  /** colour of the bars beside the play area on wide screens */
  barColor?: number;
}

class RenderContext implements DrawContext {
  textResolution = 1;
  maxTextureSide = 4096;
  readonly dotTexture: Texture = makeDotTexture();
  readonly fadeTexture: Texture = makeFadeTexture();

  constructor(
    readonly textures: PictureTextures,
    private readonly director: Director,
  ) {}

  pictureTexture(path: string | null | undefined): Texture | null {
    const pic = path ? this.director.resources.getPicture(path) : null;
    return pic ? this.textures.get(pic) : null;
  }
}

export class PixiRenderer implements Renderer {
  readonly canvas: HTMLCanvasElement;
  private readonly stage = new Container();
  private readonly sceneLayer = new Container();
  private readonly bars = new PixiGraphics();
  private readonly mirror: SceneMirror;
  private readonly textures: PictureTextures;
  private readonly context: RenderContext;
  private readonly mapping: ScreenMapping;
  private readonly barColor: number;
  private readonly observer: ResizeObserver | null;
  /** matches while the pixel density stays what it was at the last fit (moving to another screen changes it) */
  private densityQuery: MediaQueryList | null = null;
  private cssWidth = 0;
  private cssHeight = 0;
  private dpr = 0;
  private drawnScene: unknown = null;
  private textureChanges = -1;
  private readonly stopLatePipes: () => void;

  constructor(
    private readonly director: Director,
    private readonly mount: HTMLElement,
    private readonly pixi: WebGLRenderer,
    options: PixiRendererOptions,
  ) {
    this.mapping = options.mapping ?? screenMapping;
    this.barColor = options.barColor ?? 0x000000;
    this.canvas = pixi.canvas;
    this.canvas.style.display = 'block';
    this.canvas.style.touchAction = 'none';
    mount.appendChild(this.canvas);
    this.stage.addChild(this.sceneLayer, this.bars);
    this.mirror = new SceneMirror(director, this.sceneLayer);
    this.stopLatePipes = keepPipesCurrent(pixi);
    const keptTexts = new KeptTextTextures(pixi.canvasText);
    // a lost context takes the held pixels with it
    pixi.runners.contextChange.add({ contextChange: () => keptTexts.clear() });
    const gl = pixi.gl;
    const maxTextureSide = Math.min(4096, gl.getParameter(gl.MAX_TEXTURE_SIZE) as number);
    // a returning player's pictures are decoded from the pixels the last launch drew
    this.textures = new PictureTextures(maxTextureSide, cachedRasterizer(cacheStoragePixels()));
    this.context = new RenderContext(this.textures, director);
    this.context.maxTextureSide = maxTextureSide;
    window.addEventListener('resize', this.onResize);
    this.observer = typeof ResizeObserver === 'function' ? new ResizeObserver(this.onResize) : null;
    this.observer?.observe(mount);
    this.fitToMount();
  }

  /** Pictures whose textures are still being made. */
  get pendingPictures(): number {
    return this.textures.pending;
  }

  /** Loads the pictures and makes their textures; settles when each is ready or has failed. */
  async preparePictures(paths: readonly string[]): Promise<void> {
    const res = this.director.resources;
    await Promise.all(
      paths.map(async (path) => {
        const pic =
          res.getPicture(path) ??
          (await res.load('picture', path).then(
            () => res.getPicture(path),
            () => null,
          ));
        if (pic) await this.textures.prepare(pic);
      }),
    );
  }

  loadLateDrawing(): void {
    void loadLateDrawing();
  }

  /** Live node views (diagnostics). */
  get viewCount(): number {
    return this.mirror.viewCount;
  }

  /** Nodes whose drawing the last frame brought up to date (diagnostics and the frame bench). */
  get nodesSyncedLastDraw(): number {
    return this.mirror.syncedLastDraw;
  }

  render(): void {
    if (this.director.scene !== this.drawnScene) {
      this.drawnScene = this.director.scene;
      this.textures.sceneChanged();
    }
    // a hidden page shows nothing: skip the drawing work
    if (document.hidden) return;
    if (this.textures.changes !== this.textureChanges) {
      this.textureChanges = this.textures.changes;
      this.mirror.invalidate();
    }
    this.mirror.sync(this.context);
    this.pixi.render({ container: this.stage });
    this.textures.afterFrame();
  }

  destroy(): void {
    window.removeEventListener('resize', this.onResize);
    this.densityQuery?.removeEventListener('change', this.onResize);
    this.observer?.disconnect();
    this.stopLatePipes();
    if (this.director.renderer === this) this.director.renderer = null;
    this.mirror.clear();
    this.stage.destroy({ children: true });
    this.pixi.destroy({ removeView: true });
  }

  private readonly onResize = (): void => {
    try {
      this.fitToMount();
    } catch (err) {
      error('resize failed:', err);
    }
  };

  /** Matches the canvas to the mount element and the visible area to the canvas. */
  private fitToMount(): void {
    const w = Math.max(1, this.mount.clientWidth || window.innerWidth);
    const h = Math.max(1, this.mount.clientHeight || window.innerHeight);
    const dpr = window.devicePixelRatio || 1;
    const rect = this.mount.getBoundingClientRect();
    this.mapping.canvasLeft = rect.left;
    this.mapping.canvasTop = rect.top;
    if (w === this.cssWidth && h === this.cssHeight && dpr === this.dpr) return;
    this.cssWidth = w;
    this.cssHeight = h;
    this.dpr = dpr;
    this.pixi.resize(w, h, dpr);
    this.watchDensity(dpr);
    this.director.setScreenSize(w, h);
    const layout = layoutScreen(w, h);
    this.mapping.layout = layout;
    const m = sceneToCanvasMatrix(layout);
    this.sceneLayer.setFromMatrix(new Matrix(m.a, m.b, m.c, m.d, m.tx, m.ty));
    const devicePixelsPerUnit = dpr * layout.scale;
    this.textures.devicePixelsPerUnit = devicePixelsPerUnit;
    // text stays sharp on dense screens without growing huge bitmaps on big ones
    this.context.textResolution = Math.min(4, Math.max(1, Math.ceil(devicePixelsPerUnit * 4) / 4));
    this.mirror.invalidate();
    this.drawBars(layout.left, layout.scale * layout.visibleWidth, w, h);
  }

  private watchDensity(dpr: number): void {
    this.densityQuery?.removeEventListener('change', this.onResize);
    this.densityQuery =
      typeof window.matchMedia === 'function' ? window.matchMedia(`(resolution: ${dpr}dppx)`) : null;
    this.densityQuery?.addEventListener('change', this.onResize);
  }

  private drawBars(left: number, areaWidth: number, w: number, h: number): void {
    const g = this.bars.clear();
    if (left <= 0) return;
    g.rect(0, 0, Math.ceil(left), h)
      .rect(Math.floor(left + areaWidth), 0, w, h)
      .fill({ color: this.barColor });
  }
}

/** Creates the WebGL renderer on the mount element and installs it as the director's renderer. */
export async function createPixiRenderer(
  director: Director,
  mount: HTMLElement,
  options: PixiRendererOptions = {},
): Promise<PixiRenderer> {
  const dpr = window.devicePixelRatio || 1;
  const pixi = new WebGLRenderer();
  await pixi.init({
    width: Math.max(1, mount.clientWidth),
    height: Math.max(1, mount.clientHeight),
    resolution: dpr,
    autoDensity: true,
    // dense screens are smooth enough without multisampling
    antialias: dpr < 2,
    background: 0x000000,
    // our engine brings its own input and needs no DOM or accessibility layers
    skipExtensionImports: true,
    hello: false,
  });
  // wrapping measures text with the same font engine the text is drawn with
  const measureContext = document.createElement('canvas').getContext('2d');
  if (measureContext) setTextMeasurer(createCanvasTextMeasurer(measureContext));
  const renderer = new PixiRenderer(director, mount, pixi, options);
  director.renderer = renderer;
  return renderer;
}
