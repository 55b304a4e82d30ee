// The common win window: progress, 100 coins (doubled by a video), next level or play again.
import type { Node } from '../../engine/core';
import { globals } from '../../globals';
import { SMTool } from '../../kit/sound/sm-tool';
import { ads, showVideo } from '../ads';
import { passPowerGate } from '../currency/power-gate';
import { addCoins, record } from '../record';
import { ENDLESS_MODES, recordWinProgress, WIN_COIN_AWARD, wholeLevel } from './progress';
import { ResultWindow } from './result-window';
import { inviteToShare } from './share-invitation';

/**
 * Records and pays a win as soon as the window starts, before any button is pressed, so leaving by
 * any route keeps the reward. The buttons then choose between the next level, a replay, home, or a
 * video that pays the award once more.
 */
export class winWindow extends ResultWindow {
  /** 按钮节点 */
  btnNode: Node | null = null;
  /** the coin reward, always 100 */
  coinAward = WIN_COIN_AWARD;

  /**
   * Set by the first finished video, so a second one on the same window pays nothing.
   */
  private doubled = false;

  onLoad(): void {
    // The base class binds the buttons here; without this call presses would go unanswered.
    super.onLoad();
    const next = this.btnNode?.getChildByName('btn_next');
    const again = this.btnNode?.getChildByName('btn_again');
    const endless = ENDLESS_MODES.includes(globals.nowChooseModel);
    if (next) next.active = !endless;
    if (again) again.active = endless;
  }

  start(): void {
    inviteToShare(this, this.btn_share, 1);
    // Cleaned before use, because progress is computed from it: 3.7 becomes 3 and raises the
    // mode's level to 4, while a missing level counts as 1.
    globals.nowChooseLevel = wholeLevel(globals.nowChooseLevel);
    recordWinProgress(record(), globals.nowChooseModel, globals.nowChooseLevel);
    this.coinAward = WIN_COIN_AWARD;
    this.showAward(this.coinAward);
    // Comes after the progress change, which does not save by itself; the save inside `addCoins`
    // covers both.
    addCoins(this.coinAward);
    SMTool.toPlayEffect('gameWin');
    ads()?.executeStopRecorder();
    this.showAdEvent();
  }

  showAdEvent(): void {
    const facade = ads();
    facade?.executeShowFinishAdvertising(true);
    facade?.executeShowFinishLogic(true);
  }

  executeNext(): void {
    // Stored before the reload, because the restarted scene reads its level from here: after level
    // 3 it starts 4.
    globals.nowChooseLevel = wholeLevel(globals.nowChooseLevel) + 1;
    this.onAgainGame();
  }

  protected handlers(): Record<string, () => void> {
    return {
      btn_share: () => this.share(),
      btn_next: () => {
        if (passPowerGate()) this.settle(() => this.executeNext());
      },
      btn_shuangBei: () => showVideo(() => this.onDoubleWatched()),
      btn_again: () => this.settle(() => this.onAgainGame()),
      btn_return: () => this.goHome(),
    };
  }

  /** The coins come even when the window has gone meanwhile; the window changes only while open. */
  private onDoubleWatched(): void {
    if (this.doubled) return;
    this.doubled = true;
    // Pays only the second half: 100 came in `start()`, 100 come here, and the label shows x200.
    addCoins(this.coinAward);
    if (!this.isValid) return;
    this.showAward(this.coinAward * 2);
    const button = this.btnNode?.getChildByName('btn_shuangBei');
    if (button?.isValid) button.active = false;
  }

  private showAward(amount: number): void {
    if (this.coinNumLabel?.isValid) this.coinNumLabel.string = 'x' + String(amount);
  }
}
