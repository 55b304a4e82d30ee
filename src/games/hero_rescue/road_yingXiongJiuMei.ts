// A road: a picture stretched from one platform to another (or to the finger while drawn).
import { Component, type Node, type XY } from '../../engine/core';
import { controller } from './controller-pointer';

export class road_yingXiongJiuMei extends Component {
  node1: Node | null = null;
  node2: Node | null = null;
  pos1: XY | null = null;
  pos2: XY | null = null;

  onLoad(): void {
    this.node.setAnchorPoint(0.5, 0);
  }

  /** Stretches the road; a missing platform keeps the one stored before; `screenPoint` replaces the second end. */
  update_pos(first: Node | null, second: Node | null, screenPoint?: XY): void {
    if (first) this.node1 = first;
    if (second) this.node2 = second;
    const parent = this.node.parent;
    if (!parent) return;
    const inParent = (n: Node | null): XY | null =>
      n?.isValid ? parent.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
    const a = inParent(this.node1);
    const b = screenPoint ? parent.convertToNodeSpaceAR(screenPoint) : inParent(this.node2);
    if (!a || !b) return;
    this.pos1 = { x: a.x, y: a.y };
    this.pos2 = { x: b.x, y: b.y };
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    this.node.setPosition(a.x, a.y);
    // the picture's length runs along its local +y: turn that axis from A towards B
    this.node.angle = (Math.atan2(-dx, dy) * 180) / Math.PI;
    this.node.height = Math.hypot(dx, dy);
  }

  update(): void {
    if (controller()?.isBianJi && this.node1?.isValid && this.node2?.isValid) this.update_pos(null, null);
  }
}
