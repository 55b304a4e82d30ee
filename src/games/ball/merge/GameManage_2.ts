// The fruit-merge game: a fruit waits at the top, the player slides it and lets go, equal fruits
// merge into the next grade, and a resting fruit on the die line at a spawn ends the run.
import type { Template } from '../../../engine/assets';
import { director, type TouchEvent, NodeEvent, type Node, random } from '../../../engine/core';
import { CircleCollider, physicsSettings, RigidBody } from '../../../engine/physics';
import { enterPlay, hasLeftPlay } from '../common/fruit-pool';
import { fruitState } from '../common/fruit-state';
import { BallGameBase } from '../common/game-base';
import { MAX_GRADE, roundHalfUp, SPECIAL_GRADE } from '../common/grades';
import { openWindow, playEffect, showGameAdvertising } from '../common/services';
import { ball } from './ball';
import type { MergeUI } from './UIManage_2';

export const RESULT_WINDOW = 'model_xiGua/prefabs/UI/resultShow1Window';
export const WIN_WINDOW = 'prefabs/UI/winWindow';
/** Half the width the waiting fruit may be slid across. */
export const AIM_LIMIT = 320;
/** The container's inner walls stand at ±this x. */
export const FIELD_HALF_WIDTH = 360;
const DROP_SPEED = -500;
const SPAWN_DELAY = 0.8;
/** A fruit on the die line slower than this (units per second) ends the run. */
export const RESTING_SPEED = 10;

export class GameManage_2 extends BallGameBase<MergeUI> {
  prefabBall_powerful: Template | null = null;
  /** 死亡线 */
  dieLine: Node | null = null;
  prognosisTrack: Node | null = null;

  ball: Node | null = null;
  isProp_Eliminate = false;
  ballCreator_model1 = [1, 1, 1, 2, 3, 3, 4];
  getScore_model1 = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
  getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];

  /** a tapped fruit is on its way out; further taps wait for it */
  private eliminating = false;
  /** the touch in progress began while touches were ignored */
  private ignoringTouch = false;

  scoreTable(): readonly number[] {
    return director.sceneName === 'model_xiGua_zhiMa' ? this.getScore_model3 : this.getScore_model1;
  }

  onLoad(): void {
    super.onLoad();
    this.ball = null;
    this.ballId_now = 0;
    this.isLaunchBall = false;
    this.leisureTime = 0;
    this.isProp_Eliminate = false;
    this.isGameOver = false;
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    // no bullets here, and the walls are thicker than a fruit moves in a step: time-of-impact
    // sweeps would only cost (a tenth of a busy step)
    physicsSettings().continuousPhysics = false;
  }

  start(): void {
    super.start();
    this.scheduleOnce(() => this.onNewBall(), 0.1);
  }

  // ---- spawning ----

  /** The grade of the next fruit: the opening sequence, then 1 to 5 weighted to the middle. */
  nextGrade(): number {
    const opening = this.ballCreator_model1[this.ballId_now];
    return opening ?? 1 + roundHalfUp(4 * random());
  }

  onNewBall(): void {
    if (this.ball || !this.ballCreateNode || !this.prefabBall) return;
    const grade = this.nextGrade();
    const node = this.ballPools.get() ?? this.prefabBall.instantiate();
    this.ballId_now++;
    fruitState(node).indexNum = grade;
    fruitState(node).ballId = this.ballId_now;
    this.placeWaiting(node);
  }

  /** Puts a fruit or universal ball at the spawn point, held still, and lets the player aim it. */
  private placeWaiting(node: Node): void {
    enterPlay(node);
    fruitState(node).absorbing = false;
    const body = node.getComponent(RigidBody);
    if (body) body.enabled = false;
    node.scale = 0.1;
    node.opacity = 255;
    node.setPosition(0, 0);
    this.ballCreateNode!.addChild(node);
    const fruit = node.getComponent(ball);
    fruit?.init();
    fruit?.onCreatorEffects();
    fruit?.resetBody(1);
    this.ball = node;
    this.isLaunchBall = true;
    this.setDieLine(true);
    const ui = this.ui;
    if (ui?.propSwitchNode) ui.propSwitchNode.active = this.ballCreateNode!.childrenCount > 1;
  }

  /** The die line's body goes on and off; switching it on meets every fruit lying across it anew. */
  private setDieLine(on: boolean): void {
    const body = this.dieLine?.getComponent(RigidBody);
    if (body) body.enabled = on;
  }

  /** Replaces the waiting fruit by a universal ball. */
  onSpecialBallProp(): void {
    if (!this.ballCreateNode || !this.prefabBall_powerful) return;
    if (this.ball) {
      const old = this.ball;
      this.ball = null;
      this.retire(old);
    }
    const node = this.prefabBall_powerful.instantiate();
    fruitState(node).indexNum = SPECIAL_GRADE;
    fruitState(node).ballId = SPECIAL_GRADE;
    this.placeWaiting(node);
  }

  /** Takes a fruit out of play once: a universal ball is destroyed, a fruit pooled. */
  retire(node: Node): void {
    if (node === this.ball) this.ball = null;
    this.ballPools.retire(node, fruitState(node).indexNum === SPECIAL_GRADE);
  }

  // ---- aiming and dropping ----

  private touchBlocked(): boolean {
    return this.isGameOver || !this.isLaunchBall || this.isProp_Eliminate || !this.ball;
  }

  /** The touch's x within ±320, and within the walls for a fruit too big to reach ±320. */
  private aimX(e: TouchEvent): number {
    const p = this.node.convertToNodeSpaceAR(e.getLocation());
    const limit = Math.min(AIM_LIMIT, FIELD_HALF_WIDTH - (this.ball?.width ?? 0) / 2);
    return Math.max(-limit, Math.min(limit, p.x));
  }

  protected readonly onTouch = (e: TouchEvent): void => {
    if (e.type === NodeEvent.TOUCH_START) this.ignoringTouch = this.touchBlocked();
    if (this.ignoringTouch || this.touchBlocked()) return;
    const x = this.aimX(e);
    const track = this.prognosisTrack;
    if (track) track.x = x;
    this.ball!.x = x;
    if (e.type === NodeEvent.TOUCH_START) {
      if (track) track.active = true;
      this.leisureTime = -1;
      this.ui?.onNewPlayerGuide();
    } else if (e.type === NodeEvent.TOUCH_END || e.type === NodeEvent.TOUCH_CANCEL) {
      this.drop();
    }
  };

  private drop(): void {
    if (this.prognosisTrack) this.prognosisTrack.active = false;
    this.isLaunchBall = false;
    this.setDieLine(false);
    const node = this.ball!;
    const body = node.getComponent(RigidBody);
    if (body) {
      body.enabled = true;
      body.linearVelocity = { x: 0, y: DROP_SPEED };
    }
    this.ball = null;
    this.scheduleOnce(() => this.onNewBall(), SPAWN_DELAY);
    this.leisureTime = 0;
    playEffect('sendBall');
  }

  // ---- merging ----

  protected evolve(node: Node): void {
    const grade = fruitState(node).indexNum + 1;
    fruitState(node).indexNum = grade;
    if (grade >= MAX_GRADE) {
      openWindow(RESULT_WINDOW);
      playEffect('showResult');
      showGameAdvertising();
    }
    const fruit = node.getComponent(ball);
    fruit?.applyGrade();
    fruit?.onEvolutionEffects();
  }

  // ---- eliminate mode ----

  /** A tap on a fruit in eliminate mode: it scores and leaves 0.2 s later; one fruit per prop. */
  onEliminateTap(node: Node): void {
    if (!this.isProp_Eliminate || this.eliminating || this.isGameOver) return;
    if (node === this.ball || hasLeftPlay(node) || fruitState(node).absorbing === true) return;
    const fruit = node.getComponent(ball);
    if (!fruit) return;
    this.eliminating = true;
    fruitState(node).isMayPeng = false;
    playEffect('xiaoChu');
    fruit.onFruitJuiceEffect();
    fruit.onAddScore();
    this.scheduleOnce(() => {
      this.isProp_Eliminate = false;
      this.eliminating = false;
      fruit.suicideEvent();
      this.ui?.onRefreshUI();
    }, 0.2);
  }

  // ---- end of the run ----

  onContactDieLine(_node: Node): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), 1);
  }

  /** refilled by every fruits() call: the pile is asked for often, and a new list each time is garbage */
  private readonly _inPlay: Node[] = [];

  /**
   * The fruits in play in the container, the waiting one included: the same list every call,
   * brought up to date by it (copy it to keep it past the next call).
   */
  fruits(): readonly Node[] {
    const list = this._inPlay;
    list.length = 0;
    const children = this.ballCreateNode?.children;
    if (!children) return list;
    for (let i = 0; i < children.length; i++) {
      const n = children[i]!;
      if (n.isValid && !hasLeftPlay(n) && n.getComponent(CircleCollider)) list.push(n);
    }
    return list;
  }
}
