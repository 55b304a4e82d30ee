import { Color } from '../core/math';
import { Component } from '../core/component';
import { measureText, wrapText, type FontStyle } from './text-measure';

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';
/** none: the box follows the text; resize-height: wraps at the width, the height follows; clamp and shrink keep the box. */
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/** What a label with cached glyphs is drawn glyph by glyph from (other text is drawn whole). */
export const CACHED_GLYPHS = '0123456789+-.,:/%x× ';
const CACHED = new Set(CACHED_GLYPHS);

/** CJK-capable font stack for every label. */
export const DEFAULT_FONT =
  '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

/**
 * How many whole font-size steps down from `size` a shrinking label goes: the fewest at which
 * `fits(steps)`, stopping at the first size of 4 or less whether or not it fits. The text fits
 * at every size below one it fits at, so a bisection finds the size that stepping down one
 * unit at a time would, with a handful of layouts instead of one per step. `fits(0)` is false.
 */
export function shrinkSteps(size: number, fits: (steps: number) => boolean): number {
  // the stepping stops at the first size <= 4: that many steps at most
  let hi = size > 4 ? Math.ceil(size - 4) : 0;
  let lo = Math.min(1, hi);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (fits(mid)) hi = mid;
    else lo = mid + 1;
  }
  return hi;
}

/** Text in its node's colour, laid out here so that headless runs wrap like the screen. */
export class Label extends Component {
  static readonly cloneState = [
    '_string',
    '_fontSize',
    '_lineHeight',
    '_overflow',
    '_wrap',
    '_fontFamily',
    '_bold',
    '_horizontalAlign',
    '_verticalAlign',
    '_outlineColor',
    '_outlineWidth',
    '_cachedGlyphs',
  ];
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 0;
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private _horizontalAlign: HAlign = 'center';
  private _verticalAlign: VAlign = 'center';
  private _outlineColor = new Color(0, 0, 0);
  private _outlineWidth = 0;
  private _cachedGlyphs = false;

  private _lines: string[] = [''];
  private _drawFontSize = 40;
  private _dirty = true;
  private _laidWidth = -1;

  private widthChanged(): boolean {
    return this._overflow !== 'none' && !!this.node && this.node.width !== this._laidWidth;
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.drawChanged();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.drawChanged();
  }

  get horizontalAlign(): HAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.drawChanged();
  }

  get verticalAlign(): VAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.drawChanged();
  }

  /**
   * Colour of the outline drawn around the glyphs. The object handed out can be changed in
   * place, so reading it counts as a change for drawing.
   */
  get outlineColor(): Color {
    this.drawChanged();
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.drawChanged();
  }

  /** @internal the outline colour as the renderer reads it (not a change) */
  get _drawOutlineColor(): Readonly<Color> {
    return this._outlineColor;
  }

  /** Width of the outline; 0 for none. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.drawChanged();
  }

  /**
   * For a short text of digits and signs that changes often (a score): measured glyph by glyph
   * (each glyph once) and drawn from glyph pictures made once per look, instead of a new bitmap
   * (measured, drawn and uploaded) for every text. Each colour is a look of its own: not for a
   * label whose colour is tweened.
   * It looks the same; text with other characters or several lines is drawn whole as usual.
   */
  get cachedGlyphs(): boolean {
    return this._cachedGlyphs;
  }
  set cachedGlyphs(v: boolean) {
    if (v === this._cachedGlyphs) return;
    this._cachedGlyphs = v;
    this.relayout();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = String(v ?? '');
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.relayout();
  }

  /** 0 means 1.2 × the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.2);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.relayout();
  }

  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }

  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.relayout();
  }

  /** The lines as drawn. */
  get lines(): readonly string[] {
    if (this._dirty || this.widthChanged()) this.relayout();
    return this._lines;
  }

  /** The font size as drawn (smaller than fontSize when shrunk to fit). */
  get drawFontSize(): number {
    if (this._dirty || this.widthChanged()) this.relayout();
    return this._drawFontSize;
  }

  font(size = this._fontSize): FontStyle {
    return { fontSize: size, fontFamily: this.fontFamily, bold: this.bold };
  }

  onLoad(): void {
    this.relayout();
  }

  /** Lays the text out again and resizes the node as the overflow mode says. */
  relayout(): void {
    if (!this.node) {
      this._dirty = true;
      return;
    }
    this._dirty = false;
    const node = this.node;
    const text = this._string;
    let size = this._fontSize;
    if (this._overflow === 'none' && !text.includes('\n')) {
      // one line in a box that follows it (a score, a floating "+N"): measured, nothing to split
      const lineHeight = this._lineHeight
        ? (this._lineHeight * size) / this._fontSize
        : Math.round(size * 1.2);
      node.setContentSize(Math.ceil(Math.max(0, this.lineWidth(text, size))), lineHeight);
      this.laidOut([text], size);
      return;
    }
    const lineH = (s: number): number =>
      this._lineHeight ? (this._lineHeight * s) / this._fontSize : Math.round(s * 1.2);
    const wrapAt = (s: number): string[] =>
      this._wrap && this._overflow !== 'none' ? wrapText(text, this.font(s), node.width) : text.split('\n');
    let lines = wrapAt(size);
    if (this._overflow === 'none') {
      const w = Math.max(0, ...lines.map((l) => this.lineWidth(l, size)));
      node.setContentSize(Math.ceil(w), lines.length * lineH(size));
    } else if (this._overflow === 'resize-height') {
      node.setContentSize(node.width, lines.length * lineH(size));
    } else if (this._overflow === 'shrink') {
      const fits = (s: number, ls: string[]): boolean =>
        ls.length * lineH(s) <= node.height + 0.5 &&
        ls.every((l) => measureText(l, this.font(s)) <= node.width + 0.5);
      if (!fits(size, lines)) {
        // the lines of the last size found to fit: the search ends on it, unless nothing fits
        let fitting = { steps: -1, lines };
        const steps = shrinkSteps(size, (k) => {
          const ls = wrapAt(size - k);
          if (!fits(size - k, ls)) return false;
          fitting = { steps: k, lines: ls };
          return true;
        });
        lines = fitting.steps === steps ? fitting.lines : wrapAt(size - steps);
        size -= steps;
      }
    } else if (this._overflow === 'clamp') {
      const max = Math.max(1, Math.floor(node.height / lineH(size)));
      lines = lines.slice(0, max);
    }
    this.laidOut(lines, size);
  }

  private laidOut(lines: string[], size: number): void {
    this._lines = lines;
    this._drawFontSize = size;
    this._laidWidth = this.node.width;
    this.drawChanged();
  }

  /** A line of cached glyphs is as wide as its glyphs' advances: a new score measures nothing new. */
  private lineWidth(line: string, size: number): number {
    const font = this.font(size);
    if (!this._cachedGlyphs || line.length > 24) return measureText(line, font);
    let w = 0;
    for (const ch of line) {
      if (!CACHED.has(ch)) return measureText(line, font);
      w += measureText(ch, font);
    }
    return w;
  }
}
