// The loading overlay: blocks input and turns its icon while it is shown.
import { Component } from '../engine/core/component';
import { director } from '../engine/core/director';
import type { Node } from '../engine/core/node';
import { globals } from '../globals';

/** degrees per second, clockwise */
const SPIN_SPEED = 300;

export class LoadingWindow extends Component {
  private icon: Node | null = null;

  onLoad(): void {
    this.icon = this.node.getChildByName('icon');
  }

  update(dt: number): void {
    if (this.icon) this.icon.angle = (this.icon.angle - SPIN_SPEED * dt) % 360;
  }
}

/** Keeps an overlay across scene switches, drawn above every window. */
export function keepOverlay(node: Node | null, zIndex: number): void {
  if (!node || !node.isValid) return;
  director.addPersistRootNode(node);
  node.zIndex = zIndex;
}

/** The overlays of the loading scene outlive it; the hint above the loading cover. */
export function keepLoadOverlays(root: Node): void {
  keepOverlay(root.getChildByName('loadingWindow'), 1000);
  keepOverlay(root.getChildByName('hintWindow'), 1001);
  globals.loadingWindow = root.getChildByName('loadingWindow') ?? globals.loadingWindow;
}
