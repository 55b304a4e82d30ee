import { Component } from './component';
import { Mat2D, Vec2, type XY } from './math';
import type { Node } from './node';
import { runtime } from './runtime';

const cameras = new Set<Camera>();

/**
 * A camera node: the world point at its position is drawn at the centre of the visible area.
 * It draws the subtree under `target`; everything else stays fixed on screen.
 */
export class Camera extends Component {
  target: Node | null = null;
  zoomRatio = 1;

  onEnable(): void {
    cameras.add(this);
  }

  onDisable(): void {
    cameras.delete(this);
  }

  onDestroy(): void {
    cameras.delete(this);
  }

  /** World (scene-root space as laid out) → screen (scene-root space as drawn). */
  getViewMatrix(out = new Mat2D()): Mat2D {
    const d = runtime.director;
    const vw = d ? d.visibleSize.width : 720;
    const vh = d ? d.visibleSize.height : 1280;
    // the world matrix's offset is the world position, without a new vector each frame
    const p = this.node.getWorldMatrix();
    const z = this.zoomRatio;
    return out.set(z, 0, 0, z, vw / 2 - p.tx * z, vh / 2 - p.ty * z);
  }

  worldToScreen(p: XY): Vec2 {
    return this.getViewMatrix().apply(p);
  }

  screenToWorld(p: XY): Vec2 {
    return this.getViewMatrix().invert().apply(p);
  }

  /** The camera that draws a node, or null when the node is drawn fixed on screen. */
  static of(node: Node): Camera | null {
    if (cameras.size === 0) return null;
    for (let n: Node | null = node; n; n = n.parent) {
      for (const cam of cameras) if (cam.target === n && cam.node.isValid) return cam;
    }
    return null;
  }

  /** @internal each enabled camera, without making a list (the renderer, every frame) */
  static _forEach(fn: (cam: Camera) => void): void {
    for (const cam of cameras) fn(cam);
  }

  static get all(): readonly Camera[] {
    return [...cameras];
  }

  /** @internal tests and director reset */
  static _reset(): void {
    cameras.clear();
  }
}

/** the camera's view in screenMatrixOf, which the mirror asks for every frame a camera follows */
const viewScratch = new Mat2D();

/** Local → screen space of a node, through the camera that draws it. */
export function screenMatrixOf(node: Node, out = new Mat2D()): Mat2D {
  const cam = Camera.of(node);
  const world = node.getWorldMatrix();
  if (!cam) return out.copyFrom(world);
  return cam.getViewMatrix(viewScratch).multiply(world, out);
}
