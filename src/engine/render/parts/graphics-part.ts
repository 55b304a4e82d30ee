// A Graphics drawing, repainted only when its shapes change.
import { Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../../core/node';
import type { Graphics } from '../../ui/graphics';
import { paintOps } from '../paint';
import { setTint, type ContentPart } from './part';

export class GraphicsPart implements ContentPart {
  readonly display = new PixiGraphics();
  private version = -1;

  constructor(readonly component: Graphics) {}

  update(node: Node): void {
    const comp = this.component;
    // Ops edited without a new version number stay unpainted, since only this comparison leads to
    // a repaint.
    if (comp.version !== this.version) {
      this.version = comp.version;
      paintOps(this.display, comp.ops);
    }
    // Node colour is applied outside the version check, so a fade repaints no paths; alpha 51
    // gives 51 / 255 = 0.2, multiplying each shape's own alpha.
    setTint(this.display, node._drawColor.toHex());
    this.display.alpha = node._drawColor.a / 255;
  }

  destroy(): void {
    this.display.destroy();
  }
}
