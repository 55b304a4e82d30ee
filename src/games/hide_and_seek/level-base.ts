// What both kinds of level manager share: the roles, the targets, the wrong mark and the
// countdown shown on the controller's label.
import { Component, type Node } from '../../engine/core';
import { Countdown } from './countdown';
import { hideGame } from './host';

export abstract class HideLevelBase extends Component {
  allRole: Node | null = null;
  allTarget: Node | null = null;
  cuoCaNode: Node | null = null;
  protected readonly countdown = new Countdown(() => this.downTimeLabel);

  get downTime(): number {
    return this.countdown.left;
  }

  set downTime(v: number) {
    this.countdown.left = v;
  }

  /** The countdown label the controller lends. */
  get downTimeLabel() {
    return hideGame()?.downTimeLabel ?? null;
  }
}
