// The screen level (10): folding screens with cut-outs approach one after the other; when a
// screen arrives every role must fill one of its cut-outs in the right posture.
import { instantiate, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';
import { HideLevelBase } from './level-base';
import { showCaught } from './effects';
import { hideGame } from './host';
import type { HideLevel } from './level-manager';
import { SCREEN_TOLERANCE } from './matching';
import { roleOf } from './role_huLuWa';
import { playEffect, releasePointer, setPointer } from './services';

export const FIRST_COUNTDOWN = 6;
export const NEXT_COUNTDOWN = 4;
export const SCREEN_FAR = { x: 0, y: 400, scale: 0.36 } as const;
export const APPROACH_TIME = 16;
export const PASSING = { drop: 150, grow: 0.24, time: 3, fade: 0.3 } as const;

export class LM_pingFeng_huLuWa extends HideLevelBase implements HideLevel {
  allScreen: Node | null = null;
  targetList: Node | null = null;
  nowStep = 0;
  /** a screen is on its way */
  isWorking = false;

  onLoad(): void {
    setPointer('levelManage', this);
    this.allRole = this.node.getChildByName('allRole');
    this.allTarget = this.node.getChildByName('allTarget');
    this.allScreen = this.node.getChildByName('allScreen');
    this.targetList = this.node.getChildByName('targetList');
    this.cuoCaNode = hideGame()?.cuoCaNode ?? null;
    this.allScreen?.setSiblingIndex(0);
    for (const s of this.screens()) s.active = false;
    for (const group of this.groups()) {
      group.active = false;
      for (const t of group.children) t.active = false;
    }
    for (const t of this.allTarget?.children ?? []) t.active = false;
    const first = this.screens()[0];
    if (first) first.active = true;
    this.placeFar(first ?? null);
  }

  start(): void {
    this.countdown.start(FIRST_COUNTDOWN);
    this.toShowPingFeng();
  }

  onDestroy(): void {
    releasePointer('levelManage', this);
  }

  update(dt: number): void {
    if (this.countdown.tick(dt)) this.toWork();
  }

  toGameStart(): void {
    // the screens come by the clock, not by the first drag
  }

  screens(): Node[] {
    return (this.allScreen?.children ?? []).filter((n) => n.isValid);
  }

  groups(): Node[] {
    return (this.targetList?.children ?? []).filter((n) => n.isValid);
  }

  /** Shows only the current screen, far away. */
  toShowPingFeng(): void {
    const screens = this.screens();
    screens.forEach((s, i) => (s.active = i === this.nowStep));
    this.placeFar(screens[this.nowStep] ?? null);
  }

  /** The current screen approaches, carrying its targets into `allTarget`. */
  toWork(): void {
    const screen = this.screens()[this.nowStep];
    if (!screen) return;
    this.toShowPingFeng();
    this.takeTargets();
    this.isWorking = true;
    tween(screen)
      .to(APPROACH_TIME, { position: { x: 0, y: 0 }, scale: 1 })
      .call(() => this.judge(screen))
      .start();
  }

  /** The roles not filling a cut-out of the arrived screen. */
  failingRoles(): Node[] {
    return (this.allRole?.children ?? []).filter((n) => {
      const role = roleOf(n);
      return role !== null && !role.toDetectionResult(SCREEN_TOLERANCE);
    });
  }

  private placeFar(screen: Node | null): void {
    if (!screen) return;
    screen.setPosition(SCREEN_FAR.x, SCREEN_FAR.y);
    screen.scale = SCREEN_FAR.scale;
  }

  private takeTargets(): void {
    const into = this.allTarget;
    if (!into) return;
    into.destroyAllChildren();
    const group = this.groups()[this.nowStep];
    for (const t of [...(group?.children ?? [])]) {
      into.addChild(t);
      t.active = false;
    }
  }

  private judge(screen: Node): void {
    this.isWorking = false;
    const caught = this.failingRoles();
    if (caught.length > 0) {
      for (const role of caught) showCaught(role, this.cuoCaNode);
      hideGame()?.onGameLose();
      playEffect('jingTan');
      return;
    }
    this.pass(screen);
  }

  private pass(screen: Node): void {
    // the passed screen's targets go with it, so nothing snaps to them before the next screen
    this.allTarget?.destroyAllChildren();
    playEffect('dui');
    this.flyPast(screen, () => this.nextStep());
  }

  private nextStep(): void {
    this.nowStep++;
    if (this.nowStep >= this.screens().length) {
      hideGame()?.onGameWin();
      return;
    }
    this.toShowPingFeng();
    this.countdown.start(NEXT_COUNTDOWN);
  }

  /** A copy of the screen passes over the roles and fades; then `done`. */
  private flyPast(screen: Node, done: () => void): void {
    const stage = this.allRole?.parent;
    screen.active = false;
    if (!stage) {
      done();
      return;
    }
    const copy = instantiate(screen);
    copy.active = true;
    const at = stage.convertToNodeSpaceAR(screen.getWorldPosition());
    stage.addChild(copy);
    copy.setPosition(at.x, at.y);
    tween(copy)
      .to(PASSING.time, { y: at.y - PASSING.drop, scale: copy.scale + PASSING.grow })
      .to(PASSING.fade, { opacity: 0 })
      .call(() => {
        copy.destroy();
        done();
      })
      .start();
  }
}
