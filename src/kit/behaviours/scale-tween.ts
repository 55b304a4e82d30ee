// Shrink-and-grow: a button breathing, or a window that pops in and then breathes.
import { Component, type Node } from '../../engine/core';
import { isEasingName, type EasingName, tween, type Tween } from '../../engine/tween';

export enum ScaleTweenKind {
  其他 = 0,
  弹窗 = 1,
}

export interface ScaleTweenSettings {
  lessen_time: number;
  lessen_scale: number;
  lessen_easingFunc: string;
  magnify_time: number;
  magnify_scale: number;
  magnify_easingFunc: string;
  isRepeatForever: boolean;
  /** used when not repeating for ever */
  repeat_count: number;
}

function easingOf(name: string): EasingName {
  return isEasingName(name) ? name : 'linear';
}

export class Scale_Tween extends Component {
  settings: ScaleTweenSettings = {
    lessen_time: 0.5,
    lessen_scale: 0.9,
    lessen_easingFunc: 'smooth',
    magnify_time: 0.5,
    magnify_scale: 1,
    magnify_easingFunc: 'smooth',
    isRepeatForever: true,
    repeat_count: 2,
  };
  /** 其他 starts once at start; 弹窗 grows in from nothing each time the node is shown, then breathes */
  kind: ScaleTweenKind = ScaleTweenKind.其他;

  private running: Tween<Node> | null = null;

  start(): void {
    if (this.kind === ScaleTweenKind.其他) this.play(false);
  }

  onEnable(): void {
    if (this.kind === ScaleTweenKind.弹窗) this.play(true);
  }

  onDisable(): void {
    this.running?.stop();
    this.running = null;
  }

  private play(popIn: boolean): void {
    const s = this.settings;
    this.running?.stop();
    const pulse = tween<Node>()
      .to(s.lessen_time, { scale: s.lessen_scale }, { easing: easingOf(s.lessen_easingFunc) })
      .to(s.magnify_time, { scale: s.magnify_scale }, { easing: easingOf(s.magnify_easingFunc) });
    const t = tween(this.node);
    if (popIn) {
      this.node.scale = 0;
      t.to(s.magnify_time, { scale: s.magnify_scale }, { easing: 'backOut' });
    }
    if (s.isRepeatForever) t.repeatForever(pulse);
    else t.repeat(s.repeat_count, pulse);
    this.running = t.start();
  }
}
