// What the win and lose windows share: the share button, the button dispatch, restarting the
// running scene and the settlement checkpoint.
import { Component, runtime, type TouchEvent, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { Step } from '../../platform/enums';
import { ads, continueAt } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';

export const HOME_SCENE = 'Home';

export abstract class ResultWindow extends Component {
  /** 分享按钮 */
  btn_share: Node | null = null;
  /** 获得金币数量 */
  coinNumLabel: Label | null = null;

  /** a settlement checkpoint is under way: a second press must not restart twice */
  private settling = false;

  /** Button names this window answers, with what they do. */
  protected abstract handlers(): Record<string, () => void>;
  abstract executeNext(): void;
  abstract showAdEvent(): void;

  onLoad(): void {
    bindButtons(this.node, this.onButtonClick);
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    const run = this.handlers()[pressed.name];
    if (run) run();
    else logUnknownButton(event, pressed);
  };

  /** Loads the running scene again; the game starts the level `nowChooseLevel` names. */
  onAgainGame(): void {
    const d = runtime.director;
    if (d) d.loadScene(d.sceneName);
  }

  protected share(): void {
    ads()?.executeShare();
    if (this.btn_share?.isValid) this.btn_share.active = false;
  }

  protected goHome(): void {
    runtime.director?.loadScene(HOME_SCENE);
  }

  /** The settlement checkpoint, then `then` and close, once, and only while the window is open. */
  protected settle(then: () => void): void {
    if (this.settling) return;
    this.settling = true;
    continueAt(Step.结算, () => {
      if (!this.isValid) return;
      then();
      closeWindow(this);
    });
  }
}
