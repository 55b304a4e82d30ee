// A Polyline as one mesh per pass whose buffers are rewritten in place when its points move: no
// shape is traced or tessellated again, and a frame's redraw makes no garbage. The buffers grow
// (to twice the points) only when the line outgrows them.
import { Container, MeshSimple, Texture } from 'pixi.js';
import type { Node } from '../../core/node';
import type { Polyline } from '../../ui/polyline';
import { setTint, type ContentPart } from './part';
import {
  collapseStroke,
  strokeIndices,
  strokeVertices,
  writeStroke,
  writeStrokeIndices,
} from './polyline-geometry';

interface PassMesh {
  mesh: MeshSimple;
  positions: Float32Array;
}

export class PolylinePart implements ContentPart {
  readonly display = new Container();
  private readonly meshes: PassMesh[] = [];
  private version = -1;
  /** points the buffers are laid out for */
  private capacity = 0;
  /** points the indices and positions were last written for */
  private drawnPoints = 0;
  private indices = new Uint32Array(0);
  private uvs = new Float32Array(0);

  constructor(readonly component: Polyline) {}

  update(node: Node): void {
    const comp = this.component;
    if (comp.version !== this.version) {
      this.version = comp.version;
      this.redraw();
    }
    setTint(this.display, node._drawColor.toHex());
    this.display.alpha = node._drawColor.a / 255;
  }

  private redraw(): void {
    const comp = this.component;
    const n = comp.count < 2 ? 0 : comp.count;
    const grown = n > this.capacity;
    if (grown) {
      this.capacity = Math.max(16, n * 2);
      this.indices = new Uint32Array(strokeIndices(this.capacity));
      // one white texel: every uv samples it, so the buffer never changes
      this.uvs = new Float32Array(strokeVertices(this.capacity) * 2);
      this.drawnPoints = -1;
    }
    const passes = comp.passes;
    while (this.meshes.length > passes.length) this.meshes.pop()!.mesh.destroy();
    const indicesChanged = this.drawnPoints !== n;
    if (indicesChanged) writeStrokeIndices(n, this.indices);
    for (let p = 0; p < passes.length; p++) {
      const pass = passes[p]!;
      let slot = this.meshes[p];
      if (!slot || grown) {
        slot?.mesh.destroy();
        const positions = new Float32Array(strokeVertices(this.capacity) * 2);
        if (n > 0) collapseStroke(0, this.capacity, comp.x(0), comp.y(0), positions);
        const mesh = new MeshSimple({
          texture: Texture.WHITE,
          vertices: positions,
          uvs: this.uvs,
          indices: this.indices,
        });
        slot = { mesh, positions };
        this.meshes[p] = slot;
        this.display.addChildAt(mesh, p);
      }
      writeStroke(comp.coordinates, n, pass.width, slot.positions);
      if (this.drawnPoints > n) collapseStroke(n, this.drawnPoints, comp.x(0), comp.y(0), slot.positions);
      const geo = slot.mesh.geometry;
      // the same array: Pixi uploads the blocks the line uses (all of them when it got shorter)
      geo
        .getBuffer('aPosition')
        .setDataWithSize(slot.positions, strokeVertices(Math.max(n, this.drawnPoints)) * 2, true);
      if (indicesChanged) geo.indices = this.indices;
      slot.mesh.visible = n > 0;
      setTint(slot.mesh, pass.color.toHex());
      slot.mesh.alpha = pass.color.a / 255;
    }
    this.drawnPoints = n;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
