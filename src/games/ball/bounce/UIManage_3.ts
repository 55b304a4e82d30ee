// The bounce-ball UI: score, a combo badge for long chains of hits (no bonus), the guide hand,
// the bomb for coins or a video with a hint where to tap, and the way home.
import type { Node } from '../../../engine/core';
import { placeComboBadge } from '../common/combo';
import { DOUBLE_HIT_PATH } from '../common/double-hit';
import { gameManage } from '../common/host';
import { BallUIBase } from '../common/ui-base';
import type { GameManage_3 } from './GameManage_3';
import { RKTool } from '../common/services';

/** Chains from this many hits on show the badge. */
const BADGE_FROM = 5;
/** A longer frame (a stall) counts as this long. */
const STALL_FRAME = 0.02;

export class UIManage_3 extends BallUIBase {
  /** 道具_炸弹 */
  btn_prop_bomb: Node | null = null;

  protected comboWindow(): number {
    return 1;
  }

  private get game(): GameManage_3 | null {
    return gameManage<GameManage_3>();
  }

  protected buttonActions(): Record<string, () => void> {
    const arm = (): void => {
      const g = this.game;
      if (g) g.isProp_Bomb = true;
    };
    return {
      btn_bomb: () => this.byVideo(arm),
      btn_bomb_coin: () => this.byCoins(arm),
    };
  }

  onUpdateDoubleHit(): void {
    this.combo.hit();
    if (this.combo.count >= BADGE_FROM)
      placeComboBadge(this.game?.effectContainerNode ?? null, DOUBLE_HIT_PATH, this.combo.count);
  }

  update(frame: number): void {
    const dt = frame > 0.1 ? STALL_FRAME : frame;
    if (this.combo.advance(dt)) this.combo.count = 0;
    this.runGiftCountdown(dt);
    const game = this.game;
    const fruit = game?.firstFruit() ?? null;
    if (this.propSwitchNode) this.propSwitchNode.active = fruit !== null;
    this.placeBombHand(game, fruit);
  }

  private placeBombHand(game: GameManage_3 | null, fruit: Node | null): void {
    const hand = this.hand_xiaoChu;
    if (!hand) return;
    if (!game?.isProp_Bomb || !fruit || !hand.parent || !fruit.parent) {
      hand.active = false;
      return;
    }
    hand.active = true;
    hand.setPosition(RKTool.onTransitionPosition(fruit.parent, hand.parent, fruit.position));
  }
}
