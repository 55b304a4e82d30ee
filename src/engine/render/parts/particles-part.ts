// Particles as a pool of sprites, rebuilt only when the system reports a new version.
import { Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import { DEG } from '../../core/math';
import type { Node } from '../../core/node';
import type { ParticleSystem } from '../../ui/particle-system';
import { setTint, type ContentPart, type DrawContext } from './part';
import { SceneRootSpace } from './scene-root-space';

/**
 * Sprite `i` of the pool shows particle `i` of the list; the sprites past the list's end are
 * hidden spares.
 */
export class ParticlesPart implements ContentPart {
  readonly display = new Container();
  private readonly space = new SceneRootSpace();
  private readonly pool: PixiSprite[] = [];
  private version = -1;
  private texture: Texture | null = null;

  constructor(readonly component: ParticleSystem) {}

  update(node: Node, ctx: DrawContext): void {
    const src = this.component;
    // Runs before the version check: the node can move while the particles stay the same, and the
    // display must still undo that move.
    this.space.follow(this.display, node);
    const texture = src.picture ? ctx.pictureTexture(src.picture) : ctx.dotTexture;
    if (!texture) {
      this.display.visible = false;
      return;
    }
    this.display.visible = true;
    // `texture` starts as null, so the first update that has a texture gets past this check
    // whatever the version.
    if (src.version === this.version && texture === this.texture) return;
    this.version = src.version;
    this.texture = texture;
    const list = src.particles;
    const side = Math.max(texture.width, texture.height);
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      let s = this.pool[i];
      if (!s) {
        s = new PixiSprite({ texture, anchor: 0.5 });
        this.pool.push(s);
        this.display.addChild(s);
      }
      s.texture = texture;
      s.visible = true;
      s.position.set(p.x, p.y);
      // The longer side becomes `size` and the shape is kept: size 32 with a 64x32 texture gives
      // 0.5, drawn 32x16.
      const k = p.size / side;
      // flipped upright for our y-up space; angles are counter-clockwise there
      s.scale.set(k, -k);
      s.rotation = p.angle * DEG;
      setTint(s, ((p.r & 255) << 16) | ((p.g & 255) << 8) | (p.b & 255));
      s.alpha = p.a / 255;
    }
    // keep some spares for the next burst, not every sprite of the biggest one
    const keep = list.length * 2 + 32;
    // Ten particles keep 52 sprites, so a pool of 200 loses 148. `keep` exceeds the list's length,
    // so no sprite in use is destroyed.
    while (this.pool.length > keep) this.pool.pop()!.destroy();
    for (let i = list.length; i < this.pool.length; i++) this.pool[i]!.visible = false;
  }

  destroy(): void {
    // Takes the pooled sprites along, spares included, but leaves their shared texture alone.
    this.display.destroy({ children: true });
  }
}
