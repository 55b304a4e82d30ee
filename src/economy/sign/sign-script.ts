// The daily sign-in window: one reward a day from a weekly table, doubled by a video.
import { Component, type TouchEvent, log, type Node } from '../../engine/core';
import { Label } from '../../engine/ui';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { ads, showVideo } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { record, saveRecord } from '../record';
import {
  REWARD_KIND_COIN,
  REWARD_KIND_POWER,
  rewardsOf,
  shownAmount,
  SIGN_TABLE,
  type SignEntry,
} from './sign-table';

export const SIGNED_TODAY_HINT = '今日已签到\n无法重复签到';

/**
 * A tile without the named child or its Label is left as it is, so a missing part does not stop
 * the window from filling.
 */
function setText(tile: Node, name: string, value: string): void {
  const label = tile.getChildByName(name)?.getComponent(Label);
  if (label) label.string = value;
}

function show(tile: Node, name: string, on: boolean): void {
  const n = tile.getChildByName(name);
  if (n) n.active = on;
}

export class SignScript extends Component {
  /** 图标纹理 (not used) */
  spriteIconFrame: string[] = [];
  /** 签到内容节点 */
  contentNode: Node | null = null;
  /** 领取按钮节点 */
  getNode: Node | null = null;
  /** 关闭按钮节点 */
  closeButton: Node | null = null;

  onLoad(): void {
    bindButtons(this.node, this.onButtonClick);
  }

  start(): void {
    this.onRefreshButtonShow();
    this.onShowWindow();
    ads()?.executeShowOtherAdvertising(true);
  }

  getSignData(): readonly SignEntry[] {
    return SIGN_TABLE;
  }

  /** While today is open the only way out is taking the reward. */
  onRefreshButtonShow(): void {
    // The take buttons and the close button are opposites of the same flag, so exactly one way out
    // shows at a time.
    const open = record().signInfo.allow;
    if (this.getNode) this.getNode.active = open;
    if (this.closeButton) this.closeButton.active = !open;
  }

  onShowWindow(): void {
    const table = this.getSignData();
    const tiles = this.contentNode?.children ?? [];
    // A mismatch is only logged: a tile past the table's end gets an empty amount, and a table
    // entry without a tile is not shown.
    if (tiles.length !== table.length) log('签到数据异常');
    const { days, allow } = record().signInfo;
    tiles.forEach((tile, i) => {
      show(tile, 'overBack', false);
      show(tile, 'mayGet', false);
      setText(tile, 'daysLabel', String(i + 1));
      setText(tile, 'numLabel', shownAmount(table[i]));
      // days counts the sign-ins taken and so is also the index of the next one. With days 2 and
      // allow true, tiles 0 and 1 are taken, tile 2 can be had and 3 to 6 are closed. Once it is
      // taken, days is 3 and allow false, so tile 3 stays closed too.
      const taken = i < days;
      const today = i === days && allow;
      show(tile, 'overBack', taken);
      show(tile, 'mayGet', today);
      show(tile, 'noGet', !taken && !today);
    });
  }

  /** Takes today's reward times `m`. */
  onSignSucceedEvent(m: number): void {
    const r = record();
    // Checked here and not only by hiding the buttons, since a video reply can arrive after the
    // day's reward was already taken.
    if (!r.signInfo.allow) {
      log('今日已签到');
      RKTool.hintText?.onShowHintText(SIGNED_TODAY_HINT);
      return;
    }
    // an eighth sign-in in one week finds no entry and pays nothing
    const entry = this.getSignData()[r.signInfo.days];
    for (const { kind, amount } of entry ? rewardsOf(entry) : []) {
      if (kind === REWARD_KIND_COIN) {
        // With days 2 the entry is 500 coins, so the plain button adds 500 and the doubled one
        // 1000.
        r.coinNum += amount * m;
        // a doubling video that ends after the window has gone pays without a show
        if (this.isValid) void RKTool.toPlayGetEffect('coin');
      } else if (kind === REWARD_KIND_POWER) {
        r.powerNum += amount * m;
      }
    }
    // The day is closed even when nothing was paid, and the reward, flag and count go out in one
    // save, so a reload cannot find the coins added with the day still open.
    r.signInfo.allow = false;
    r.signInfo.days += 1;
    saveRecord();
    // Everything above concerns the record and must run even without a window; from here on the
    // window's nodes are touched.
    if (!this.isValid) return;
    this.onRefreshButtonShow();
    this.onCloseUI();
  }

  onCloseUI(): void {
    closeWindow(this);
    playButtonSound();
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    switch (pressed.name) {
      case 'getButton':
        this.onSignSucceedEvent(1);
        break;
      case 'getButton2':
        showVideo(() => this.onSignSucceedEvent(2));
        break;
      case 'closeButton':
        closeWindow(this);
        break;
      // The day tiles carry a Button and so reach this handler through bindButtons, but pressing
      // one does nothing beyond the sound.
      case 'signDay_1':
      case '':
        break;
      default:
        logUnknownButton(event, pressed);
    }
  };
}
