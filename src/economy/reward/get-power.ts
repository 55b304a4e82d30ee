// The power window: 20 power for a watched video.
import { Component, type TouchEvent, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { SMTool } from '../../kit/sound/sm-tool';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { ads, showVideo } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { addPower } from '../record';
import { callbackOf } from './window-callback';

/**
 * The callback runs on every way out through the two buttons: after a watched video, after a
 * failed one and on declining. It gets no argument, so the opener cannot tell from it whether
 * power was added and has to look at the power itself.
 */
export const POWER_WINDOW_REWARD = 20;

export class GetPowerScript extends Component {
  /** 数量 */
  numLabel: Label | null = null;
  getNum = POWER_WINDOW_REWARD;

  private callBack: (() => void) | null = null;

  onLoad(): void {
    this.callBack = callbackOf(this.node);
    // Loading overwrites an amount set earlier, so the label ('/20') and the payout agree.
    this.getNum = POWER_WINDOW_REWARD;
    if (this.numLabel) this.numLabel.string = '/' + String(this.getNum);
    bindButtons(this.node, this.onButtonClick);
  }

  start(): void {
    ads()?.executeShowOtherAdvertising(true);
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'btn_get') showVideo(this.onWatched, this.onFailed);
    else if (pressed.name === 'btn_no') {
      this.callBack?.();
      closeWindow(this);
    } else logUnknownButton(event, pressed);
  };

  private readonly onWatched = (): void => {
    // Granted before the validity check, so losing the window during the video does not lose the
    // power.
    addPower(this.getNum);
    if (!this.isValid) return;
    RKTool.onPlayGetPowerEffect();
    closeWindow(this);
    this.callBack?.();
    SMTool.toPlayEffect('getMoney2');
  };

  private readonly onFailed = (): void => {
    if (!this.isValid) return;
    closeWindow(this);
    this.callBack?.();
  };
}
