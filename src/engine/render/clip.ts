// A Mask node's clip: its children are drawn inside a group stencilled by the clip shape.
import { Container, Graphics as PixiGraphics } from 'pixi.js';
import type { Node } from '../core/node';
import { Graphics } from '../ui/graphics';
import type { Mask } from '../ui/mask';
import { paintClipShape } from './paint';

export class Clip {
  /** the stencil; Pixi does not draw a container's mask as content */
  readonly shape = new PixiGraphics();
  readonly group = new Container();
  private key = '';
  private inverted = false;

  constructor() {
    this.group.setMask({ mask: this.shape, inverse: false });
  }

  update(node: Node, mask: Mask): void {
    const graphics = mask.type === 'graphics' ? node.getComponent(Graphics) : null;
    const key =
      mask.type === 'graphics'
        ? `g:${graphics ? graphics.version : -1}:${graphics ? 'x' : ''}`
        : `${mask.type}:${node.width}:${node.height}:${node.anchorX}:${node.anchorY}`;
    if (key !== this.key) {
      this.key = key;
      const g = this.shape;
      const x = -node.anchorX * node.width;
      const y = -node.anchorY * node.height;
      if (mask.type === 'rect') g.clear().rect(x, y, node.width, node.height).fill({ color: 0xffffff });
      else if (mask.type === 'ellipse')
        g.clear()
          .ellipse(x + node.width / 2, y + node.height / 2, node.width / 2, node.height / 2)
          .fill({ color: 0xffffff });
      else paintClipShape(g, graphics ? graphics.ops : []);
    }
    if (mask.inverted !== this.inverted) {
      this.inverted = mask.inverted;
      this.group.setMask({ mask: this.shape, inverse: mask.inverted });
    }
  }

  destroy(): void {
    this.group.mask = null;
    this.shape.destroy();
    // the children's containers belong to their own views
    this.group.removeChildren();
    this.group.destroy();
  }
}
