// A motion streak: a ribbon from the oldest trail point to the node, one mesh whose buffers are
// rewritten in place each frame. Without a picture the ribbon samples the fade strip (alpha by
// age); with a picture the picture is stretched along the ribbon, which narrows with age instead.
import { Container, MeshSimple, type Texture } from 'pixi.js';
import type { Node } from '../../core/node';
import type { MotionStreak } from '../../ui/motion-streak';
import { fadeU } from '../fade-texture';
import { setTint, type ContentPart, type DrawContext } from './part';
import { SceneRootSpace } from './scene-root-space';
import { freshness, ribbonEdges, type TrailPoint } from './streak-geometry';

/** What the ribbon was drawn from: nothing changed, nothing to do. */
interface Drawn {
  version: number;
  x: number;
  y: number;
  texture: number;
  stroke: number;
  color: number;
  alpha: number;
}

export class StreakPart implements ContentPart {
  readonly display = new Container();
  private readonly space = new SceneRootSpace();
  private mesh: MeshSimple | null = null;
  private trail: TrailPoint[] = [];
  /** the trail's last point when it is the node itself, kept to be reused */
  private readonly headPoint: TrailPoint = { x: 0, y: 0, age: 0 };
  private readonly drawn: Drawn = {
    version: -1,
    x: NaN,
    y: NaN,
    texture: -2,
    stroke: NaN,
    color: -1,
    alpha: -1,
  };
  /** points the buffers hold room for; segments past the trail's end are empty triangles */
  private capacity = 0;
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private indices = new Uint32Array(0);
  private indexedPoints = -1;

  constructor(readonly component: MotionStreak) {}

  /** widths along the trail, made once (a closure a draw would be garbage a draw) */
  private readonly even = (): number => this.component.stroke;
  private readonly narrowing = (i: number): number =>
    this.component.stroke * freshness(this.trail[i]!.age, this.component.fadeTime);

  update(node: Node, ctx: DrawContext): void {
    const src = this.component;
    this.space.follow(this.display, node);
    const picture = src.picture ? ctx.pictureTexture(src.picture) : null;
    const head = node.getWorldMatrix();
    if (!this.changed(head.tx, head.ty, picture?.uid ?? -1)) return;
    const pts = this.trailTo(head.tx, head.ty);
    if (pts.length < 2 || (src.picture && !picture)) {
      if (this.mesh) this.mesh.visible = false;
      return;
    }
    this.fill(pts, picture);
    const texture = picture ?? ctx.fadeTexture;
    if (!this.mesh) {
      this.mesh = new MeshSimple({ texture, vertices: this.positions, uvs: this.uvs, indices: this.indices });
      this.display.addChild(this.mesh);
    } else {
      const geo = this.mesh.geometry;
      // the same arrays: Pixi uploads them again; new ones (grown): Pixi makes new buffers
      geo.positions = this.positions;
      geo.uvs = this.uvs;
      geo.indices = this.indices;
      if (this.mesh.texture !== texture) this.mesh.texture = texture;
    }
    this.mesh.visible = true;
    setTint(this.mesh, src.color.toHex());
    this.mesh.alpha = src.color.a / 255;
  }

  private changed(x: number, y: number, texture: number): boolean {
    const src = this.component;
    const d = this.drawn;
    const color = src.color.toHex();
    if (
      d.version === src.version &&
      d.x === x &&
      d.y === y &&
      d.texture === texture &&
      d.stroke === src.stroke &&
      d.color === color &&
      d.alpha === src.color.a
    )
      return false;
    d.version = src.version;
    d.x = x;
    d.y = y;
    d.texture = texture;
    d.stroke = src.stroke;
    d.color = color;
    d.alpha = src.color.a;
    return true;
  }

  /** The trail points, then the node itself when it has moved on from the newest one. */
  private trailTo(x: number, y: number): TrailPoint[] {
    const trail = this.trail;
    const points = this.component.points;
    trail.length = 0;
    for (let i = 0; i < points.length; i++) trail.push(points[i]!);
    const last = trail[trail.length - 1];
    if (!last || last.x !== x || last.y !== y) {
      const h = this.headPoint;
      h.x = x;
      h.y = y;
      h.age = 0;
      trail.push(h);
    }
    return trail;
  }

  /** Writes the ribbon into the buffers, growing them when the trail outgrows them. */
  private fill(pts: TrailPoint[], picture: Texture | null): void {
    const src = this.component;
    const n = pts.length;
    if (n > this.capacity) {
      this.capacity = Math.max(8, n * 2);
      this.positions = new Float32Array(this.capacity * 4);
      this.uvs = new Float32Array(this.capacity * 4);
      this.indices = new Uint32Array((this.capacity - 1) * 6);
      this.indexedPoints = -1;
    }
    const pos = ribbonEdges(pts, picture ? this.narrowing : this.even, this.positions);
    // the unused tail collapses onto the last point
    const lastX = pos[(n - 1) * 4]!;
    const lastY = pos[(n - 1) * 4 + 1]!;
    for (let i = n * 4; i < pos.length; i += 2) {
      pos[i] = lastX;
      pos[i + 1] = lastY;
    }
    const uvs = this.uvs;
    let u = 0;
    for (let i = 0; i < this.capacity; i++) {
      // past the trail's end, the last point's
      if (i < n) u = picture ? i / (n - 1) : fadeU(freshness(pts[i]!.age, src.fadeTime));
      uvs[i * 4] = u;
      uvs[i * 4 + 1] = 0;
      uvs[i * 4 + 2] = u;
      uvs[i * 4 + 3] = 1;
    }
    if (this.indexedPoints !== n) {
      this.indexedPoints = n;
      const idx = this.indices;
      for (let i = 0; i + 1 < this.capacity; i++) {
        const j = i * 6;
        if (i + 1 < n) {
          idx[j] = i * 2;
          idx[j + 1] = i * 2 + 1;
          idx[j + 2] = i * 2 + 2;
          idx[j + 3] = i * 2 + 1;
          idx[j + 4] = i * 2 + 3;
          idx[j + 5] = i * 2 + 2;
        } else idx.fill(0, j, j + 6);
      }
    }
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
