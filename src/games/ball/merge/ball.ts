// The fruit of the merge game: merges by pre-solve (the older of two equal fruits survives and
// grows), takes a universal ball, plays the landing sound, and is tapped away in eliminate mode.
import { type TouchEvent, NodeEvent, type Node } from '../../../engine/core';
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { tween } from '../../../engine/tween';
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
    tween(n)
      .to(0.1, { scale: 1 })
      .call(() => {
        fruitState(n).isMayPeng = this.grade < MAX_GRADE;
      })
      .start();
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
    tween(n)
      .to(0.2, { scale: 1 })
      .call(() => {
        fruitState(n).isMayPeng = this.grade < MAX_GRADE;
        // a neighbour of the new grade that already sleeps still gets to meet it
        if (body) body.awake = true;
      })
      .start();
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
    contact.disabled = true;
    this.absorb(o, other);
  }

  /** `other` flies into this fruit and leaves play; then this one grows. */
  private absorb(o: Node, otherCollider: Collider): void {
    const s = this.node;
    fruitState(s).isMayPeng = false;
    fruitState(o).isMayPeng = false;
    fruitState(o).absorbing = true;
    // it flies into this one touching nothing: a ghost, not a sensor, so planck tests no
    // overlaps for it and neither the floor's landing sound nor the die line hears it
    otherCollider.ghost = true;
    const ob = o.getComponent(ball)?.body;
    if (ob) {
      ob.gravityScale = 0;
      ob.linearVelocity = { x: 0, y: 0 };
    }
    const body = this.body;
    if (body) body.linearVelocity = { x: 0, y: 0 };
    const at = s.position;
    tween(o)
      .to(0.12, { position: at, scale: 0.8 })
      .call(() => {
        o.getComponent(ball)?.suicideEvent();
        if (!hasLeftPlay(s)) this.game?.onBallEvolution(s);
      })
      .start();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    if (other.node.name === 'wallDown2' && !this.isEvolutionBall) playEffect('heCheng');
  }

  /** Eliminate mode: a tap takes this fruit away, scoring its grade. */
  private readonly onTouchStart = (_e: TouchEvent): void => {
    this.game?.onEliminateTap(this.node);
  };
}
