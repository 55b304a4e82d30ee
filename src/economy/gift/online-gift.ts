// The online-gift button on the home screen: three gifts in a row, each after a longer wait.
import { Component, now, type TouchEvent, log, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Label } from '../../engine/ui';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { bindButtons, logUnknownButton, playButtonSound } from '../window';
import { addCoins } from '../record';
import { economy, type OnLineAward } from '../state';

export const ONLINE_AWARD_TABLE: readonly OnLineAward[] = [
  { time: 300, num: 300 },
  { time: 600, num: 500 },
  { time: 1800, num: 800 },
];

const two = (n: number): string => (n < 10 ? '0' : '') + String(n);
const nowSeconds = (): number => now() / 1000;

/** Minutes and seconds, two digits each. */
export function timeFormat(s: number): string {
  return two(Math.floor(s / 60) % 60) + ':' + two(Math.floor(s % 60));
}

/** Seconds left of the wait for the next gift; null when every gift is taken. */
export function giftWaitLeft(): number | null {
  const gift = economy.onLineAwardData[economy.onLineAwardLevel];
  if (!gift || economy.lastTime === null) return null;
  return economy.lastTime + gift.time - nowSeconds();
}

export class onLineGiftButton extends Component {
  private label: Label | null = null;
  private claimMarker: Node | null = null;

  onLoad(): void {
    economy.onLineAwardData = ONLINE_AWARD_TABLE;
    if (!economy.onLineAwardLevel) economy.onLineAwardLevel = 0;
    // the first home screen of the run starts the first wait
    if (economy.lastTime === null) economy.lastTime = nowSeconds();
    this.label = this.node.getChildByName('Label')?.getComponent(Label) ?? null;
    this.claimMarker = this.node.getChildByName('btn_gift')?.getChildByName('lingqu') ?? null;
    bindButtons(this.node, this.onButtonClick);
    if (economy.onLineAwardLevel >= ONLINE_AWARD_TABLE.length) this.node.active = false;
  }

  update(): void {
    const left = giftWaitLeft();
    if (left === null) return;
    const waiting = left > 0;
    if (this.label) {
      this.label.node.active = waiting;
      // the whole seconds still to wait: a fresh first wait reads 05:00, its last second 00:01
      if (waiting) this.label.string = timeFormat(Math.ceil(left));
    }
    if (this.claimMarker) this.claimMarker.active = !waiting;
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'btn_gift') this.claim();
    else logUnknownButton(event, pressed);
  };

  private claim(): void {
    const left = giftWaitLeft();
    if (left === null) return;
    if (left > 0) {
      log('时间没到呢');
      return;
    }
    const gift = economy.onLineAwardData[economy.onLineAwardLevel]!;
    addCoins(gift.num);
    void RKTool.toPlayGetEffect('coin');
    economy.onLineAwardLevel += 1;
    economy.lastTime = nowSeconds();
    if (economy.onLineAwardLevel >= ONLINE_AWARD_TABLE.length) this.node.active = false;
    else this.update();
  }

  /** A wobble for ever: 5° either side of the node's angle, then a second's rest. */
  onBtnShowEffect(node: Node): void {
    const a = node.angle;
    tween(node)
      .to(0.05, { angle: a + 5 })
      .to(0.1, { angle: a - 5 })
      .to(0.1, { angle: a + 5 })
      .to(0.1, { angle: a - 5 })
      .to(0.05, { angle: a })
      .delay(1)
      .union()
      .repeatForever()
      .start();
  }
}
