import { Component } from '../core/component';
import { clamp } from '../core/math';
import type { Node } from '../core/node';

export type ScrollBarDirection = 'horizontal' | 'vertical';

/**
 * The track of a scroll view's bar; its `handle` child is sized and placed from the view's
 * offset. The bar hides while the content fits in the view.
 */
export class ScrollBar extends Component {
  direction: ScrollBarDirection = 'vertical';
  handle: Node | null = null;
  minHandleLength = 16;

  /**
   * Shows an offset (from the top, or the left) of content of `contentLength` seen through a
   * view of `viewLength`. An offset past either end shortens the handle, like the content's
   * stretch.
   */
  display(offset: number, viewLength: number, contentLength: number): void {
    const fits = contentLength <= viewLength + 0.5 || viewLength <= 0;
    this.node.visible = !fits;
    const h = this.handle;
    if (!h || !h.isValid) return;
    h.visible = !fits;
    if (fits) return;
    const vertical = this.direction === 'vertical';
    const track = vertical ? this.node.height : this.node.width;
    const max = contentLength - viewLength;
    const over = offset < 0 ? -offset : offset > max ? offset - max : 0;
    const len = clamp(
      (track * (viewLength - over)) / contentLength,
      Math.min(this.minHandleLength, track),
      track,
    );
    const frac = clamp(offset / max, 0, 1);
    if (vertical) {
      const top = (1 - this.node.anchorY) * this.node.height - frac * (track - len);
      h.height = len;
      h.y = top - (1 - h.anchorY) * len;
    } else {
      const left = -this.node.anchorX * this.node.width + frac * (track - len);
      h.width = len;
      h.x = left + h.anchorX * len;
    }
  }
}
