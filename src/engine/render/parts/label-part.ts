// A Label's lines as laid out by the engine, drawn with the same font the measurer used. Text whose
// bitmap would pass the GPU's largest texture is drawn as a stack of tiles of whole lines, and
// text too wide for one texture at a lower resolution, never as a black box. A label that asks for
// cached glyphs (a score) shows a line of digits glyph by glyph from a picture made once per look.
import { Container, type Text, type TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Color } from '../../core/math';
import type { Node } from '../../core/node';
import type { Label } from '../../ui/label';
import { boxOf, type Box, type ContentPart, type DrawContext, type SoloDrawing } from './part';
import { textStyles } from './shared-text-styles';
import { glyphAtlases, type GlyphAtlas } from './glyph-atlas';
import { GlyphRun } from './glyph-run';
import { KeyedText } from './keyed-text';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;

/** How many lines one tile holds so that its bitmap stays within `maxSide` device pixels. */
export function linesPerTile(
  maxSide: number,
  resolution: number,
  lineHeight: number,
  fontSize: number,
  outline: number,
): number {
  // room for the outline and a tall last line, with a margin for the text engine's own padding
  const usable = (maxSide * 0.9) / resolution - outline - fontSize;
  return Math.max(1, Math.floor(usable / Math.max(1, lineHeight)) + 1);
}

/** The resolution at which a bitmap `width` units wide fits in `maxSide` device pixels. */
export function fittingResolution(wanted: number, width: number, maxSide: number): number {
  if (width * wanted <= maxSide * 0.95) return wanted;
  return Math.max(0.1, (maxSide * 0.95) / Math.max(1, width));
}

/**
 * A label's one bitmap of whole lines, lent out by a leaf node (see SoloDrawing): a floating score
 * is then one PixiJS object to move and walk instead of a container holding it.
 */
class LoneLine implements SoloDrawing {
  /** the first tile, while there is one */
  line: Text | null = null;
  /** whether that tile is all the label draws and can be lent out */
  single = false;
  offsetX = 0;
  offsetY = 0;
  readonly scaleX = 1;
  // our space is y up; text bitmaps are y down
  readonly scaleY = -1;
  alpha = 1;
  lent = false;

  constructor(private readonly display: Container) {}

  get object(): Text | null {
    return this.single ? this.line : null;
  }

  takeBack(): void {
    this.lent = false;
    const t = this.line;
    if (!t) return;
    this.display.addChild(t);
    t.position.set(this.offsetX, this.offsetY);
    t.pivot.set(0, 0);
    t.rotation = 0;
    t.skew.set(0, 0);
    t.scale.set(this.scaleX, this.scaleY);
    t.alpha = this.alpha;
  }
}

export class LabelPart implements ContentPart {
  readonly display = new Container();
  readonly solo = new LoneLine(this.display);
  private tiles: Text[] = [];
  /** a style change seen by an update that returned early (a lent line taken back first) */
  private restylePending = false;
  private style: TextStyle | null = null;
  private styleKey = '';
  /** made on the first line drawn by glyph */
  private run: GlyphRun | null = null;
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };
  /** what the style was made from, compared field by field so that an unchanged frame allocates nothing */
  private readonly styleOf = {
    size: NaN,
    lineHeight: NaN,
    fontFamily: '',
    bold: false,
    align: '',
    color: -1,
    outline: -1,
    outlineColor: -1,
    outlineAlpha: -1,
  };
  private lines: readonly string[] | null = null;
  private tileLines = 0;

  constructor(readonly component: Label) {}

  update(node: Node, ctx: DrawContext): void {
    const label = this.component;
    const lines = label.lines;
    const size = label.drawFontSize;
    const lineHeight =
      size === label.fontSize ? label.lineHeight : (label.lineHeight * size) / label.fontSize;
    const outline = label.outlineWidth > 0 ? label.outlineWidth * 2 : 0;
    const color = node._drawColor;
    const styleChanged = this.styleChanged(label, size, lineHeight, outline, color);
    if (styleChanged) {
      const o = this.styleOf;
      this.styleKey = `${o.fontFamily}|${o.size}|${o.bold}|${o.color}|${o.lineHeight}|${o.align}|${o.outline}|${o.outlineColor}|${o.outlineAlpha}`;
      this.style = textStyles.get(this.styleKey, this.styleOptions);
    }
    const maxSide = ctx.maxTextureSide;
    const box = boxOf(node, this.box);
    // the node is as wide as its widest line (wrapped text within it)
    const resolution = fittingResolution(ctx.textResolution, box.w + outline, maxSide);
    const alpha = color.a / 255;
    const blockHeight = lines.length * lineHeight;
    const top =
      label.verticalAlign === 'top'
        ? box.y + box.h
        : label.verticalAlign === 'bottom'
          ? box.y + blockHeight
          : box.y + box.h / 2 + blockHeight / 2;
    const ax = ANCHOR_X[label.horizontalAlign];
    // the outline widens the bitmap by half its width on every side
    const pad = outline / 2;
    const x = ax === 0 ? box.x - pad : ax === 1 ? box.x + box.w + pad : box.x + box.w / 2;
    const atlas = this.glyphAtlasFor(label, lines, resolution === ctx.textResolution ? resolution : 0);
    const perTile = linesPerTile(maxSide, ctx.textResolution, lineHeight, size, outline);
    const solo = this.solo;
    const restyle = styleChanged || this.restylePending;
    if (solo.lent && (atlas || lines.length > perTile)) {
      // drawn otherwise now: the node's view takes the line back first and asks again
      solo.single = false;
      this.restylePending = restyle;
      return;
    }
    this.restylePending = false;
    if (atlas) {
      this.dropTiles();
      const run = this.glyphRun();
      run.display.visible = true;
      run.display.alpha = alpha;
      run.show(lines[0]!, atlas, ax, x, top + pad);
      return;
    }
    if (this.run) this.run.display.visible = false;
    if (restyle || lines !== this.lines || perTile !== this.tileLines) {
      this.lines = lines;
      this.tileLines = perTile;
      this.layTiles(lines, perTile, restyle);
    }
    solo.line = this.tiles[0] ?? null;
    solo.single = this.tiles.length === 1;
    solo.offsetX = x;
    solo.offsetY = top + pad;
    solo.alpha = alpha;
    for (let i = 0; i < this.tiles.length; i++) {
      const t = this.tiles[i]!;
      if (t.resolution !== resolution) t.resolution = resolution;
      t.anchor.set(ax, 0);
      // a lent line's place and alpha are the node view's to give
      if (i === 0 && solo.lent) continue;
      t.alpha = alpha;
      t.position.set(x, top + pad - i * perTile * lineHeight);
    }
  }

  /** The look as PixiJS takes it; colour goes into the fill rather than a tint, so outlines keep their own colour. */
  private readonly styleOptions = (): TextStyleOptions => {
    const o = this.styleOf;
    return {
      fontFamily: o.fontFamily,
      fontSize: o.size,
      fontWeight: o.bold ? 'bold' : 'normal',
      fill: o.color,
      lineHeight: o.lineHeight,
      align: o.align as Label['horizontalAlign'],
      whiteSpace: 'pre',
      stroke: o.outline
        ? { color: o.outlineColor, alpha: o.outlineAlpha / 255, width: o.outline, join: 'round' }
        : undefined,
    };
  };

  /**
   * The atlas a label asking for cached glyphs is drawn from: one non-empty line of glyphs it
   * has, at full resolution (0: reduced). Otherwise null, and the lines are drawn whole.
   */
  private glyphAtlasFor(label: Label, lines: readonly string[], resolution: number): GlyphAtlas | null {
    if (!label.cachedGlyphs || lines.length !== 1 || !lines[0] || resolution <= 0) return null;
    const atlas = glyphAtlases.get(this.styleKey, this.styleOptions, resolution);
    return atlas?.covers(lines[0]) ? atlas : null;
  }

  private glyphRun(): GlyphRun {
    if (!this.run) {
      this.run = new GlyphRun();
      this.display.addChild(this.run.display);
    }
    return this.run;
  }

  /** The whole-line bitmaps go while glyphs draw (their textures with them). */
  private dropTiles(): void {
    if (!this.tiles.length) return;
    for (const t of this.tiles) t.destroy();
    this.tiles = [];
    this.lines = null;
    this.solo.line = null;
    this.solo.single = false;
  }

  /** True once when any input of the text style differs from the last one seen. */
  private styleChanged(
    label: Label,
    size: number,
    lineHeight: number,
    outline: number,
    color: Readonly<Color>,
  ): boolean {
    const last = this.styleOf;
    const colorHex = color.toHex();
    const outlineColor = outline ? label._drawOutlineColor.toHex() : 0;
    const outlineAlpha = outline ? label._drawOutlineColor.a : 0;
    if (
      last.size === size &&
      last.lineHeight === lineHeight &&
      last.fontFamily === label.fontFamily &&
      last.bold === label.bold &&
      last.align === label.horizontalAlign &&
      last.color === colorHex &&
      last.outline === outline &&
      last.outlineColor === outlineColor &&
      last.outlineAlpha === outlineAlpha
    )
      return false;
    last.size = size;
    last.lineHeight = lineHeight;
    last.fontFamily = label.fontFamily;
    last.bold = label.bold;
    last.align = label.horizontalAlign;
    last.color = colorHex;
    last.outline = outline;
    last.outlineColor = outlineColor;
    last.outlineAlpha = outlineAlpha;
    return true;
  }

  private layTiles(lines: readonly string[], perTile: number, restyle: boolean): void {
    const count = Math.max(1, Math.ceil(lines.length / perTile));
    // the style is shared: only the text goes
    while (this.tiles.length > count) this.tiles.pop()!.destroy();
    while (this.tiles.length < count) {
      const t = new KeyedText({ text: '', style: this.style! });
      // our space is y up; text bitmaps are y down
      t.scale.y = -1;
      this.tiles.push(t);
      this.display.addChild(t);
    }
    this.tiles.forEach((t, i) => {
      if (restyle) t.style = this.style!;
      const joined = lines.slice(i * perTile, (i + 1) * perTile).join('\n');
      if (t.text !== joined) t.text = joined;
    });
  }

  destroy(): void {
    // a lent line is not among the display's children
    const line = this.solo.line;
    if (line && line.parent !== this.display) line.destroy();
    this.solo.line = null;
    this.tiles = [];
    this.run = null;
    this.display.destroy({ children: true });
  }
}
