// The bee: counts itself out at the exit, dies of water and sluices, frees caged bees from honey
// pockets, dies on big bees, breaks chains, rides pipes, and stings the dog in the chase.
import { Component, type XY, type Node } from '../../../engine/core';
import { RigidBody, type Collider, type PhysicsContact } from '../../../engine/physics';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { tween } from '../../../engine/tween';
import { controller, MathMgr, playEffect } from '../common/services';
import { digState } from '../dig-state';
import type { GM_miFeng_waDong } from '../GM_miFeng_waDong';
import { conduit } from './conduit';
import { deathLimit, slot, stungExpression } from '../rules';
import { PhysicalBurrowing } from '../PhysicalBurrowing';
import { bigBee } from './bigBee';

function G(): GM_miFeng_waDong | null {
  return controller() as GM_miFeng_waDong | null;
}

function play(node: Node | null, name: string): void {
  node?.getComponent(SkeletonAnimation)?.setAnimation(0, name, true);
}

export class player extends Component {
  speed = 0;
  isWarter = false;
  isBigBee = false;
  isStungP = false;
  /** counted out at the exit: takes no death any more */
  isOut = false;
  /** on its way out of the world: takes no exit any more */
  isDying = false;
  /** inside a pipe: a second touch of the mouth does not take it in again */
  inPipe = false;

  onLoad(): void {
    this.speed = MathMgr.getRandomNum(30000, 40000);
  }

  onBeginContact(_c: PhysicsContact, _self: Collider, other: Collider): void {
    const g = G();
    if (!g || g.isFail) return;
    const o = other.node;
    switch (o.name) {
      case 'export':
        this.onExit(g);
        break;
      case 'water':
      case 'zhakou_ske':
        this.onWater(g);
        break;
      case 'honey':
        this.onHoney(g, o);
        break;
      case 'bigBee':
        this.onBigBee(g, o);
        break;
      case 'liantiao':
        this.onChain(g, o);
        break;
      case 'conduit-entrance':
        this.onPipe(o);
        break;
      case 'dog_ske':
        this.onDog(g);
        break;
      default:
        break;
    }
  }

  private onExit(g: GM_miFeng_waDong): void {
    if (g.wood) g.wood.active = false;
    // counted once, on the first exit contact; a dying bee takes no exit
    if (this.isOut || this.isDying || this.node.parent === g.lastPlayerCon) return;
    this.isOut = true;
    if (!g.isTrack) g.beeTime = 2;
    playEffect('蜜蜂');
    digState.beeNum++;
    if (g.record_count_di) g.record_count_di.active = true;
    g.changeExpression();
    const target = slot(digState.beeNum - 1);
    const world = this.node.getWorldPosition();
    this.scheduleOnce(() => this.park(g, world, target), 0);
  }

  private park(g: GM_miFeng_waDong, world: { x: number; y: number }, target: { x: number; y: number }): void {
    const con = g.lastPlayerCon;
    if (!con || !this.node.isValid) return;
    const rb = this.node.getComponent(RigidBody);
    if (rb) {
      rb.type = 'static';
      rb.linearVelocity = { x: 0, y: 0 };
    }
    this.node.setParent(con, false);
    const from = con.convertToNodeSpaceAR(world);
    this.node.setPosition(from);
    this.node.angle = 0;
    // into the exit, straight up out of it, then to the slot: the flight never crosses dirt
    const legs: XY[] = [];
    const dig = PhysicalBurrowing.current;
    const level = dig?.node.parent;
    const exit = level?.getChildByName('export');
    if (level && exit && dig) {
      const mouth = con.convertToNodeSpaceAR(exit.getWorldPosition());
      const surface = con.convertToNodeSpaceAR(level.convertToWorldSpaceAR({ x: 0, y: dig.box.top + 30 })).y;
      legs.push(mouth, { x: mouth.x, y: Math.max(mouth.y, surface) });
    }
    legs.push(target);
    let total = 0;
    let at: XY = from;
    const lengths = legs.map((p) => {
      const l = Math.hypot(p.x - at.x, p.y - at.y);
      at = p;
      total += l;
      return l;
    });
    const flight = tween(this.node);
    legs.forEach((p, i) => flight.to(total > 0 ? lengths[i]! / total : 1 / legs.length, { x: p.x, y: p.y }));
    flight.start();
  }

  private die(g: GM_miFeng_waDong): void {
    this.isDying = true;
    digState.dieBee++;
    playEffect('beeDie');
    play(this.node, 'yanwu');
    this.scheduleOnce(() => this.node.destroy(), 0.1);
    if (digState.dieBee >= deathLimit(g.bee) && !g.isFail) {
      g.isFail = true;
      g.fail();
    }
  }

  private onWater(g: GM_miFeng_waDong): void {
    if (this.isWarter || this.isOut) return;
    this.isWarter = true;
    this.die(g);
  }

  private onBigBee(g: GM_miFeng_waDong, big: Node): void {
    // a pocket may be named "bigBee" too: only a big bee itself kills and goes
    if (this.isBigBee || this.isOut || !big.getComponent(bigBee)) return;
    this.isBigBee = true;
    big.destroy();
    this.die(g);
  }

  private onHoney(g: GM_miFeng_waDong, pocket: Node): void {
    if (g.isCollision || this.isDying) return;
    playEffect('add');
    g.isCollision = true;
    const caged = pocket.children.filter((c) => c.name === 'bee_ske');
    const con = this.node.parent;
    this.scheduleOnce(() => {
      for (const c of caged) {
        if (!c.isValid || !con?.isValid) continue;
        const world = c.getWorldPosition();
        c.setParent(con, false);
        c.setPosition(con.convertToNodeSpaceAR(world));
        freeCagedBee(c);
        g.bee++;
      }
      if (pocket.isValid && !pocket.children.some((c) => c.isValid)) pocket.destroy();
      // cleared after the pass, whatever the pocket still holds
      g.isCollision = false;
    }, 0);
  }

  private onChain(g: GM_miFeng_waDong, link: Node): void {
    if (g.isLianTiao) return;
    g.isLianTiao = true;
    const parent = link.parent;
    this.scheduleOnce(() => {
      for (const c of parent?.children ?? []) {
        if (c.name === 'liantiao') c.active = false;
        else {
          play(c, 'liantiao');
          c.active = true;
        }
      }
      g.isLianTiao = false;
    }, 1);
  }

  private onPipe(entrance: Node): void {
    if (this.inPipe || this.isDying || this.isOut) return;
    const pipe = entrance.parent?.getComponent(conduit);
    if (!pipe) return;
    this.inPipe = true;
    play(this.node, 'yanwu');
    // hidden and out of the physics at once; the pipe shows it again at the export
    pipe.carry(this.node, () => (this.inPipe = false));
  }

  private onDog(g: GM_miFeng_waDong): void {
    if (!g.isTrack) return;
    if (!g.isDogStung) {
      g.isDogStung = true;
      playEffect('啊');
      g.win();
    }
    if (this.isStungP) return;
    this.isStungP = true;
    g.isStungNum++;
    g.dogAnim?.setAnimation(0, stungExpression(g.isStungNum, g.bee), true);
  }

  update(dt: number): void {
    const g = G();
    if (!g || g.isFail || !g.isTrack || !g.dog || this.isDying) return;
    const rb = this.node.getComponent(RigidBody);
    if (!rb) return;
    if (rb.type !== 'dynamic') rb.type = 'dynamic';
    // both ends in world space, so a bee in either container heads for the dog
    const from = this.node.getWorldPosition();
    const to = g.dog.getWorldPosition();
    const dir = MathMgr.rotationTarget(from, to);
    rb.applyForceToCenter(MathMgr.getMoveVector(dir, this.speed * dt));
  }
}

/** A caged bee set free: a flying, counted bee that rises with the others. */
export function freeCagedBee(c: Node): void {
  const rb = c.getComponent(RigidBody);
  if (rb) {
    rb.type = 'dynamic';
    rb.enabledContactListener = true;
    rb.awake = true;
  }
  if (!c.getComponent(player)) c.addComponent(player);
  play(c, 'bee1');
}
