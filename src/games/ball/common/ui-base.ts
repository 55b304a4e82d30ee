// What the two ball-game UIs share: the run's score with its pulse, the idle guide hand, the
// online-gift countdown, buying a prop with coins or a video, the back button.
import { Component, director, type TouchEvent, log, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import { stopAllTweens, tween, type Tween } from '../../../engine/tween';
import { ComboTimer } from './combo';
import { claimPointer, gameManage, releasePointer, type BallUI } from './host';
import {
  buyWithCoins,
  playButtonSound,
  playMusic,
  returnHome,
  rewardVideo,
  startRecorder,
  RKTool,
} from './services';

/** What the guide hand asks of the game controller. */
interface AimState extends Component {
  isLaunchBall: boolean;
  leisureTime: number;
}

export abstract class BallUIBase extends Component implements BallUI {
  /** 背景展示节点 */
  bjShowNode: Node | null = null;
  /** 指引手 */
  guideHand: Node | null = null;
  /** 消除指引手 */
  hand_xiaoChu: Node | null = null;
  /** 连击得分显示 */
  doubleHitScoreLabel: Label | null = null;
  /** 道具开关节点 */
  propSwitchNode: Node | null = null;
  /** 总分文本 */
  scoreSumLabel: Label | null = null;

  scoreSum = 0;
  protected readonly combo = new ComboTimer(this.comboWindow());
  /** the score's pulse, built once for its label: it plays on every merge or hit */
  private _pulse: Tween<Node> | null = null;
  private _pulsed: Node | null = null;
  /** the frame the pulse was last started in */
  private _pulseFrame = -1;

  get doubleHitNum(): number {
    return this.combo.count;
  }
  get doubleHitScore(): number {
    return this.combo.score;
  }
  get doubleHitTime(): number {
    return this.combo.time;
  }
  get doubleHitSumTime(): number {
    return this.combo.window;
  }

  /** Seconds between hits that keep a combo going. */
  protected abstract comboWindow(): number;

  /** Button names this UI handles beyond the back button. */
  protected abstract buttonActions(): Record<string, () => void>;

  onLoad(): void {
    claimPointer('UIManage', this);
    // the score changes with every merge or hit: drawn from glyphs made once, not a new bitmap each time
    for (const label of [this.scoreSumLabel, this.doubleHitScoreLabel]) if (label) label.cachedGlyphs = true;
    if (this.hand_xiaoChu) this.hand_xiaoChu.active = false;
  }

  onDestroy(): void {
    releasePointer('UIManage', this);
  }

  onResetUI(): void {
    this.scoreSum = 0;
    this.combo.reset(this.comboWindow());
    if (this.guideHand) this.guideHand.opacity = 0;
    if (this.doubleHitScoreLabel) this.doubleHitScoreLabel.node.active = false;
    this.onRefreshUI();
    playMusic();
    startRecorder();
    RKTool.firstGame = false;
  }

  onAddScore(points: number): void {
    this.scoreSum += points;
    this.combo.score += points;
    const label = this.scoreSumLabel?.node;
    if (!label) {
      this.onRefreshUI();
      return;
    }
    // the rest of a burst's fruits in the same frame: the pulse has just been started, as it would be again
    const started =
      this._pulsed === label && this._pulse?.running && this._pulseFrame === director.frameCount;
    if (started && label.scale === 1) return;
    this._pulseFrame = director.frameCount;
    stopAllTweens(label);
    label.scale = 1;
    if (this._pulsed !== label) {
      this._pulsed = label;
      this._pulse = tween(label)
        .to(0.1, { scale: 1.5 })
        .call(() => this.onRefreshUI())
        .to(0.1, { scale: 1 });
    }
    this._pulse!.start();
  }

  onRefreshUI(): void {
    if (this.scoreSumLabel) this.scoreSumLabel.string = String(this.scoreSum);
  }

  abstract onUpdateDoubleHit(): void;

  /** Restarts the sweep of the guide hand while the player could aim and is not touching. */
  onNewPlayerGuide(): void {
    const hand = this.guideHand;
    if (!hand) return;
    stopAllTweens(hand);
    hand.opacity = 0;
    hand.x = 0;
    const gm = gameManage<AimState>();
    if (!gm || !gm.isLaunchBall || gm.leisureTime === -1) return;
    tween(hand)
      .to(0.5, { opacity: 255 })
      .by(0.5, { x: 200 })
      .by(1, { x: -400 })
      .by(0.5, { x: 200 })
      .to(0.5, { opacity: 0 })
      .delay(1)
      .call(() => this.onNewPlayerGuide())
      .start();
  }

  /** The online-gift countdown runs on in the ball games. */
  protected runGiftCountdown(dt: number): void {
    if (RKTool.onLineAwardTime > 0) RKTool.onLineAwardTime = Math.max(0, RKTool.onLineAwardTime - dt);
  }

  onButtonClick(_event: TouchEvent | null, pressed: Node): void {
    playButtonSound();
    const action =
      pressed.name === 'btn_return' ? () => this.onReturnStartScene() : this.buttonActions()[pressed.name];
    if (action) action();
    else log('点击了其他按钮:', pressed.name);
  }

  onReturnStartScene(): void {
    returnHome();
  }

  /** A prop through a rewarded video; dropped when the scene has gone by the time it is watched. */
  protected byVideo(grant: () => void): void {
    rewardVideo(() => this.isValid && gameManage() !== null, grant);
  }

  protected byCoins(grant: () => void): void {
    buyWithCoins(grant);
  }
}
