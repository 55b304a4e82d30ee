// The line below the cats: a food that reaches it is a miss.
import type { Template } from '../../engine/assets';
import { Component } from '../../engine/core';
import type { BoxHitCollider } from '../../engine/physics';
import { foodScript } from './foodScript';
import { gameManage } from './services';

interface MissHandler {
  onGameOver(foodImg?: unknown): void;
}

export class DieLine extends Component {
  /** 烟雾特效 */
  yanWuEffect: Template | null = null;

  /**
   * The collider sits on the food's picture, so the food itself is the parent; anything else that
   * touches the line is ignored.
   */
  onCollisionEnter(other: BoxHitCollider): void {
    const img = other.node;
    const food = img.parent;
    if (food?.name !== 'foodNode') return;
    // Told first, because the game picks the cat from the food's current position. The food's own
    // miss runs even when the game ignores the call.
    gameManage<MissHandler>()?.onGameOver(img);
    const script = food.getComponent(foodScript);
    if (!script) return;
    script.yanWuEffect ??= this.yanWuEffect;
    script.onMiss();
  }
}
