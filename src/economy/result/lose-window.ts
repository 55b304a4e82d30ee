// The common lose window: changes nothing, offers another try.
import { SMTool } from '../../kit/sound/sm-tool';
import { ads } from '../ads';
import { passPowerGate } from '../currency/power-gate';
import { ResultWindow } from './result-window';
import { inviteToShare } from './share-invitation';

/**
 * Presents a lost level and leaves coins and progress alone. Opening it sets up sharing, plays the
 * sound, stops the recorder and reports the loss to the ads facade; after that, button names
 * select the actions.
 */
export class loseWindow extends ResultWindow {
  start(): void {
    inviteToShare(this, this.btn_share, 0.8);
    SMTool.toPlayEffect('gameLose');
    this.showAdEvent();
  }

  showAdEvent(): void {
    const facade = ads();
    facade?.executeStopRecorder();
    facade?.executeShowFinishAdvertising(true);
    facade?.executeShowFinishLogic(false);
  }

  executeNext(): void {}

  protected handlers(): Record<string, () => void> {
    return {
      btn_share: () => this.share(),
      btn_next: () => this.settle(() => undefined),
      btn_again: () => {
        // The gate comes before `settle`: a refusal opens the power window and leaves this one
        // open for another press.
        if (passPowerGate()) this.settle(() => this.onAgainGame());
      },
      btn_return: () => this.goHome(),
      btn_toHome: () => this.goHome(),
    };
  }
}
