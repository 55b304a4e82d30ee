// A Label's lines as laid out by the engine, drawn with the same font the measurer used.
import { Text } from 'pixi.js';
import type { Color } from '../../core/math';
import type { Node } from '../../core/node';
import type { Label } from '../../ui/label';
import { boxOf, type Box, type ContentPart, type DrawContext } from './part';

const ANCHOR_X = { left: 0, center: 0.5, right: 1 } as const;

export class LabelPart implements ContentPart {
  readonly display = new Text({ text: '' });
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

  constructor(readonly component: Label) {
    // our space is y up; text bitmaps are y down
    this.display.scale.y = -1;
  }

  update(node: Node, ctx: DrawContext): void {
    const label = this.component;
    const lines = label.lines;
    const text = this.display;
    const size = label.drawFontSize;
    const lineHeight = size === label.fontSize ? label.lineHeight : (label.lineHeight * size) / label.fontSize;
    const outline = label.outlineWidth > 0 ? label.outlineWidth * 2 : 0;
    const color = node.color;
    if (this.styleChanged(label, size, lineHeight, outline, color)) {
      // colour goes into the fill rather than a tint, so outlines keep their own colour
      text.style = {
        fontFamily: label.fontFamily,
        fontSize: size,
        fontWeight: label.bold ? 'bold' : 'normal',
        fill: color.toHex(),
        lineHeight,
        align: label.horizontalAlign,
        whiteSpace: 'pre',
        stroke: outline
          ? { color: label.outlineColor.toHex(), alpha: label.outlineColor.a / 255, width: outline, join: 'round' }
          : undefined,
      };
    }
    if (lines !== this.lines) {
      this.lines = lines;
      const joined = lines.join('\n');
      if (text.text !== joined) text.text = joined;
    }
    if (text.resolution !== ctx.textResolution) text.resolution = ctx.textResolution;
    text.alpha = color.a / 255;

    const box = boxOf(node, this.box);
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
    text.anchor.set(ax, 0);
    text.position.set(x, top + pad);
  }

  /** True once when any input of the text style differs from the last one seen. */
  private styleChanged(label: Label, size: number, lineHeight: number, outline: number, color: Color): boolean {
    const last = this.styleOf;
    const colorHex = color.toHex();
    const outlineColor = outline ? label.outlineColor.toHex() : 0;
    const outlineAlpha = outline ? label.outlineColor.a : 0;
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

  destroy(): void {
    this.display.destroy(true);
  }
}
