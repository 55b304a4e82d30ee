// The plank over the exit: it rocks a little while it lies there.
import { Component } from '../../engine/core';
import { tween } from '../../engine/tween';

export class WoodControl extends Component {
  start(): void {
    tween(this.node)
      .repeatForever(tween(this.node).to(0.6, { angle: 2 }).to(0.6, { angle: -2 }))
      .start();
  }
}
