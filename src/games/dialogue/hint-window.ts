// The dialogue puzzle's two-step hint: the first video shows how to play, the second the answer.
// Hidden means deactivated, backdrop and all, so nothing hidden takes a touch.
import { log, type Node } from '../../engine/core';
import { Button, Label } from '../../engine/ui';
import { playButtonSound, rewardVideo, showGameAdvertising } from '../common/services';

/**
 * Drives the hint window, whose nodes it finds by name and shows or hides by stage. The stage is
 * the owner's `hintNum`: open() draws it, and a watched video raises it by one and draws again.
 * Because the count lives in the owner, closing and reopening the window keeps the hints already
 * earned.
 */
export const MAX_HINT = 2;

/** What the window shows at each stage. */
export const HINT_STAGES = [
  { buttons: true, secondPressable: false, howTo: false, answer: false },
  { buttons: true, secondPressable: true, howTo: true, answer: false },
  { buttons: false, secondPressable: false, howTo: false, answer: true },
] as const;

export interface HintOwner {
  hintNum: number;
  readonly answer: string;
  readonly isValid: boolean;
}

export class DialogueHint {
  constructor(
    readonly window: Node,
    private readonly owner: HintOwner,
  ) {
    for (const name of ['btn_tiShi1', 'btn_tiShi2'])
      this.find('btnNode', name)?.on('click', this.onVideoButton, this);
    this.find('btn_x')?.on('click', this.onClose, this);
  }

  private find(...path: string[]): Node | null {
    let n: Node | null = this.window;
    // A missing step turns the rest of the walk into null, so callers skip absent nodes instead of
    // failing.
    for (const name of path) n = n?.getChildByName(name) ?? null;
    return n;
  }

  get shown(): boolean {
    return this.window.active;
  }

  hide(): void {
    this.window.active = false;
  }

  /** Opens the window (the in-game checkpoint each time it appears) or refreshes it. */
  open(): void {
    if (!this.window.active) {
      this.window.active = true;
      showGameAdvertising();
    }
    this.refresh();
  }

  refresh(): void {
    const answer = this.find('node_tiShi2', 'Label_text')?.getComponent(Label);
    // Written at every stage, though its node stays inactive until the last one.
    if (answer) answer.string = this.owner.answer;
    // A count of 0 offers the first button, 1 adds the how-to text and frees the second button,
    // and 2 swaps the buttons for the answer.
    const stage = HINT_STAGES[Math.min(this.owner.hintNum, MAX_HINT)]!;
    const set = (node: Node | null, on: boolean): void => {
      if (node) node.active = on;
    };
    set(this.find('btnNode'), stage.buttons);
    const second = this.find('btnNode', 'btn_tiShi2')?.getComponent(Button);
    if (second) second.interactable = stage.secondPressable;
    set(this.find('node_tiShi1'), stage.howTo);
    set(this.find('node_tiShi2'), stage.answer);
  }

  private readonly onVideoButton = (_e: unknown, pressed: Node): void => {
    playButtonSound();
    const button = pressed.getComponent(Button);
    // Covers a click event that reaches a button which is not pressable at this stage.
    if (button && !button.interactable) return;
    rewardVideo(
      () => this.owner.isValid && this.window.isValid,
      () => {
        // Both buttons share this step, so the first one pressed again at stage 1 also leads to
        // the answer. The cap keeps the count a valid index into HINT_STAGES.
        this.owner.hintNum = Math.min(MAX_HINT, this.owner.hintNum + 1);
        log('提示阶段', this.owner.hintNum);
        this.refresh();
      },
    );
  };

  private readonly onClose = (): void => {
    playButtonSound();
    this.hide();
  };
}
