// Shuttles between two nodes (a hint hand): to the target, pause, back to the source, pause.
import { Component, Vec2, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';

export class MoveToTarget extends Component {
  isEnable = true;
  moveSumTime = 1;
  returnSumTime = 1;
  pauseSumTime = 1;
  /** 源节点(起始节点) */
  sourceNode: Node | null = null;
  /** 目标节点 */
  targetNode: Node | null = null;

  private home = new Vec2();

  onLoad(): void {
    this.home = this.node.position;
  }

  start(): void {
    if (!this.isEnable) return;
    this.node.setPosition(this.placeOf(this.sourceNode));
    this.goOut();
  }

  /** A node's position in this node's parent space; a missing node stands for the start position. */
  private placeOf(other: Node | null): Vec2 {
    const parent = this.node.parent;
    if (!other?.isValid || !other.parent || !parent) return this.home.clone();
    return parent.convertToNodeSpaceAR(other.parent.convertToWorldSpaceAR(other.position));
  }

  private readonly goOut = (): void => {
    tween(this.node)
      .to(this.moveSumTime, { position: this.placeOf(this.targetNode) })
      .delay(this.pauseSumTime)
      .call(this.goBack)
      .start();
  };

  private readonly goBack = (): void => {
    tween(this.node)
      .to(this.returnSumTime, { position: this.placeOf(this.sourceNode) })
      .delay(this.pauseSumTime)
      .call(this.goOut)
      .start();
  };
}
