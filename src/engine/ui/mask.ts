import { Component } from '../core/component';
import type { Vec2 } from '../core/math';
import { Graphics } from './graphics';

export type MaskType = 'rect' | 'ellipse' | 'graphics';

/**
 * Clips the drawing and the touches of the node's children: to its box, to the ellipse in its
 * box, or to the filled shapes of a Graphics on the same node drawn in code.
 */
export class Mask extends Component {
  static readonly cloneState = ['_type', '_inverted'];
  private _type: MaskType = 'rect';
  private _inverted = false;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    if (v === this._type) return;
    this._type = v;
    this.drawChanged();
  }

  /** Clips to what is outside the shape instead. */
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    if (v === this._inverted) return;
    this._inverted = v;
    this.drawChanged();
  }

  /** The Graphics that holds the shape for type 'graphics' (made on demand). */
  get graphics(): Graphics {
    return this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
  }

  onEnable(): void {
    this.node._clipTest = (p) => this.contains(p) !== this.inverted;
  }

  onDisable(): void {
    this.node._clipTest = null;
  }

  /** Whether a local point is inside the clip shape (ignoring `inverted`). */
  contains(p: Vec2): boolean {
    const box = this.node.getLocalBox();
    if (this.type === 'rect') return box.contains(p);
    if (this.type === 'ellipse') {
      const c = box.center;
      const rx = box.width / 2;
      const ry = box.height / 2;
      if (rx <= 0 || ry <= 0) return false;
      const dx = (p.x - c.x) / rx;
      const dy = (p.y - c.y) / ry;
      return dx * dx + dy * dy <= 1;
    }
    return this.graphics.containsPoint(p);
  }
}
