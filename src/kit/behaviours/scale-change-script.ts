// A pulse between two multiples of the node's own scale.
import { Component, random, type Node } from '../../engine/core';
import { tween, type Tween } from '../../engine/tween';

export class ScaleChangeScript extends Component {
  /** 最大倍数缩放 */
  extent_max = 1.1;
  /** 最小倍数缩放 */
  extent_min = 0.9;
  /** 变大时间 */
  time_toBig = 0.8;
  /** 缩小时间 */
  time_toSmall = 0.8;
  isRandomTime = false;
  /** 改变x */
  isMayChange_x = true;
  /** 改变y */
  isMayChange_y = true;

  private small = { x: 1, y: 1 };
  private large = { x: 1, y: 1 };
  private pulse: Tween<Node> | null = null;

  onLoad(): void {
    if (this.isRandomTime) {
      // Each time falls in [0.2, 1), drawn separately for growing and shrinking.
      this.time_toBig = 0.2 + random() * 0.8;
      this.time_toSmall = 0.2 + random() * 0.8;
    }
    // Read at load, before start() overwrites the scale. A node at scale 2 pulses between 1.8 and
    // 2.2 with the default multiples.
    const { scaleX, scaleY } = this.node;
    this.small = { x: this.extent_min * scaleX, y: this.extent_min * scaleY };
    this.large = { x: this.extent_max * scaleX, y: this.extent_max * scaleY };
  }

  start(): void {
    const pick = (v: { x: number; y: number }) => ({
      scaleX: this.isMayChange_x ? v.x : 1,
      scaleY: this.isMayChange_y ? v.y : 1,
    });
    // Starting at the small size matches where the shrinking leg ends, so the first lap looks like
    // the later ones.
    this.node.setScale(pick(this.small).scaleX, pick(this.small).scaleY);
    this.pulse = tween(this.node)
      .to(this.time_toBig, pick(this.large))
      .to(this.time_toSmall, pick(this.small))
      .union()
      .repeatForever()
      .start();
  }

  /**
   * The pulse has no end of its own, so it is stopped together with the component.
   */
  onDestroy(): void {
    this.pulse?.stop();
  }
}
