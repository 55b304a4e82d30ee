// The fruit-merge game's prop offer: a universal ball or the eliminate mode for a watched video.
import { Component, type TouchEvent, type Node, random } from '../../engine/core';
import { globals } from '../../globals';
import { Step } from '../../platform/enums';
import { ads, continueAt, showVideo } from '../ads';
import { bindButtons, logUnknownButton, playButtonSound } from '../window';
import { liveController } from './window-callback';

export const PROP_PUSH_PATH = 'model_xiGua/prefabs/UI/propPushWindow';

export class PropPushWindowScript extends Component {
  /** 道具展示节点: 0 the universal ball, 1 the eliminate prop */
  propShowNode: Node[] = [];
  propType = 0;

  onLoad(): void {
    this.propType = Math.round(random());
    this.propShowNode.forEach((n, i) => (n.active = i === this.propType));
    bindButtons(this.node, this.onButtonClick);
  }

  start(): void {
    continueAt(Step.推送, () => ads()?.executeShowGameAdvertising(true));
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'yesButton') showVideo(this.onWatched);
    else if (pressed.name === 'noButton') this.hide();
    else logUnknownButton(event, pressed);
  };

  /** The window hides instead of closing; the toolkit replaces a hidden copy on the next opening. */
  private hide(): void {
    if (this.node.isValid) this.node.active = false;
  }

  private readonly onWatched = (): void => {
    // the prop belongs to the game that asked; once it has gone there is nothing to give it to
    if (!this.isValid) return;
    const game = liveController(globals.GameManage);
    if (game) {
      if (this.propType === 0) {
        if (typeof game.onSpecialBallProp === 'function') (game.onSpecialBallProp as () => void).call(game);
      } else {
        game.isProp_Eliminate = true;
      }
    }
    this.hide();
  };
}
