// The hint overlay: a short message that pops up above everything and goes away by itself.
import { Component, type Node } from '../engine/core';
import { stopAllTweens, tween } from '../engine/tween';
import { Button, Label } from '../engine/ui';
import { globals, type HintText } from '../globals';

export class HintWindowScript extends Component implements HintText {
  /** seconds a message stays */
  showSeconds = 1.8;
  private frame: Node | null = null;
  private label: Label | null = null;

  onLoad(): void {
    this.frame = this.node.getChildByName('frame');
    this.label = this.frame?.getChildByName('textLabel')?.getComponent(Label) ?? null;
    this.frame
      ?.getChildByName('btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.onCloseUI());
    if (this.frame) this.frame.active = false;
    globals.hintText = this;
  }

  onDestroy(): void {
    if (globals.hintText === this) globals.hintText = null;
  }

  /** Shows a message; a new one replaces the one on screen and starts its time again. */
  onShowHintText(text: string): void {
    const frame = this.frame;
    if (!frame || !frame.isValid) return;
    if (this.label) this.label.string = text;
    stopAllTweens(frame);
    frame.active = true;
    frame.opacity = 0;
    frame.scale = 0.8;
    tween(frame).to(0.18, { opacity: 255, scale: 1 }, { easing: 'backOut' }).start();
    this.unschedule(this.hide);
    this.scheduleOnce(this.hide, this.showSeconds);
  }

  onCloseUI(): void {
    this.unschedule(this.hide);
    if (!this.frame) return;
    stopAllTweens(this.frame);
    this.frame.active = false;
  }

  private readonly hide = (): void => {
    const frame = this.frame;
    if (!frame || !frame.isValid) return;
    tween(frame)
      .to(0.2, { opacity: 0 })
      .call(() => (frame.active = false))
      .start();
  };
}
