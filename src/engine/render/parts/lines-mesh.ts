// A set of open lines of one width and colour (round joins and caps, opaque) as one mesh, drawn
// again into kept buffers: terrain rims, which change a band at a time as the player digs. The
// buffers grow (to twice what is needed) only when the lines outgrow them; Pixi's own stroke
// would build the whole band's line again in fresh arrays on every cut.
import { MeshSimple, Texture } from 'pixi.js';
import type { XY } from '../../core/math';
import {
  collapseStroke,
  strokeIndices,
  strokeVertices,
  writeLineIndices,
  writeStroke,
} from './polyline-geometry';

export class LinesMesh {
  readonly mesh: MeshSimple;
  private positions = new Float32Array(0);
  private uvs = new Float32Array(0);
  private indices = new Uint32Array(0);
  /** one line's points, flat (x, y), kept between draws */
  private flat = new Float64Array(64);

  constructor() {
    this.mesh = new MeshSimple({
      texture: Texture.WHITE,
      vertices: this.positions,
      uvs: this.uvs,
      indices: this.indices,
    });
    // batched with the band's dirt, as Pixi's own stroke was: rims change a band at a time, so
    // their vertices are seldom packed again, and the dirt and rims of a scene stay a few draw calls
    this.mesh.geometry.batchMode = 'batch';
    this.mesh.visible = false;
  }

  /** Draws these lines (fewer than two points draw nothing), `width` wide in `color` (0xrrggbb). */
  draw(lines: readonly (readonly XY[])[], width: number, color: number, alpha: number): void {
    let points = 0;
    let indices = 0;
    for (const line of lines) {
      if (line.length < 2) continue;
      points += line.length;
      indices += strokeIndices(line.length);
    }
    const geo = this.mesh.geometry;
    const vertices = strokeVertices(points);
    if (vertices * 2 > this.positions.length || indices > this.indices.length) {
      this.positions = new Float32Array(vertices * 4);
      this.uvs = new Float32Array(vertices * 4);
      this.indices = new Uint32Array(indices * 2);
      geo.uvs = this.uvs;
    }
    let first = 0;
    let at = 0;
    for (const line of lines) {
      const n = line.length;
      if (n < 2) continue;
      if (this.flat.length < n * 2) this.flat = new Float64Array(n * 4);
      for (let i = 0; i < n; i++) {
        this.flat[i * 2] = line[i]!.x;
        this.flat[i * 2 + 1] = line[i]!.y;
      }
      writeStroke(this.flat, n, width, this.positions, first);
      at = writeLineIndices(n, first, this.indices, at);
      first += strokeVertices(n);
    }
    // what the lines do not use: empty triangles, on the first point drawn
    this.indices.fill(0, at);
    const pos = this.positions;
    collapseStroke(points, pos.length / 2 / strokeVertices(1), pos[0] ?? 0, pos[1] ?? 0, pos);
    geo.positions = this.positions;
    geo.indices = this.indices;
    this.mesh.visible = points > 0;
    if (this.mesh.tint !== color) this.mesh.tint = color;
    this.mesh.alpha = alpha;
  }

  destroy(): void {
    this.mesh.destroy();
  }
}
