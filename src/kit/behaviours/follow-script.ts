// Keeps its node on another node's position (and angle), on the axes it may follow.
import { Component, type Node } from '../../engine/core';

export class FollowScript extends Component {
  /** 目标节点 */
  targetNode: Node | null = null;
  isFollow_x = true;
  isFollow_y = true;
  isAngleFollow = false;

  onLoad(): void {
    this.follow();
  }

  update(): void {
    this.follow();
  }

  private follow(): void {
    const target = this.targetNode;
    const parent = this.node.parent;
    if (!target?.isValid || !target.parent || !parent) return;
    const p = parent.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.position));
    if (this.isFollow_x) this.node.x = p.x;
    if (this.isFollow_y) this.node.y = p.y;
    if (this.isAngleFollow) this.node.angle = target.getWorldAngle() - parent.getWorldAngle();
  }
}
