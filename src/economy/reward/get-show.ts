// The reward-show window: shows a reward already granted; any tap closes it.
import { Component, type TouchEvent, error, log, type Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { globals } from '../../globals';
import { SMTool } from '../../kit/sound/sm-tool';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { windowCallBack } from '../../kit/toolkit/open-window';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { liveController } from './window-callback';

/** What the window is opened with instead of a callback. */
export interface ShownReward {
  /**
   * Becomes -1 when the opener gave no number; this window only writes it to the log.
   */
  type: number;
  /** picture path */
  frame: string | null;
  num: number;
}

/**
 * Each field is checked on its own, so one bad value does not spoil the rest: { type: 2, frame:
 * '', num: NaN } becomes type 2, frame null, num 0. Anything that is not an object, null included,
 * gives -1, null and 0.
 */
export function readShownReward(raw: unknown): ShownReward {
  const o =
    typeof raw === 'object' && raw !== null ? (raw as Partial<Record<keyof ShownReward, unknown>>) : {};
  return {
    type: typeof o.type === 'number' ? o.type : -1,
    frame: typeof o.frame === 'string' && o.frame !== '' ? o.frame : null,
    num: typeof o.num === 'number' && Number.isFinite(o.num) ? o.num : 0,
  };
}

/** The count text, or null when the count is not worth showing. */
export function shownCountText(num: number): string | null {
  // An unreadable count has already become 0, so it shows no text either; 5 gives 'X5'.
  return num === 0 || num === 1 ? null : 'X' + String(num);
}

/**
 * Errors are caught and logged here, so a failure in the first controller told by onDestroy does
 * not keep the second from being told.
 */
function tellShowAdEvent(controller: unknown): void {
  const c = liveController(controller);
  if (!c || typeof c.showAdEvent !== 'function') return;
  try {
    (c.showAdEvent as () => void).call(c);
  } catch (err) {
    error('showAdEvent 出错:', err);
  }
}

export class GetShowScript extends Component {
  /** 图标展示 */
  iconShow: Sprite | null = null;
  /** 数量 */
  numLabel: Label | null = null;

  onLoad(): void {
    const obj = readShownReward(windowCallBack(this.node));
    const count = shownCountText(obj.num);
    if (this.numLabel) {
      this.numLabel.node.active = count !== null;
      if (count !== null) this.numLabel.string = count;
    }
    // Without a picture path the icon keeps the coin picture from the template.
    if (obj.frame && this.iconShow) this.iconShow.picture = obj.frame;
    log('obj=', obj);
    bindButtons(this.node, this.onButtonClick);
  }

  start(): void {
    SMTool.toPlayEffect('getWindow');
  }

  /**
   * Tied to destruction rather than to the tap, so the controllers are told however the window
   * goes away.
   */
  onDestroy(): void {
    tellShowAdEvent(globals.UIManage);
    tellShowAdEvent(globals.HomeManage);
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name !== 'btn_close') {
      logUnknownButton(event, pressed);
      return;
    }
    RKTool.onPlayGetPowerEffect();
    closeWindow(this);
  };
}
