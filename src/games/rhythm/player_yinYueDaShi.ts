// A cat at the bottom: it eats the food it touches, for a point, while play runs.
import type { Template } from '../../engine/assets';
import { Component, type Node, random } from '../../engine/core';
import type { BoxHitCollider } from '../../engine/physics';
import { Armature } from '../../engine/skeleton';
import { gameManage } from './services';

export const SKIN_SLOTS = ['st', 's1', 'l', 's', 'wb', 't'] as const;
const EFFECT_LIFE = 1;

interface ScoreKeeper {
  isGameOver: boolean;
  nowScore: number;
}

/** Skin of a cat: 0..6 for the left cat, 7..13 for the other; halves round up. */
export function skinIndexFor(catName: string, r: number): number {
  return catName === 'playerNode1' ? Math.floor(6 * r + 0.5) : Math.floor(6 * r + 7 + 0.5);
}

export class player_yinYueDaShi extends Component {
  /** 吃东西特效 */
  eatEffect: Template | null = null;
  skinIndex = 0;

  private get body(): Armature | null {
    return this.node.getChildByName('dongHua')?.getComponent(Armature) ?? null;
  }

  onLoad(): void {
    const arm = this.body;
    this.skinIndex = skinIndexFor(this.node.name, random());
    if (!arm) return;
    arm.on('complete', (name) => this.onAimOver(name), this);
    arm.setSlotsIndex(SKIN_SLOTS, this.skinIndex);
    arm.playAnimation('daiji1', 0);
  }

  onCollisionEnter(other: BoxHitCollider): void {
    const gm = gameManage<ScoreKeeper>();
    if (!gm || gm.isGameOver) return;
    const img = other.node;
    if (img.parent?.name !== 'foodNode') return;
    other.enabled = false;
    img.destroy();
    this.toPlayEat();
    gm.nowScore += 1;
  }

  toPlayEat(): void {
    this.body?.playAnimation('chi', 1);
    if (!this.eatEffect) return;
    const effect: Node = this.eatEffect.instantiate();
    this.node.addChild(effect);
    effect.setPosition(0, 50);
    effect.getComponent(Armature)?.playAnimation(this.node.name === 'playerNode1' ? 'zuo' : 'you', 1);
    this.scheduleOnce(() => {
      if (effect.isValid) effect.destroy();
    }, EFFECT_LIFE);
  }

  /** A once-played animation ended: back to idle. */
  onAimOver(_name: string): void {
    this.body?.playAnimation('daiji1', 0);
  }
}
