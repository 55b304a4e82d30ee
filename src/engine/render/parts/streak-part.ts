// A motion streak: a ribbon from the oldest trail point to the node that fades with age; with a
// picture the picture is stretched along the ribbon, which then narrows with age instead.
import { Container, Graphics as PixiGraphics, MeshSimple, type Texture } from 'pixi.js';
import type { Node } from '../../core/node';
import type { MotionStreak } from '../../ui/motion-streak';
import { setTint, type ContentPart, type DrawContext } from './part';
import { SceneRootSpace } from './scene-root-space';
import { freshness, ribbonEdges, type TrailPoint } from './streak-geometry';

export class StreakPart implements ContentPart {
  readonly display = new Container();
  private readonly ribbon = new PixiGraphics();
  private readonly space = new SceneRootSpace();
  private mesh: MeshSimple | null = null;
  private trail: TrailPoint[] = [];
  private drawnKey = '';

  constructor(readonly component: MotionStreak) {
    this.display.addChild(this.ribbon);
  }

  update(node: Node, ctx: DrawContext): void {
    const src = this.component;
    this.space.follow(this.display, node);
    const texture = src.picture ? ctx.pictureTexture(src.picture) : null;
    const head = node.getWorldMatrix();
    const key = `${src.version}:${head.tx}:${head.ty}:${texture?.uid ?? -1}:${src.stroke}:${src.color.toHex()}:${src.color.a}`;
    if (key === this.drawnKey) return;
    this.drawnKey = key;
    const pts = this.trailTo(head.tx, head.ty);
    this.ribbon.clear();
    if (this.mesh) this.mesh.visible = false;
    if (pts.length < 2 || (src.picture && !texture)) return;
    if (texture) this.drawTextured(pts, texture);
    else this.drawPlain(pts);
  }

  /** The trail points, then the node itself when it has moved on from the newest one. */
  private trailTo(x: number, y: number): TrailPoint[] {
    const trail = this.trail;
    trail.length = 0;
    for (const p of this.component.points) trail.push(p);
    const last = trail[trail.length - 1];
    if (!last || last.x !== x || last.y !== y) trail.push({ x, y, age: 0 });
    return trail;
  }

  private drawPlain(pts: TrailPoint[]): void {
    const src = this.component;
    const e = ribbonEdges(pts, () => src.stroke, new Float32Array(pts.length * 4));
    const g = this.ribbon;
    const color = src.color.toHex();
    const alpha = src.color.a / 255;
    for (let i = 0; i + 1 < pts.length; i++) {
      const fade = (freshness(pts[i]!.age, src.fadeTime) + freshness(pts[i + 1]!.age, src.fadeTime)) / 2;
      if (fade <= 0) continue;
      const j = i * 4;
      g.poly([e[j]!, e[j + 1]!, e[j + 4]!, e[j + 5]!, e[j + 6]!, e[j + 7]!, e[j + 2]!, e[j + 3]!]);
      g.fill({ color, alpha: alpha * fade });
    }
  }

  private drawTextured(pts: TrailPoint[], texture: Texture): void {
    const src = this.component;
    const n = pts.length;
    const positions = ribbonEdges(
      pts,
      (i) => src.stroke * freshness(pts[i]!.age, src.fadeTime),
      new Float32Array(n * 4),
    );
    const uvs = new Float32Array(n * 4);
    const indices = new Uint32Array((n - 1) * 6);
    for (let i = 0; i < n; i++) {
      const u = i / (n - 1);
      uvs.set([u, 0, u, 1], i * 4);
      if (i + 1 < n) indices.set([i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2], i * 6);
    }
    if (!this.mesh) {
      this.mesh = new MeshSimple({ texture, vertices: positions, uvs, indices });
      this.display.addChild(this.mesh);
    } else {
      const geo = this.mesh.geometry;
      geo.positions = positions;
      geo.uvs = uvs;
      geo.indices = indices;
      this.mesh.texture = texture;
    }
    this.mesh.visible = true;
    setTint(this.mesh, src.color.toHex());
    this.mesh.alpha = src.color.a / 255;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
