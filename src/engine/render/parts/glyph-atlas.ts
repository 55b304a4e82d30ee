// Pictures of the glyphs short numeric texts are made of (a score, "+12"), drawn once per look of
// text and resolution into one texture. A text that changes with every merge is then placed
// glyph by glyph instead of being laid out, drawn and uploaded as a new texture each time.
// PixiJS draws each glyph here exactly as it draws it inside a line (same font, outline, fill,
// baseline), and a glyph comes in two layers, outline and fill, because a line is drawn with
// every outline first and every fill over them: a glyph's outline never covers its neighbour.
import {
  CanvasSource,
  CanvasTextGenerator,
  CanvasTextMetrics,
  Rectangle,
  Texture,
  TextStyle,
  type TextStyleOptions,
} from 'pixi.js';
import { CACHED_GLYPHS } from '../../ui/label';

/** Transparent pixels around every cell, so that filtering never reads a neighbour. */
const GAP = 2;
/** Cells per row of the atlas. */
const COLUMNS = 10;

export interface Glyph {
  /** how far the next glyph starts, in units */
  readonly advance: number;
  /** how far its ink reaches left of its origin and right of it, in units */
  readonly inkLeft: number;
  readonly inkRight: number;
  /** the outline layer, or null for a look without an outline */
  readonly outline: Texture | null;
  readonly fill: Texture;
}

export class GlyphAtlas {
  private readonly glyphs = new Map<string, Glyph>();
  /** the width PixiJS gives the outline (added once to a line's width) */
  readonly outlineWidth: number;
  /** a cell's height in device pixels: the height of a one-line text's bitmap */
  readonly cellHeight: number;

  /**
   * Draws every glyph of CACHED_GLYPHS in the look `options` describes at `resolution` device pixels per
   * unit. Throws where there is no canvas to draw on (Node).
   */
  constructor(
    options: TextStyleOptions,
    readonly resolution: number,
  ) {
    const style = new TextStyle(options);
    this.outlineWidth = style._stroke?.width ?? 0;
    const hasOutline = this.outlineWidth > 0;
    const fillOnly = hasOutline
      ? new TextStyle({ ...options, stroke: { ...style._stroke!, alpha: 0 } })
      : style;
    const outlineOnly = hasOutline
      ? new TextStyle({ ...options, fill: { color: 0xffffff, alpha: 0 } })
      : null;
    const chars = [...CACHED_GLYPHS];
    const layers = hasOutline ? 2 : 1;
    const cells = chars.map((ch) => CanvasTextMetrics.measureText(ch, style));
    const cellWidths = cells.map((m) => Math.ceil(Math.ceil(Math.max(1, m.width)) * resolution));
    this.cellHeight = Math.ceil(Math.ceil(Math.max(1, cells[0]!.height)) * resolution);
    const cellWide = Math.max(...cellWidths) + GAP;
    const cellTall = this.cellHeight + GAP;
    const rows = Math.ceil((chars.length * layers) / COLUMNS);
    const canvas = document.createElement('canvas');
    canvas.width = COLUMNS * cellWide + GAP;
    canvas.height = rows * cellTall + GAP;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas for the glyph atlas');
    const source = new CanvasSource({ resource: canvas });
    let cell = 0;
    const draw = (ch: string, layer: TextStyle, width: number): Texture => {
      const x = GAP + (cell % COLUMNS) * cellWide;
      const y = GAP + Math.floor(cell / COLUMNS) * cellTall;
      cell++;
      const made = CanvasTextGenerator.getCanvasAndContext({ text: ch, style: layer, resolution });
      try {
        context.drawImage(
          made.canvasAndContext.canvas as CanvasImageSource,
          0,
          0,
          width,
          this.cellHeight,
          x,
          y,
          width,
          this.cellHeight,
        );
      } finally {
        CanvasTextGenerator.returnCanvasAndContext(made.canvasAndContext);
      }
      return new Texture({ source, frame: new Rectangle(x, y, width, this.cellHeight) });
    };
    chars.forEach((ch, i) => {
      const width = cellWidths[i]!;
      const outline = outlineOnly ? draw(ch, outlineOnly, width) : null;
      const fill = draw(ch, fillOnly, width);
      // measured as PixiJS measures a line: its advance, and its ink where that reaches further
      context.font = style._fontString;
      const m = context.measureText(ch);
      const inkLeft = m.actualBoundingBoxLeft ?? 0;
      const inkRight = m.actualBoundingBoxRight ?? 0;
      this.glyphs.set(ch, { advance: m.width, inkLeft, inkRight, outline, fill });
    });
  }

  glyph(ch: string): Glyph | null {
    return this.glyphs.get(ch) ?? null;
  }

  /**
   * The width PixiJS gives a line of these glyphs before its outline: the advances, or the ink
   * from the first glyph's left to the last one's right where that is wider.
   */
  lineWidth(line: string): number {
    let advances = 0;
    let ink = 0;
    let first: Glyph | null = null;
    for (const ch of line) {
      const g = this.glyphs.get(ch)!;
      first ??= g;
      ink = advances + g.inkRight;
      advances += g.advance;
    }
    return first ? Math.max(advances, ink + first.inkLeft) : 0;
  }

  /** Whether every character of `text` has a glyph here. */
  covers(text: string): boolean {
    for (const ch of text) if (!this.glyphs.has(ch)) return false;
    return true;
  }
}

/** Whether glyph by glyph draws a look as a whole line would: no letter spacing, shadow or trim. */
function drawsByGlyph(options: TextStyleOptions): boolean {
  return !options.letterSpacing && !options.dropShadow && !options.trim && !options.padding;
}

/** Atlases by look and resolution, the least recently used let go beyond a few. */
class GlyphAtlases {
  private readonly atlases = new Map<string, GlyphAtlas | null>();

  constructor(readonly capacity = 12) {}

  /** The atlas of a look at a resolution; null where it cannot be made (then lines are drawn whole). */
  get(key: string, options: () => TextStyleOptions, resolution: number): GlyphAtlas | null {
    const at = `${key}@${resolution}`;
    let atlas = this.atlases.get(at);
    if (atlas !== undefined) {
      this.atlases.delete(at);
    } else {
      const o = options();
      try {
        atlas = drawsByGlyph(o) ? new GlyphAtlas(o, resolution) : null;
      } catch {
        // no canvas (headless drawing): whole lines it is
        atlas = null;
      }
      // one let go may still be drawn by a label that has not changed since: it is forgotten
      // here, not destroyed, and PixiJS frees its GPU copy once nothing draws it
      if (this.atlases.size >= this.capacity) this.atlases.delete(this.atlases.keys().next().value!);
    }
    this.atlases.set(at, atlas);
    return atlas;
  }
}

export const glyphAtlases = new GlyphAtlases();
