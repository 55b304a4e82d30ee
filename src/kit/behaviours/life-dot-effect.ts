// Loading dots: one more child shows every step; after the last, the cycle starts over.
import { Component } from '../../engine/core';

export class LifeDotEffect extends Component {
  /** 单个点改变的时间 */
  time_dot = 0.3;

  private shown = 0;

  start(): void {
    for (const c of this.node.children) c.active = false;
    this.shown = 0;
    this.step();
    this.schedule(this.step, this.time_dot);
  }

  private readonly step = (): void => {
    const dots = this.node.children;
    if (dots.length === 0) return;
    if (this.shown >= dots.length) {
      for (const c of dots) c.active = false;
      this.shown = 0;
    }
    dots[this.shown]!.active = true;
    this.shown++;
  };
}
