// The fruit-merge UI: score, combos and their bonus, the guide and eliminate hands, the props for
// coins or a video, the prop offer by tap counter and flying gift box, and the way home.
import type { Template } from '../../../engine/assets';
import { type TouchEvent, NodeEvent, type Node } from '../../../engine/core';
import { stopAllTweens, tween } from '../../../engine/tween';
import { comboTotal, placeComboBadge } from '../common/combo';
import { gameManage, type BallUI } from '../common/host';
import { openWindow, tapsForPropOffer, RKTool } from '../common/services';
import { BallUIBase } from '../common/ui-base';
import { FlyBox } from './fly-box';
import type { GameManage_2 } from './GameManage_2';

export const PROP_OFFER_WINDOW = 'model_xiGua/prefabs/UI/propPushWindow';

/**
 * GameManage_2 sets propSwitchNode itself when it places a waiting fruit, so the node is part of
 * the contract beside the score calls.
 */
export interface MergeUI extends BallUI {
  propSwitchNode: Node | null;
}

/** Taps on the fruit-merge UI in this app run; never saved. */
export const tapCounter = { dianjipingmu: 0 };

export class UIManage_2 extends BallUIBase implements MergeUI {
  /** 飞空宝箱 */
  btn_flyBox: Node | null = null;
  /** 连击显示 */
  doubleHit_prefabs: Template | null = null;

  private readonly flyBox = new FlyBox(() => openWindow(PROP_OFFER_WINDOW));

  /**
   * The base class calls this from a field initializer, before this class's own fields exist, so
   * it must not read them.
   */
  protected comboWindow(): number {
    return 1.5;
  }

  private get game(): GameManage_2 | null {
    return gameManage<GameManage_2>();
  }

  /**
   * Built anew on each click. The grants look the controller up when they run, not when the button
   * is pressed, since a video can end much later.
   */
  protected buttonActions(): Record<string, () => void> {
    const powerful = (): void => this.game?.onSpecialBallProp();
    const eliminate = (): void => {
      const g = this.game;
      // Stays on until a tapped fruit has left, 0.2 s after the tap; meanwhile the waiting fruit
      // can't be aimed.
      if (g) g.isProp_Eliminate = true;
    };
    return {
      btn_prop_powerful: () => this.byVideo(powerful),
      btn_prop_powerful_coin: () => this.byCoins(powerful),
      btn_prop_eliminate: () => this.byVideo(eliminate),
      btn_prop_eliminate_coin: () => this.byCoins(eliminate),
    };
  }

  start(): void {
    this.node.touchPassThrough = true;
    this.node.on(NodeEvent.TOUCH_END, this.countTap, this);
    if (this.btn_flyBox) this.flyBox.start(this.btn_flyBox);
  }

  private readonly countTap = (_e: TouchEvent): void => {
    tapCounter.dianjipingmu++;
    const limit = tapsForPropOffer();
    // A limit of 0 turns the offer off, though taps still count. With a limit of 5 the fifth tap
    // passes, resets the counter and opens the window 0.6 s later.
    if (limit <= 0 || tapCounter.dianjipingmu < limit) return;
    tapCounter.dianjipingmu = 0;
    this.scheduleOnce(() => openWindow(PROP_OFFER_WINDOW), 0.6);
  };

  update(dt: number): void {
    if (this.combo.advance(dt)) this.onShowDoubleHitScore();
    this.runGiftCountdown(dt);
    this.placeEliminateHand();
  }

  onRefreshUI(): void {
    super.onRefreshUI();
    const fruits = this.game?.ballCreateNode;
    if (this.propSwitchNode && fruits) this.propSwitchNode.active = fruits.childrenCount > 1;
  }

  onUpdateDoubleHit(): void {
    this.combo.hit();
    if (this.combo.count >= 3)
      placeComboBadge(this.game?.effectContainerNode ?? null, this.doubleHit_prefabs, this.combo.count);
  }

  /** Settles a combo run: its points doubled, tripled or five times over. */
  onShowDoubleHitScore(): void {
    const total = comboTotal(this.combo.count, this.combo.score);
    // The hits' own points are already in scoreSum, so only the difference is added: a run of 12
    // points with a total of 24 adds 12, while the label shows 24.
    const bonus = total - this.combo.score;
    this.combo.score = 0;
    this.combo.count = 0;
    if (bonus <= 0) return;
    this.onAddScore(bonus);
    const label = this.doubleHitScoreLabel;
    if (!label) return;
    const n = label.node;
    label.string = `/${total}`;
    // Without this, an earlier run's pending hide would switch off the label just shown.
    stopAllTweens(n);
    n.active = true;
    n.scale = 0.1;
    n.angle = 0;
    tween(n)
      .to(0.1, { scale: 1 })
      .delay(1)
      .call(() => (n.active = false))
      .start();
  }

  /** While eliminate mode is on, the hand points at the fruit dropped last. */
  private placeEliminateHand(): void {
    const hand = this.hand_xiaoChu;
    if (!hand) return;
    const game = this.game;
    const fruits = game?.ballCreateNode;
    // The waiting fruit is added last, so with 5 children it is at index 4 and the target at 3. A
    // lone child gives index -1, hence undefined, and the hand is hidden.
    const target = game?.isProp_Eliminate && fruits ? fruits.children[fruits.childrenCount - 2] : undefined;
    if (!target || !hand.parent) {
      hand.active = false;
      return;
    }
    hand.active = true;
    // The fruit's position is relative to ballCreateNode, the hand's to its own parent. Redone
    // every frame, so the hand follows a rolling fruit.
    hand.setPosition(RKTool.onTransitionPosition(fruits!, hand.parent, target.position));
  }
}
