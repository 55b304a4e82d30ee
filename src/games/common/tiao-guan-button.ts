// The skip-level button's behaviour, shared by the games that sell a skip for a video: a slow
// breathing pulse that draws the eye, and a short lock after each click so that a quick second
// tap cannot ask for a second video. The games rely only on the button's click.
import { Component } from '../../engine/core';
import { Button } from '../../engine/ui';
import { tween, type Tween } from '../../engine/tween';
import type { Node } from '../../engine/core';

export class TiaoGuanButton extends Component {
  /** 呼吸幅度: how much larger the button grows at the top of a breath */
  pulseScale = 1.08;
  /** 呼吸时间: seconds of one breath in (and again out) */
  pulseTime = 0.6;
  /** 点击间隔: seconds the button ignores taps after a click */
  lockTime = 1;

  private breathing: Tween<Node> | null = null;
  private rest = { x: 1, y: 1 };
  private locked = false;

  /** True while the button ignores taps after a click. */
  get isLocked(): boolean {
    return this.locked;
  }

  onEnable(): void {
    const node = this.node;
    this.rest = { x: node.scaleX, y: node.scaleY };
    const k = this.pulseScale;
    const breath = tween<Node>()
      .to(this.pulseTime, { scaleX: this.rest.x * k, scaleY: this.rest.y * k }, { easing: 'sineInOut' })
      .to(this.pulseTime, { scaleX: this.rest.x, scaleY: this.rest.y }, { easing: 'sineInOut' });
    this.breathing = tween(node).repeatForever(breath).start();
    node.on('click', this.onClicked, this);
  }

  onDisable(): void {
    this.breathing?.stop();
    this.breathing = null;
    this.node.setScale(this.rest.x, this.rest.y);
    this.node.off('click', this.onClicked, this);
    this.unlock();
  }

  /** Runs after the click handlers: the next taps are swallowed until the lock time is over. */
  private readonly onClicked = (): void => {
    const btn = this.node.getComponent(Button);
    if (!btn || this.lockTime <= 0) return;
    this.locked = true;
    btn.interactable = false;
    this.unschedule(this.unlock);
    this.scheduleOnce(this.unlock, this.lockTime);
  };

  private readonly unlock = (): void => {
    if (!this.locked) return;
    this.locked = false;
    const btn = this.node.getComponent(Button);
    if (btn) btn.interactable = true;
  };
}
