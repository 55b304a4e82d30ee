// A Sprite's picture in its node's box: whole, cut down for bars and cooldowns, or tiled.
import { Container, Graphics, Rectangle, Sprite as PixiSprite, Texture, type TilingSprite } from 'pixi.js';
import type { Node } from '../../core/node';
import type { Sprite } from '../../ui/sprite';
import { linearFillSpan } from './fill-span';
import { lateTilingSprite } from './late-loaders';
import { boxOf, setTint, type Box, type ContentPart, type DrawContext, type SoloDrawing } from './part';

const TAU = Math.PI * 2;

/** A whole picture's sprite, lent out by a leaf node (see SoloDrawing). */
class LoneSprite implements SoloDrawing {
  /** the part's sprite while it draws the whole picture with it */
  sprite: PixiSprite | null = null;
  /** whether the sprite draws the whole picture and can be lent out */
  whole = false;
  readonly offsetX = 0;
  readonly offsetY = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  lent = false;

  constructor(private readonly display: Container) {}

  get object(): PixiSprite | null {
    return this.whole ? this.sprite : null;
  }

  takeBack(): void {
    this.lent = false;
    const s = this.sprite;
    if (!s) return;
    this.display.addChildAt(s, 0);
    s.position.set(0, 0);
    s.rotation = 0;
    s.skew.set(0, 0);
    s.scale.set(this.scaleX, this.scaleY);
    s.alpha = this.alpha;
  }
}

export class SpritePart implements ContentPart {
  readonly display = new Container();
  readonly solo = new LoneSprite(this.display);
  private readonly box: Box = { x: 0, y: 0, w: 0, h: 0 };
  private sprite: PixiSprite | null = null;
  private tiles: TilingSprite | null = null;
  private cropped: Texture | null = null;
  private cropKey = '';
  private radialMask: Graphics | null = null;
  private radialKey = '';

  constructor(readonly component: Sprite) {}

  update(node: Node, ctx: DrawContext): void {
    const comp = this.component;
    const pic = comp.pictureData;
    const texture = pic ? ctx.textures.get(pic) : null;
    const box = boxOf(node, this.box);
    // tiled fills draw once PixiJS's TilingSprite has arrived (late code)
    const Tiles = comp.type === 'tiled' && texture ? lateTilingSprite.get(comp) : null;
    const drawable = !!texture && box.w !== 0 && box.h !== 0 && (comp.type !== 'tiled' || !!Tiles);
    const whole = drawable && comp.type === 'simple';
    const solo = this.solo;
    if (solo.lent && !whole) {
      // drawn otherwise now: the node's view takes the sprite back first and asks again
      solo.whole = false;
      return;
    }
    solo.whole = whole;
    if (!texture || !drawable) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    const tint = node._drawColor.toHex();
    const alpha = node._drawColor.a / 255;
    if (whole) {
      this.showWhole(texture, node, box, tint, alpha);
      return;
    }
    if (Tiles) {
      this.showTiles(Tiles, texture, box, tint, alpha);
      return;
    }
    const sprite = this.useSprite();
    setTint(sprite, tint);
    sprite.alpha = alpha;
    sprite.anchor.set(0, 0);
    // pictures are y-down: flip them upright in our y-up space, top edge at the box's top
    const sx = box.w / texture.width;
    const sy = box.h / texture.height;
    if (comp.type === 'filled' && comp.fillType !== 'radial') {
      this.showLinearFill(sprite, texture, box, sx, sy);
      return;
    }
    this.dropCrop();
    sprite.texture = texture;
    sprite.position.set(box.x, box.y + box.h);
    sprite.scale.set(sx, -sy);
    this.updateRadialMask(sprite, true, box);
  }

  /**
   * The whole picture in the box, with the box's corner as the sprite's anchor so that the sprite
   * sits at the node's origin and can be lent out (the node's pose times the box's scale).
   */
  private showWhole(texture: Texture, node: Node, box: Box, tint: number, alpha: number): void {
    const sprite = this.useSprite();
    this.dropCrop();
    this.updateRadialMask(sprite, false, box);
    setTint(sprite, tint);
    sprite.texture = texture;
    // pictures are y-down: flipped upright in our y-up space, the top edge at the box's top
    sprite.anchor.set(node.anchorX, 1 - node.anchorY);
    const solo = this.solo;
    solo.scaleX = box.w / texture.width;
    solo.scaleY = -box.h / texture.height;
    solo.alpha = alpha;
    if (solo.lent) return;
    sprite.position.set(0, 0);
    sprite.scale.set(solo.scaleX, solo.scaleY);
    sprite.alpha = alpha;
  }

  private useSprite(): PixiSprite {
    if (this.tiles) {
      this.tiles.destroy();
      this.tiles = null;
    }
    if (!this.sprite) {
      this.sprite = new PixiSprite();
      this.solo.sprite = this.sprite;
      this.display.addChild(this.sprite);
    }
    return this.sprite;
  }

  private showTiles(
    Tiles: typeof TilingSprite,
    texture: Texture,
    box: ReturnType<typeof boxOf>,
    tint: number,
    alpha: number,
  ): void {
    if (this.sprite) {
      this.sprite.destroy();
      this.sprite = null;
      this.solo.sprite = null;
      this.dropCrop();
      this.radialMask = null;
      this.radialKey = '';
    }
    if (!this.tiles) {
      this.tiles = new Tiles({ texture });
      this.display.addChild(this.tiles);
    }
    const t = this.tiles;
    if (t.texture !== texture) t.texture = texture;
    t.width = box.w;
    t.height = box.h;
    t.position.set(box.x, box.y + box.h);
    t.scale.set(1, -1);
    // tiles start at the bottom-left corner, like the rest of our space
    t.tilePosition.set(0, box.h % texture.height);
    setTint(t, tint);
    t.alpha = alpha;
  }

  private showLinearFill(
    sprite: PixiSprite,
    texture: Texture,
    box: ReturnType<typeof boxOf>,
    sx: number,
    sy: number,
  ): void {
    const comp = this.component;
    const [a, b] = linearFillSpan(comp.fillStart, comp.fillRange);
    this.updateRadialMask(sprite, false, box);
    if (b - a <= 0) {
      sprite.visible = false;
      return;
    }
    sprite.visible = true;
    const horizontal = comp.fillType === 'horizontal';
    const tw = texture.width;
    const th = texture.height;
    const key = `${texture.uid}:${comp.fillType}:${a}:${b}`;
    if (key !== this.cropKey) {
      this.dropCrop();
      // vertical fills grow from the bottom; texture rows run from the top
      const frame = horizontal
        ? new Rectangle(texture.frame.x + a * tw, texture.frame.y, (b - a) * tw, th)
        : new Rectangle(texture.frame.x, texture.frame.y + (1 - b) * th, tw, (b - a) * th);
      this.cropped = new Texture({ source: texture.source, frame });
      this.cropKey = key;
    }
    sprite.texture = this.cropped!;
    if (horizontal) sprite.position.set(box.x + a * box.w, box.y + box.h);
    else sprite.position.set(box.x, box.y + b * box.h);
    sprite.scale.set(sx, -sy);
  }

  /** A pie slice from fillStart (0 = +x axis) turning counter-clockwise by fillRange of a turn. */
  private updateRadialMask(sprite: PixiSprite, on: boolean, box: ReturnType<typeof boxOf>): void {
    if (!on) {
      if (this.radialMask) {
        sprite.mask = null;
        this.radialMask.destroy();
        this.radialMask = null;
        this.radialKey = '';
      }
      sprite.visible = true;
      return;
    }
    const comp = this.component;
    const range = Math.max(-1, Math.min(1, comp.fillRange));
    sprite.visible = range !== 0;
    const key = `${comp.fillStart}:${range}:${box.x}:${box.y}:${box.w}:${box.h}`;
    if (key === this.radialKey) return;
    this.radialKey = key;
    const g = this.radialMask ?? new Graphics();
    if (!this.radialMask) {
      this.radialMask = g;
      this.display.addChild(g);
      sprite.mask = g;
    }
    const cx = box.x + box.w / 2;
    const cy = box.y + box.h / 2;
    const r = Math.hypot(box.w, box.h);
    const start = comp.fillStart * TAU;
    g.clear();
    if (Math.abs(range) >= 1) g.rect(box.x, box.y, box.w, box.h);
    else
      g.moveTo(cx, cy)
        .arc(cx, cy, r, start, start + range * TAU, range < 0)
        .closePath();
    g.fill({ color: 0xffffff });
  }

  private dropCrop(): void {
    if (this.cropped) {
      this.cropped.destroy(false);
      this.cropped = null;
      this.cropKey = '';
    }
  }

  destroy(): void {
    this.dropCrop();
    // a lent sprite is not among the display's children
    this.sprite?.destroy();
    this.sprite = null;
    this.solo.sprite = null;
    this.display.destroy({ children: true });
  }
}
