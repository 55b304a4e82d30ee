// The common start of every dig level: water areas, pockets and props are dug out, pockets are
// filled, and 0.2 s later the ten bees are released at the entrance.
import { Component, type XY, type Node } from '../../../engine/core';
import { CircleCollider } from '../../../engine/physics';
import { controller, MathMgr } from '../common/services';
import { digState } from '../dig-state';
import type { GM_miFeng_waDong } from '../GM_miFeng_waDong';
import { PhysicalBurrowing } from '../PhysicalBurrowing';

/** Outline points of a water area, relative to its node. */
export class WaterArea extends Component {
  points: XY[] = [];
}

/** Kind and count of a pocket or water area name: "water_layer_20" → water, 20. */
export function kindOf(name: string): { kind: string; count: number } {
  const parts = name.split('_');
  const last = Number(parts[parts.length - 1]);
  return { kind: parts[0] ?? '', count: Number.isInteger(last) && last > 0 ? last : 0 };
}

export const SWARM = 10;
export const SWARM_DELAY = 0.2;

export class level2 extends Component {
  private get G(): GM_miFeng_waDong | null {
    return controller() as GM_miFeng_waDong | null;
  }

  /** A point of a node in the level's coordinates (where the digging works). */
  private levelPoint(n: Node): XY {
    return this.node.convertToNodeSpaceAR(n.getWorldPosition());
  }

  start(): void {
    const dig = PhysicalBurrowing.current;
    const water = this.node.getChildByName('water_content');
    for (const area of water?.children ?? []) {
      const pts = area.getComponent(WaterArea)?.points ?? [];
      const at = this.levelPoint(area);
      dig?.executePolygonExcavate(pts.map((p) => ({ x: p.x + at.x, y: p.y + at.y })));
      const { kind, count } = kindOf(area.name);
      if (kind === 'water') this.generateWater(area, count);
    }
    const pockets = this.node.getChildByName('bee_content')?.children ?? [];
    for (const pocket of pockets) {
      digState.RADIUS = pocket.getComponent(CircleCollider)?.radius ?? 0;
      dig?.executeExcavate(this.levelPoint(pocket));
    }
    for (const pocket of pockets) this.fillPocket(pocket);
    for (const prop of this.node.getChildByName('prop_content')?.children ?? []) {
      digState.RADIUS = prop.width / 2;
      dig?.executeExcavate(this.levelPoint(prop));
    }
    dig?.endStroke();
    this.scheduleOnce(() => this.releaseSwarm(), SWARM_DELAY);
  }

  private fillPocket(pocket: Node): void {
    const { kind, count } = kindOf(pocket.name);
    const r = pocket.getComponent(CircleCollider)?.radius ?? 0;
    if (kind === 'honey') {
      for (const bee of pocket.children) {
        const v = MathMgr.getMoveVector(10, MathMgr.getRandomNum(0, Math.max(0, r - 50)));
        bee.setPosition(v.x, v.y);
      }
    } else if (kind === 'water') {
      this.generateWater(pocket, count);
    } else if (kind === 'bigBee') {
      const g = this.G;
      for (let i = 0; i < 10 && g?.BigBee; i++) {
        const big = g.BigBee.instantiate();
        big.name = 'bigBee';
        pocket.addChild(big);
        const v = MathMgr.getMoveVector(
          MathMgr.getRandomNum(0, 360),
          MathMgr.getRandomNum(0, Math.max(0, r - 60)),
        );
        big.setPosition(v.x, v.y);
      }
    }
  }

  /** N water drops at the area's origin; the physics spreads them. */
  generateWater(area: Node, n: number): void {
    const g = this.G;
    if (!g?.water) return;
    for (let i = 0; i < n; i++) {
      const drop = g.water.instantiate();
      area.addChild(drop);
      // a hair apart, so that the solver can push them away from each other
      drop.setPosition((i % 5) - 2, Math.floor(i / 5) * 0.5);
    }
  }

  private releaseSwarm(): void {
    const g = this.G;
    const con = g?.PlayerCon;
    if (!g?.Player || !con) return;
    for (let i = 0; i < SWARM; i++) {
      const bee = g.Player.instantiate();
      con.addChild(bee);
      g.bee++;
      const v = MathMgr.getMoveVector(MathMgr.getRandomNum(-10, 10), MathMgr.getRandomNum(0, 5));
      bee.setPosition(v.x, v.y);
    }
  }
}
