// The share offer window: invites the player to share; a configurable close button.
import { Component, type TouchEvent, type Node } from '../../engine/core';
import { globals } from '../../globals';
import { cfgNumber } from '../../platform/server-config';
import { ads } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';

/** The smallest close button the configuration can ask for: half its picture, still easy to tap. */
export const MIN_CLOSE_SCALE = 0.5;

export class SharePushScript extends Component {
  /** the close button "close"; its child "closeButton" is its picture */
  closeBtn: Node | null = null;

  onLoad(): void {
    bindButtons(this.node, this.onButtonClick);
  }

  start(): void {
    const btn = this.closeBtn;
    const pic = btn?.getChildByName('closeButton');
    if (!btn || !pic) return;
    // the configuration can shrink or enlarge the tap area of the close button, but never to
    // nothing: a 0 or negative value would trap the player behind the veil
    const asked = cfgNumber(globals.ServerConfig, 'closeScale');
    const k = Number.isFinite(asked) ? Math.max(MIN_CLOSE_SCALE, asked) : 1;
    btn.setContentSize(pic.width * k, pic.height * k);
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    const close = (): void => closeWindow(this);
    switch (pressed.name) {
      case 'shareImg':
        if (cfgNumber(globals.ServerConfig, 'randomShare') !== 0) ads()?.executeShare(close, close);
        break;
      case 'button_share':
        ads()?.executeShare(close, close);
        break;
      case 'close':
        close();
        break;
      default:
        logUnknownButton(event, pressed);
    }
  };
}
