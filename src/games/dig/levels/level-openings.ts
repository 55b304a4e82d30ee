// The own starts of levels 1 and 3: discs opened in the dirt at the start; level 1 also runs
// its guide hand.
import { Component, type Node } from '../../../engine/core';
import { tween } from '../../../engine/tween';
import { controller } from '../common/services';
import { digState } from '../dig-state';
import type { GM_miFeng_waDong } from '../GM_miFeng_waDong';
import { PhysicalBurrowing } from '../PhysicalBurrowing';

class LevelOpenings extends Component {
  /** discs [x, y, r] in level coordinates */
  openings: [number, number, number][] = [];

  start(): void {
    const dig = PhysicalBurrowing.current;
    for (const [x, y, r] of this.openings) {
      digState.RADIUS = r;
      dig?.executeExcavate({ x, y });
    }
    dig?.endStroke();
  }
}

export class level3 extends LevelOpenings {}

/** Level 1: the openings, and a hand that walks the guide points every 0.5 s until a bee is out. */
export class level1 extends LevelOpenings {
  private hand: Node | null = null;
  private at = 0;

  start(): void {
    super.start();
    const g = controller() as GM_miFeng_waDong | null;
    const points = this.node.getChildByName('point');
    const parent = this.node.parent;
    if (!g?.Guide || !points || !points.children.length || !parent) return;
    const hand = g.Guide.instantiate();
    parent.addChild(hand);
    hand.setPosition(this.inParent(points.children[0]!));
    this.hand = hand;
    for (const p of points.children) p.active = false;
    this.schedule(() => this.nextPoint(), 0.5);
  }

  private inParent(n: Node): { x: number; y: number } {
    return this.node.parent!.convertToNodeSpaceAR(n.getWorldPosition());
  }

  private nextPoint(): void {
    const points = this.node.getChildByName('point');
    const hand = this.hand;
    const g = controller() as GM_miFeng_waDong | null;
    if (!points || !hand || !hand.isValid) return;
    if (g?.lastPlayerCon?.children.length) {
      hand.destroy();
      points.destroy();
      this.hand = null;
      this.unscheduleAllCallbacks();
      return;
    }
    const list = points.children;
    this.at = (this.at + 1) % list.length;
    if (this.at === 0) {
      for (const p of list) p.active = false;
      hand.setPosition(this.inParent(list[0]!));
      return;
    }
    const target = list[this.at]!;
    tween(hand)
      .to(0.5, this.inParent(target))
      .call(() => {
        if (target.isValid) target.active = true;
      })
      .start();
  }
}
