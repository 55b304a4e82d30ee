// Parts whose data is already in scene-root space (particles, trails) sit under their node for
// drawing order, with a transform that undoes the node's own.
import { Matrix, type Container } from 'pixi.js';
import { Mat2D } from '../../core/math';
import type { Node } from '../../core/node';

export class SceneRootSpace {
  private readonly inverse = new Mat2D();
  private readonly last = new Mat2D(NaN);
  private readonly pixi = new Matrix();

  follow(display: Container, node: Node): void {
    const world = node.getWorldMatrix();
    const l = this.last;
    if (
      l.a === world.a &&
      l.b === world.b &&
      l.c === world.c &&
      l.d === world.d &&
      l.tx === world.tx &&
      l.ty === world.ty
    ) {
      return;
    }
    l.copyFrom(world);
    const m = world.invert(this.inverse);
    display.setFromMatrix(this.pixi.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  }
}
