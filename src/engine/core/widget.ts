import { Component } from './component';
import { NodeEvent, type Node } from './node';
import { runtime } from './runtime';

/**
 * Pins a node's edges to its parent's box (the Canvas is the visible area), or stretches it
 * between two edges. Applied when the node joins, and again on resize or when the parent's
 * size changes. Distances are in scene units from the parent's edges.
 */
export class Widget extends Component {
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;

  private parentWatched: Node | null = null;

  onEnable(): void {
    this.updateAlignment();
    runtime.director?.events.on('resize', this.onResize, this);
    const p = this.node.parent;
    if (p) {
      p.on(NodeEvent.SIZE_CHANGED, this.onResize, this);
      this.parentWatched = p;
    }
  }

  onDisable(): void {
    runtime.director?.events.targetOff(this);
    this.parentWatched?.off(NodeEvent.SIZE_CHANGED, this.onResize, this);
    this.parentWatched = null;
  }

  // the parent's own size change (the Canvas on resize) aligns again too
  private readonly onResize = (): void => this.updateAlignment();

  updateAlignment(): void {
    const node = this.node;
    const p = node.parent;
    if (!p) return;
    const pw = p.width;
    const ph = p.height;
    const pLeft = -p.anchorX * pw;
    const pBottom = -p.anchorY * ph;
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;
    let w = node.width;
    let h = node.height;
    if (this.left !== null && this.right !== null) w = Math.max(0, (pw - this.left - this.right) / sx);
    if (this.top !== null && this.bottom !== null) h = Math.max(0, (ph - this.top - this.bottom) / sy);
    if (w !== node.width || h !== node.height) node.setContentSize(w, h);
    let x = node.x;
    let y = node.y;
    const ws = w * sx;
    const hs = h * sy;
    if (this.left !== null) x = pLeft + this.left + node.anchorX * ws;
    else if (this.right !== null) x = pLeft + pw - this.right - (1 - node.anchorX) * ws;
    else if (this.horizontalCenter !== null)
      x = pLeft + pw / 2 + this.horizontalCenter + (node.anchorX - 0.5) * ws;
    if (this.bottom !== null) y = pBottom + this.bottom + node.anchorY * hs;
    else if (this.top !== null) y = pBottom + ph - this.top - (1 - node.anchorY) * hs;
    else if (this.verticalCenter !== null)
      y = pBottom + ph / 2 + this.verticalCenter + (node.anchorY - 0.5) * hs;
    node.setPosition(x, y);
  }
}
