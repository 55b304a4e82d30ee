// What the two ball controllers share: the scene's nodes and templates they are wired to, the
// fruit pool, the idle timer that shows the guide hand, the touch surface and the pointer the
// fruits reach them by, from loading to destroying.
import type { Template } from '../../../engine/assets';
import { Component, type Node, type TouchEvent } from '../../../engine/core';
import { onTouches } from '../../../engine/ui';
import { FruitPool, hasLeftPlay } from './fruit-pool';
import { claimPointer, releasePointer, uiManage, type BallUI, type FruitHost } from './host';
import { fill, makeNode, playEffect, vibrate } from './services';

/** Seconds without a touch before the guide hand shows. */
export const IDLE_GUIDE_SECONDS = 5;

export abstract class BallGameBase<UI extends BallUI = BallUI> extends Component implements FruitHost {
  /** 触摸板 */
  touchTablet: Node | null = null;
  prefabBall: Template | null = null;
  /** 球的生成位置 */
  ballCreateNode: Node | null = null;
  /** 特效的存放容器 */
  effectContainerNode: Node | null = null;
  /** 水果纹理 */
  fruitsFrames: string[] = [];

  ballId_now = 0;
  isLaunchBall = false;
  /** seconds since the last touch; -1 once the guide has shown or the player has touched */
  leisureTime = 0;
  guide = IDLE_GUIDE_SECONDS;
  isGameOver = false;
  ballPools = new FruitPool();

  /** points by grade for the running scene */
  abstract scoreTable(): readonly number[];

  /** Touches of the touch surface. */
  protected abstract readonly onTouch: (e: TouchEvent) => void;

  protected get ui(): UI | null {
    return uiManage<UI>();
  }

  protected get surface(): Node {
    return this.touchTablet ?? this.node;
  }

  onLoad(): void {
    onTouches(this.surface, this, this.onTouch);
    this.ballCreateNode?.destroyAllChildren();
    claimPointer('GameManage', this);
  }

  start(): void {
    this.ballPools = new FruitPool();
    this.ui?.onResetUI();
  }

  onDestroy(): void {
    this.surface.targetOff(this);
    this.ballPools.clear();
    releasePointer('GameManage', this);
  }

  update(dt: number): void {
    if (this.leisureTime >= 0 && this.leisureTime <= this.guide) {
      this.leisureTime += dt;
      if (this.leisureTime > this.guide) this.ui?.onNewPlayerGuide();
    }
  }

  /** A fruit grew a grade (by a merge or a hit): the shake, the score and combo, the sound. */
  onBallEvolution(node: Node): void {
    if (hasLeftPlay(node)) return;
    vibrate();
    this.evolve(node);
    const ui = this.ui;
    ui?.onRefreshUI();
    ui?.onUpdateDoubleHit();
    playEffect('heCheng');
  }

  /** The game's own part of a fruit's growth. */
  protected abstract evolve(node: Node): void;
}

/** What a scene wires a ball controller to. */
export interface BallGameParts {
  prefabBall: Template | null;
  ballCreateNode: Node;
  effectContainerNode: Node;
  fruitsFrames: readonly string[];
}

/** The game's touch surface: the whole visible area, letting touches through to the buttons below. */
export function touchTablet(canvas: Node): Node {
  const tablet = makeNode('touchTablet', canvas);
  fill(tablet);
  tablet.touchPassThrough = true;
  return tablet;
}

/** A ball controller on the Canvas, over a fresh touch surface, wired to the scene's parts. */
export function addBallGame<T extends BallGameBase>(
  canvas: Node,
  type: new () => T,
  parts: BallGameParts,
): T {
  const tablet = touchTablet(canvas);
  const game = canvas.addComponent(type);
  game.touchTablet = tablet;
  game.prefabBall = parts.prefabBall;
  game.ballCreateNode = parts.ballCreateNode;
  game.effectContainerNode = parts.effectContainerNode;
  game.fruitsFrames = [...parts.fruitsFrames];
  return game;
}
