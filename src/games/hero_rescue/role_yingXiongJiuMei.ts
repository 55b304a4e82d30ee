// A figure on a platform: the hero, an enemy, the boss with the captive, or a heart. The hero
// carries out moves, fights and heart pickups; every figure knows how to die.
import { Component, type Node } from '../../engine/core';
import { Armature } from '../../engine/skeleton';
import { Label } from '../../engine/ui';
import { tween } from '../../engine/tween';
import { heroGlobals } from './hero-globals';
import type { RoleType } from './levels';
import { figureValue, isHeartText, meet } from './rules';
import { ANIM } from './rigs';
import { playEffect, stopEffect } from './services';
import { controller } from './controller-pointer';

export const SPEED = 520;
export const FIGHT_TIME = 0.6;
/** how far each fighter stands from the platform's middle */
const FIGHT_GAP = 46;

export const LOOKS = {
  player: 'boy2_ske',
  enemy: 'xiaotou_ske',
  boss: 'BOSS_ske',
  captive: 'girl_ske',
  xin: 'xin',
} as const;

const ACTIONS: Record<string, { name: string; times: number }> = {
  待机: { name: ANIM.idle, times: 0 },
  跑: { name: ANIM.run, times: 0 },
  攻击: { name: ANIM.attack, times: 0 },
  死亡: { name: ANIM.die, times: 1 },
};

export class role_yingXiongJiuMei extends Component {
  roleType: RoleType | '' = '';
  /** the number text as loaded; the hero's turns into a whole number once it meets someone */
  num: string | number = '';
  zIndex_pt = -1;
  isMove = false;
  isDie = false;

  private element(): Node | null {
    return this.node.getChildByName('allElement');
  }

  private look(name: string): Node | null {
    return this.element()?.getChildByName(name) ?? null;
  }

  /** The look that this figure's actions animate. */
  private animatedLook(): Node | null {
    if (this.roleType === 'player') return this.look(LOOKS.player);
    if (this.roleType === 'enemy') return this.look(LOOKS.enemy);
    if (this.roleType === 'boss') return this.look(LOOKS.boss);
    return null;
  }

  init(roleType: RoleType, num: string, zIndex_pt: number): void {
    this.roleType = roleType;
    this.num = num;
    this.zIndex_pt = zIndex_pt;
    if (roleType === 'player') {
      heroGlobals.playerManage = this;
      this.node.zIndex = 99;
      this.show(LOOKS.player);
    } else if (roleType === 'enemy') {
      this.show(LOOKS.enemy);
    } else if (roleType === 'boss') {
      this.show(LOOKS.boss);
      this.show(LOOKS.captive);
      this.look(LOOKS.captive)?.getComponent(Armature)?.playAnimation(ANIM.idle, 0);
    } else if (roleType === 'xin') {
      this.show(LOOKS.xin);
    }
    this.showNumber();
    const kuang = this.node.getChildByName('kuang');
    const light = isHeartText(num) || num.startsWith('+') || roleType === 'player';
    const l = kuang?.getChildByName('kuang_l');
    const h = kuang?.getChildByName('kuang_h');
    if (l) l.active = light;
    if (h) h.active = !light;
    this.playDongHua('待机');
    this.standOnPlatform();
  }

  update(): void {
    if (controller()?.isBianJi && this.zIndex_pt >= 0) this.standOnPlatform();
  }

  /** Puts the figure on its platform (when that platform exists). */
  standOnPlatform(): void {
    const platform = controller()?.allPlatform?.children[this.zIndex_pt];
    const parent = this.node.parent;
    if (!platform || !parent) return;
    const p = parent.convertToNodeSpaceAR(platform.convertToWorldSpaceAR({ x: 0, y: 0 }));
    this.node.setPosition(p.x, p.y);
  }

  playDongHua(action: string): void {
    const a = ACTIONS[action];
    const arm = this.animatedLook()?.getComponent(Armature);
    if (!a || !arm) return;
    arm.playAnimation(a.name, a.times);
  }

  /** Sends the hero to platform `target`; what stands there is met on arrival. */
  toMove(target: Node): void {
    const parent = this.node.parent;
    if (!parent) return;
    const i = target.getSiblingIndex();
    const to = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const occupant = this.occupantOf(i);
    if (occupant) this.num = figureValue(this.num);
    const time = Math.hypot(to.x - this.node.x, to.y - this.node.y) / SPEED;
    const el = this.element();
    if (el) el.scaleX = to.x < this.node.x ? -1 : 1;
    this.playDongHua('跑');
    this.isMove = true;
    tween(this.node)
      .to(time, { x: to.x, y: to.y })
      .call(() => this.arrive(i, occupant))
      .start();
  }

  private occupantOf(index: number): role_yingXiongJiuMei | null {
    for (const n of this.node.parent?.children ?? []) {
      const r = n.getComponent(role_yingXiongJiuMei);
      if (r && r !== this && n.isValid && r.zIndex_pt === index) return r;
    }
    return null;
  }

  private arrive(i: number, occupant: role_yingXiongJiuMei | null): void {
    const there = occupant && occupant.node.isValid ? occupant : null;
    if (!there) {
      this.settle(i);
      return;
    }
    if (isHeartText(there.num)) {
      there.roleDieEvent();
      this.settle(i);
      this.num = meet(figureValue(this.num), there.num).power;
      this.showNumber();
      return;
    }
    this.playDongHua('攻击');
    // the two stand apart, face to face, while they fight on one platform
    const facing = this.element()?.scaleX ?? 1;
    this.standAside(-facing * FIGHT_GAP);
    const el = there.element();
    if (el) el.scaleX = -facing;
    // the captive stays behind the boss (who faces the hero), away from the fight
    const girl = there.look(LOOKS.captive);
    if (girl) girl.x = -Math.abs(girl.x);
    there.standAside(facing * FIGHT_GAP);
    there.playDongHua('攻击');
    playEffect('daJia');
    this.scheduleOnce(() => this.endFight(i, there), FIGHT_TIME);
  }

  private endFight(i: number, opponent: role_yingXiongJiuMei): void {
    stopEffect('daJia');
    const outcome = meet(figureValue(this.num), opponent.num);
    this.num = outcome.power;
    // the one left standing steps back to the platform's middle; the fallen one stays where it fell
    if (outcome.kind === 'won') {
      opponent.roleDieEvent();
      this.standAside(0);
      this.settle(i);
    } else {
      this.roleDieEvent();
      opponent.standAside(0);
      opponent.playDongHua('待机');
    }
    this.showNumber();
  }

  /** Shifts the figure's look sideways on its platform (the number stays over the platform). */
  private standAside(dx: number): void {
    const el = this.element();
    if (el) el.x = dx;
  }

  private settle(i: number): void {
    this.playDongHua('待机');
    this.zIndex_pt = i;
    this.isMove = false;
  }

  private show(look: string): void {
    const n = this.look(look);
    if (n) n.active = true;
  }

  private showNumber(): void {
    const label = this.node.getChildByName('numLabel')?.getComponent(Label);
    if (!label) return;
    const text = String(this.num);
    label.string = text.startsWith('x') ? '/' + text : text;
  }

  roleDieEvent(): void {
    this.playDongHua('死亡');
    if (this.roleType === 'player') this.isDie = true;
    if (this.roleType === 'boss') this.handOverCaptive();
    this.scheduleOnce(() => {
      tween(this.node)
        .to(0.3, { opacity: 0 })
        .call(() => this.afterDeath())
        .start();
    }, 0.1);
  }

  /** The captive goes from the boss to the hero's side, keeping her place beside the figure. */
  private handOverCaptive(): void {
    const girl = this.look(LOOKS.captive);
    const hero = heroGlobals.playerManage;
    const heroElement = hero?.node.isValid ? hero.element() : null;
    if (!girl || !heroElement) return;
    const { x, y } = girl;
    girl.setParent(heroElement);
    girl.setPosition(x, y);
    girl.getComponent(Armature)?.playAnimation(ANIM.win, 0);
  }

  private afterDeath(): void {
    const gm = controller();
    if (this.roleType === 'player') {
      this.node.active = false;
      gm?.onGameLose();
    } else if (this.roleType === 'boss') {
      const look = this.look(LOOKS.boss);
      if (look) look.active = false;
      gm?.onGameWin();
    } else {
      this.node.destroy();
    }
  }
}
