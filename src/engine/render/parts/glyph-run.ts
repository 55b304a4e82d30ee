// One line of text placed glyph by glyph from a glyph atlas, where PixiJS would have drawn the
// whole line into a texture of its own: all outlines, then all fills, each glyph where the line
// would have it. Sprites are kept from one text to the next.
import { Container, Sprite, type Texture } from 'pixi.js';
import type { GlyphAtlas } from './glyph-atlas';

export class GlyphRun {
  readonly display = new Container();
  private readonly outlines = new Container();
  private readonly fills = new Container();

  constructor() {
    this.display.addChild(this.outlines, this.fills);
  }

  /**
   * Shows `line` (every glyph in the atlas) as a text anchored at `anchorX` of its width would
   * stand with its anchor at (x, top), y down from top as text bitmaps are.
   */
  show(line: string, atlas: GlyphAtlas, anchorX: number, x: number, top: number): void {
    const res = atlas.resolution;
    // the width of the bitmap PixiJS would make for the whole line
    const width = atlas.lineWidth(line) + atlas.outlineWidth;
    const bitmapWidth = Math.ceil(Math.ceil(Math.max(1, width)) * res) / res;
    const left = x - anchorX * bitmapWidth;
    let i = 0;
    let at = 0;
    for (const ch of line) {
      const glyph = atlas.glyph(ch)!;
      // whole device pixels apart, so every glyph is as crisp as in a bitmap of the line
      const gx = left + Math.round(at * res) / res;
      place(this.outlines, i, glyph.outline, gx, top, res);
      place(this.fills, i, glyph.fill, gx, top, res);
      at += glyph.advance;
      i++;
    }
    hideFrom(this.outlines, i);
    hideFrom(this.fills, i);
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

function place(
  layer: Container,
  i: number,
  texture: Texture | null,
  x: number,
  top: number,
  res: number,
): void {
  let sprite = layer.children[i] as Sprite | undefined;
  if (!sprite) {
    sprite = new Sprite();
    // our space is y up; text bitmaps are y down
    sprite.scale.set(1 / res, -1 / res);
    layer.addChild(sprite);
  }
  if (!texture) {
    sprite.visible = false;
    return;
  }
  if (sprite.texture !== texture) sprite.texture = texture;
  if (sprite.scale.x !== 1 / res) sprite.scale.set(1 / res, -1 / res);
  sprite.visible = true;
  sprite.position.set(x, top);
}

function hideFrom(layer: Container, from: number): void {
  for (let i = from; i < layer.children.length; i++) layer.children[i]!.visible = false;
}
