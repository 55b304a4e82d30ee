// Blinks the threshold mark's flash for ever.
import { Component, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';

export class MarkAction extends Component {
  /**
   * Must be set before onLoad, which reads it once; null means no blinking.
   */
  Maek_2: Node | null = null;

  onLoad(): void {
    const n = this.Maek_2;
    if (!n) return;
    // One cycle lasts 0.4 seconds: 0.2 down to opacity 0, 0.2 back to 255.
    tween(n)
      .repeatForever(tween(n).to(0.2, { opacity: 0 }).to(0.2, { opacity: 255 }))
      .start();
  }
}
