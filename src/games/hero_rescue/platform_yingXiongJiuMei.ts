// A platform: takes the player's taps and decides whether the hero may go there. While the
// editor is on, touches drag it, draw roads from it or choose it for the next figure.
import { Component, NodeEvent, type Node, type TouchEvent } from '../../engine/core';
import { heroGlobals } from './hero-globals';
import type { road_yingXiongJiuMei } from './road_yingXiongJiuMei';
import { controller } from './controller-pointer';
import { playEffect } from './services';

export class platform_yingXiongJiuMei extends Component {
  pathNodeList: number[] = [];
  /** the road this platform is drawing in the editor */
  luNode: road_yingXiongJiuMei | null = null;

  onLoad(): void {
    this.node.fields.mainScript = this;
  }

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  get index(): number {
    return this.node.getSiblingIndex();
  }

  private readonly onTouchStart = (e: TouchEvent): void => {
    const gm = controller();
    if (!gm) return;
    if (gm.isBianJi) {
      playEffect('touch');
      gm.editor?.platformTouchStart(this, e);
      return;
    }
    this.playTap();
  };

  private readonly onTouchMove = (e: TouchEvent): void => {
    const gm = controller();
    if (gm?.isBianJi) gm.editor?.platformTouchMove(this, e);
  };

  private readonly onTouchEnd = (e: TouchEvent): void => {
    const gm = controller();
    if (gm?.isBianJi) gm.editor?.platformTouchEnd(this, e);
  };

  /** The rules of a tap in play, in their order. */
  private playTap(): void {
    const gm = controller()!;
    const hero = heroGlobals.playerManage;
    if (!hero?.node.isValid || hero.isMove || hero.isDie) return;
    const i = this.index;
    const s = hero.zIndex_pt;
    const heroPlatform: Node | undefined = gm.allPlatform?.children[s];
    const neighbours = heroPlatform?.getComponent(platform_yingXiongJiuMei)?.pathNodeList ?? [];
    const path = gm.movePath_tiShi;
    if (gm.tiShiBuZhou >= 0 && gm.tiShiBuZhou < path.length) {
      if (i !== path[gm.tiShiBuZhou]) return;
      gm.toNext_tiShi();
    }
    if (i !== s) {
      if (neighbours.includes(i)) {
        hero.toMove(this.node);
        gm.movePath_tiShi_bianJi.push(i);
      } else {
        gm.toShowTaiYuanLe();
      }
    }
    playEffect('touch');
  }
}
