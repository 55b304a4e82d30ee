// A fruit of the bounce game: it stays where it is put; a main ball that hits it makes it grow.
// Growing past grade 8 bursts it, lifting every fruit of grade 7 or lower.
import type { Collider, PhysicsContact } from '../../../engine/physics';
import { tween } from '../../../engine/tween';
import { FruitBase } from '../common/fruit-base';
import { gameManage } from '../common/host';
import { MAX_GRADE, SPECIAL_GRADE } from '../common/grades';
import type { GameManage_3 } from './GameManage_3';
import { fruitState } from '../common/fruit-state';

/** Grades above this burst. */
export const BURST_ABOVE = 8;

export class ball_collision_3 extends FruitBase {
  protected sizeFromPicture(width: number): number {
    return width;
  }

  private get game(): GameManage_3 | null {
    return gameManage<GameManage_3>();
  }

  /** Appear: grows in over 0.2 s, then may be hit. */
  onCreatorEffects(): void {
    const n = this.node;
    n.scale = 0.1;
    tween(n)
      .to(0.2, { scale: 1 })
      .call(() => (fruitState(n).isMayPeng = this.grade < MAX_GRADE))
      .start();
  }

  /** Growth, or the burst of a fruit past grade 8; juice and points either way. */
  onEvolutionEffects(): void {
    const n = this.node;
    if (this.grade > BURST_ABOVE) {
      fruitState(n).isMayPeng = false;
      this.game?.scheduleBurst(n);
    } else {
      n.scale = 0.1;
      tween(n)
        .to(0.2, { scale: 1 })
        .call(() => (fruitState(n).isMayPeng = this.grade < MAX_GRADE))
        .start();
    }
    this.onFruitJuiceEffect();
    this.onAddScore();
  }

  onBeginContact(_contact: PhysicsContact, _self: Collider, other: Collider): void {
    const o = other.node;
    if (o.name !== 'ball_main') return;
    const s = this.node;
    if (!fruitState(s).isMayPeng || !fruitState(o).isMayPeng || fruitState(o).indexNum !== SPECIAL_GRADE)
      return;
    fruitState(s).isMayPeng = false;
    this.game?.onBallEvolution(s);
  }
}
