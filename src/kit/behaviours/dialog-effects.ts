// Pop-ins for window contents, run each time the window is shown.
import { Component, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';

/** The content grows from a tenth of its height with a slight overshoot. */
export class DialogEffect_scaleYAdd extends Component {
  /** 内容节点 (the node itself when unset) */
  content: Node | null = null;

  onEnable(): void {
    const target = this.content ?? this.node;
    target.scaleY = 0.1;
    tween(target).to(0.3, { scaleY: 1 }, { easing: 'backOut' }).start();
  }
}

/** A short grow-and-fade-in. */
export class DialogEffectScript extends Component {
  /** 内容节点 (the node itself when unset) */
  content: Node | null = null;

  onEnable(): void {
    const target = this.content ?? this.node;
    target.scale = 0.6;
    target.opacity = 0;
    tween(target).to(0.25, { scale: 1, opacity: 255 }, { easing: 'backOut' }).start();
  }
}
