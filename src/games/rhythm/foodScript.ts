// A falling food: it moves down the fall distance at a constant speed on the controller's play
// clock (so it stands still while play is stopped and keeps to the song), then goes.
import type { Template } from '../../engine/assets';
import { Component, type Node, random } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Sprite } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { gameManage } from './services';

/** What a food reads of the controller. */
export interface FoodClock {
  readonly moveTime: number;
  readonly nowPlaySpeed: number;
  readonly isGameOver: boolean;
  readonly playClock: number;
}

const LINGER = 0.5;
const LAYOUT_TIME = 0.2;
const SINK = 270;
const SINK_TIME = 0.3;

export class foodScript extends Component {
  /** 左边食物 */
  foodFrame_zuo: string[] = [];
  /** 右边食物 */
  foodFrame_you: string[] = [];
  /** 烟雾特效, put on the picture when the food is missed */
  yanWuEffect: Template | null = null;

  lane = 1;
  fallDistance = 0;
  fallTime = 1;
  private startY = 0;
  private startClock = 0;
  /** own clock when no controller is there */
  private ownClock = 0;
  private falling = false;

  private get clock(): FoodClock | null {
    return gameManage<FoodClock>();
  }

  /** Starts the fall; `lateBy` seconds of it have already passed (the food was due between frames). */
  initData(distance: number, _length: number, lane: number, lateBy = 0): void {
    const gm = this.clock;
    this.lane = lane;
    this.fallDistance = distance;
    this.fallTime = gm ? gm.moveTime / gm.nowPlaySpeed : 1;
    this.startY = this.node.y;
    this.startClock = (gm ? gm.playClock : this.ownClock) - lateBy;
    this.falling = true;
    this.place();
    const index = Math.floor(5 * random() + 0.5);
    const frames = lane <= 2 ? this.foodFrame_zuo : this.foodFrame_you;
    const img = this.picture();
    const path = frames[index];
    if (img && path) {
      const sprite = img.getComponent(Sprite);
      if (sprite) sprite.picture = path;
    }
    const layout = this.node.getComponent(Layout);
    if (layout) {
      this.scheduleOnce(() => {
        layout.updateLayout();
        layout.enabled = false;
      }, LAYOUT_TIME);
    }
  }

  picture(): Node | null {
    const img = this.node.getChildByName('img');
    return img?.isValid ? img : null;
  }

  update(dt: number): void {
    if (!this.falling) return;
    const gm = this.clock;
    if (gm?.isGameOver) return;
    if (!gm) this.ownClock += dt;
    this.place();
    if (this.elapsed() >= this.fallTime + LINGER) this.node.destroy();
  }

  private elapsed(): number {
    const gm = this.clock;
    return (gm ? gm.playClock : this.ownClock) - this.startClock;
  }

  private place(): void {
    const share = this.fallTime > 0 ? Math.min(1, Math.max(0, this.elapsed() / this.fallTime)) : 1;
    this.node.y = this.startY - this.fallDistance * share;
  }

  /** The die line caught it: it stops, sinks with a puff of smoke and is gone. */
  onMiss(): void {
    this.falling = false;
    tween(this.node).by(SINK_TIME, { y: -SINK }).start();
    const img = this.picture();
    if (img && this.yanWuEffect) {
      const smoke = this.yanWuEffect.instantiate();
      img.addChild(smoke);
      smoke.setPosition(0, img.height / 2);
    }
    this.scheduleOnce(() => {
      if (!this.picture()) return;
      this.node.active = false;
      // hidden is gone for the player; destroying it too keeps misses under invincibility from piling up
      this.node.destroy();
    }, SINK_TIME);
  }
}
