// The fruit of the merge game: merges by pre-solve (the older of two equal fruits survives and
// grows), takes a universal ball, plays the landing sound, and is tapped away in eliminate mode.
import { type TouchEvent, NodeEvent, type Node } from '../../../engine/core';
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { tween, type Tween } from '../../../engine/tween';
import { FruitBase } from '../common/fruit-base';
import { hasLeftPlay } from '../common/fruit-pool';
import { gameManage } from '../common/host';
import { MAX_GRADE, SPECIAL_GRADE } from '../common/grades';
import { playEffect } from '../common/services';
import type { GameManage_2 } from './GameManage_2';
import { fruitState } from '../common/fruit-state';

const FRUIT_NAMES = new Set(['ball_common', 'ball_powerful']);

export class ball extends FruitBase {
  /** the fruit has merged at least once since it was spawned */
  isEvolutionBall = false;

  // the effects' tweens, built once and replayed: a busy pile merges dozens of times a second
  private _appear: Tween<Node> | null = null;
  private _grow: Tween<Node> | null = null;
  private _flight: Tween<Node> | null = null;
  /** where the flight into the swallowing fruit ends, read as the flight begins */
  private readonly _flightProps = { position: { x: 0, y: 0 }, scale: 0.8 };
  /** the fruit this one is flying into */
  private _into: ball | null = null;

  protected sizeFromPicture(width: number, height: number): number {
    return (width + height) / 2;
  }

  private get game(): GameManage_2 | null {
    return gameManage<GameManage_2>();
  }

  onLoad(): void {
    super.onLoad();
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
  }

  /** Appear: grows in over 0.1 s, then may merge (a grade-11 fruit never may). */
  onCreatorEffects(): void {
    const n = this.node;
    n.scale = 0.1;
    this.isEvolutionBall = false;
    this._appear ??= tween(n)
      .to(0.1, { scale: 1 })
      .call(() => {
        fruitState(n).isMayPeng = this.grade < MAX_GRADE;
      });
    this._appear.start();
  }

  /** Growth after a merge: still, grows in over 0.2 s, juice and points. */
  onEvolutionEffects(): void {
    const n = this.node;
    const body = this.body;
    if (body) {
      body.linearVelocity = { x: 0, y: 0 };
      body.angularVelocity = 0;
    }
    n.scale = 0.1;
    this._grow ??= tween(n)
      .to(0.2, { scale: 1 })
      .call(() => {
        fruitState(n).isMayPeng = this.grade < MAX_GRADE;
        // a neighbour of the new grade that already sleeps still gets to meet it
        const b = this.body;
        if (b) b.awake = true;
      });
    this._grow.start();
    this.onFruitJuiceEffect();
    this.onAddScore();
    this.isEvolutionBall = true;
  }

  /** Leaves play: a universal ball is destroyed, a fruit pooled. */
  suicideEvent(): void {
    const game = this.game;
    if (game) game.retire(this.node);
    else if (!hasLeftPlay(this.node)) this.node.destroy();
  }

  onPreSolve(contact: PhysicsContact, _self: Collider, other: Collider): void {
    const o = other.node;
    if (!FRUIT_NAMES.has(o.name)) return;
    // every touching pair comes here every step: the grades rule most of them out first
    const me = fruitState(this.node);
    const them = fruitState(o);
    const mine = me.indexNum;
    const theirs = them.indexNum;
    const takesUniversal = theirs === SPECIAL_GRADE && mine !== SPECIAL_GRADE;
    if (mine !== theirs && !takesUniversal) return;
    if (!me.isMayPeng || !them.isMayPeng) return;
    const equalAndOlder = mine === theirs && me.ballId < them.ballId;
    if (!equalAndOlder && !takesUniversal) return;
    const flier = o.getComponent(ball);
    if (!flier) return;
    contact.disabled = true;
    this.absorb(flier, other);
  }

  /** `other` flies into this fruit and leaves play; then this one grows. */
  private absorb(other: ball, otherCollider: Collider): void {
    const s = this.node;
    const o = other.node;
    fruitState(s).isMayPeng = false;
    fruitState(o).isMayPeng = false;
    fruitState(o).absorbing = true;
    // it flies into this one touching nothing: a ghost, not a sensor, so planck tests no
    // overlaps for it and neither the floor's landing sound nor the die line hears it
    otherCollider.ghost = true;
    const ob = other.body;
    if (ob) {
      ob.gravityScale = 0;
      ob.linearVelocity = { x: 0, y: 0 };
    }
    const body = this.body;
    if (body) body.linearVelocity = { x: 0, y: 0 };
    other.flyInto(this);
  }

  /** Flies to where `into` is now, shrinking a little, leaves play there; then `into` grows. */
  private flyInto(into: ball): void {
    this._into = into;
    const to = this._flightProps.position;
    to.x = into.node.x;
    to.y = into.node.y;
    this._flight ??= tween(this.node)
      .to(0.12, this._flightProps)
      .call(() => this.landInto());
    this._flight.start();
  }

  private landInto(): void {
    const into = this._into;
    this._into = null;
    this.suicideEvent();
    if (into && !hasLeftPlay(into.node)) this.game?.onBallEvolution(into.node);
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node.name === 'wallDown2' && !this.isEvolutionBall) playEffect('heCheng');
  }

  /** Eliminate mode: a tap takes this fruit away, scoring its grade. */
  private readonly onTouchStart = (_e: TouchEvent): void => {
    this.game?.onEliminateTap(this.node);
  };
}
