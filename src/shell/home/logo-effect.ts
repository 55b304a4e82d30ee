// A burst for a logo: the fruit grows in, swells, bursts with one of six juice effects, and returns.
import { Component, type Node } from '../../engine/core';
import { SkeletonAnimation } from '../../engine/skeleton';
import { tween } from '../../engine/tween';

const EFFECTS = 6;

export class logoEffect extends Component {
  /** 间隔时间 */
  intervalTime = 3;

  effectIndex = 4;
  private fruit: Node | null = null;
  private burst: Node | null = null;

  onLoad(): void {
    this.fruit = this.node.getChildByName('xigua');
    this.burst = this.node.getChildByName('texiao_ske');
    if (this.fruit) {
      this.fruit.active = true;
      this.fruit.scale = 0;
    }
    if (this.burst) this.burst.active = false;
    this.effectIndex = 4;
  }

  start(): void {
    const fruit = this.fruit;
    // The loop needs both children; with either one absent the fruit stays at the scale 0 set in
    // onLoad.
    if (!fruit || !this.burst) return;
    // With the default interval one round lasts 0.5 + 3 + 0.3 + 0.1 + 1 = 4.9 seconds. It ends at
    // scale 0, where the next begins, so rounds join without a jump. The interval is read once
    // here; later changes do not reach the running loop.
    tween(fruit)
      .to(0.5, { scale: 1 })
      .delay(this.intervalTime)
      .to(0.3, { scale: 1.5 })
      .call(() => this.playBurst())
      .to(0.1, { scale: 0 })
      .delay(1)
      .union()
      .repeatForever()
      .start();
  }

  private playBurst(): void {
    const burst = this.burst;
    if (!burst?.isValid) return;
    burst.active = true;
    burst.getComponent(SkeletonAnimation)?.setAnimation(0, 'texiao_' + String(this.effectIndex), false);
    // Starting from 4, the rounds play 4, 5, 0, 1, 2, 3 and then 4 again.
    this.effectIndex = (this.effectIndex + 1) % EFFECTS;
  }
}
