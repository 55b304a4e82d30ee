// Scene-root space (y up, origin bottom-left of the visible area) ↔ CSS pixels of the page.
// The renderer, pointer input and the debug hook all go through this one mapping.
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../core/director';
import { Mat2D, Rect, Vec2, type XY } from '../core/math';

/** Where the visible area sits on the canvas, all in CSS pixels. */
export interface ScreenLayout {
  /** the canvas's CSS size */
  readonly cssWidth: number;
  readonly cssHeight: number;
  /** CSS pixels per scene unit */
  readonly scale: number;
  /** top-left corner of the visible area on the canvas (non-zero left means pillarbox bars) */
  readonly left: number;
  readonly top: number;
  /** the visible area in scene units: 720 wide, at least 1280 tall */
  readonly visibleWidth: number;
  readonly visibleHeight: number;
}

/**
 * Fits the visible area to a canvas: full width on portrait screens (taller screens see more
 * scene), and the 720×1280 frame centred between bars when the screen is wider than that.
 */
export function layoutScreen(cssWidth: number, cssHeight: number): ScreenLayout {
  const w = Math.max(1, cssWidth);
  const h = Math.max(1, cssHeight);
  if (w / h > DESIGN_WIDTH / DESIGN_HEIGHT) {
    const scale = h / DESIGN_HEIGHT;
    return {
      cssWidth: w,
      cssHeight: h,
      scale,
      left: (w - DESIGN_WIDTH * scale) / 2,
      top: 0,
      visibleWidth: DESIGN_WIDTH,
      visibleHeight: DESIGN_HEIGHT,
    };
  }
  const scale = w / DESIGN_WIDTH;
  return {
    cssWidth: w,
    cssHeight: h,
    scale,
    left: 0,
    top: 0,
    visibleWidth: DESIGN_WIDTH,
    visibleHeight: h / scale,
  };
}

/** Scene-root space → canvas CSS pixels (y down). */
export function sceneToCanvasMatrix(layout: ScreenLayout, out = new Mat2D()): Mat2D {
  const s = layout.scale;
  out.a = s;
  out.b = 0;
  out.c = 0;
  out.d = -s;
  out.tx = layout.left;
  out.ty = layout.top + layout.visibleHeight * s;
  return out;
}

export function sceneToCanvas(layout: ScreenLayout, p: XY): Vec2 {
  return new Vec2(layout.left + p.x * layout.scale, layout.top + (layout.visibleHeight - p.y) * layout.scale);
}

export function canvasToScene(layout: ScreenLayout, p: XY): Vec2 {
  return new Vec2(
    (p.x - layout.left) / layout.scale,
    layout.visibleHeight - (p.y - layout.top) / layout.scale,
  );
}

/** The current mapping, kept up to date by the renderer; `canvasLeft/Top` place the canvas on the page. */
export class ScreenMapping {
  layout: ScreenLayout = layoutScreen(DESIGN_WIDTH, DESIGN_HEIGHT);
  canvasLeft = 0;
  canvasTop = 0;

  /** A page (client) CSS point → scene-root space. */
  pageToScene(x: number, y: number): Vec2 {
    return canvasToScene(this.layout, { x: x - this.canvasLeft, y: y - this.canvasTop });
  }

  /** A scene-root point → page (client) CSS pixels. */
  sceneToPage(p: XY): Vec2 {
    const q = sceneToCanvas(this.layout, p);
    return new Vec2(q.x + this.canvasLeft, q.y + this.canvasTop);
  }

  /** The axis-aligned page rectangle around a local box drawn through `toScene` (local → scene-root). */
  boxToPage(toScene: Mat2D, box: Rect): Rect {
    const corners = [
      { x: box.xMin, y: box.yMin },
      { x: box.xMax, y: box.yMin },
      { x: box.xMin, y: box.yMax },
      { x: box.xMax, y: box.yMax },
    ];
    return Rect.fromPoints(corners.map((c) => this.sceneToPage(toScene.apply(c))));
  }
}

/** The app's one mapping. */
export const screenMapping = new ScreenMapping();
