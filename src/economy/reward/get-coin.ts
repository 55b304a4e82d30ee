// The coin window: 300 coins for a watched video.
import { Component, type TouchEvent, type Node } from '../../engine/core';
import { globals } from '../../globals';
import { cfgOptionalNumber } from '../../platform/server-config';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { ads, showVideo } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { addCoins } from '../record';
import { callbackOf } from './window-callback';

/**
 * Loading the window takes the opener's callback, binds the buttons and may hold back the decline
 * button; from then on a tap decides. Declining, or a video that is not completed, just closes the
 * window. Only a watched video adds the coins and runs the callback, so the opener can take that
 * call as the sign of a payout.
 */
export const COIN_WINDOW_REWARD = 300;

export class GetCoinScript extends Component {
  /** 拒绝按钮 */
  button_no: Node | null = null;

  private callBack: (() => void) | null = null;

  onLoad(): void {
    this.callBack = callbackOf(this.node);
    bindButtons(this.node, this.onButtonClick);
    const delay = cfgOptionalNumber(globals.ServerConfig, 'guanBiYanChi') ?? 0;
    const no = this.button_no;
    if (!no) return;
    // a late decline button keeps a hasty tap from closing the offer
    no.active = !(delay > 0);
    if (delay > 0) this.scheduleOnce(() => (no.active = true), delay);
  }

  start(): void {
    ads()?.executeShowOtherAdvertising(true);
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'yesButton') showVideo(this.onWatched, () => closeWindow(this));
    else if (pressed.name === 'noButton') closeWindow(this);
    else logUnknownButton(event, pressed);
  };

  private readonly onWatched = (): void => {
    // The coins come before the validity check, so a window destroyed while the video played still
    // pays. Only the effect, the closing and the callback are then skipped.
    addCoins(COIN_WINDOW_REWARD);
    if (!this.isValid) return;
    void RKTool.toPlayGetEffect();
    closeWindow(this);
    this.callBack?.();
  };
}
