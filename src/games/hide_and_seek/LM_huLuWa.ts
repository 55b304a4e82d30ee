// A patrol level (1 to 9): 16 seconds to hide the three roles, then the patroller walks in and
// looks; every role that does not stand on its target in the right posture is caught.
import type { Node } from '../../engine/core';
import { tween } from '../../engine/tween';
import { HideLevelBase } from './level-base';
import { showCaught } from './effects';
import { hideGame } from './host';
import type { HideLevel } from './level-manager';
import { SNAP_DISTANCE } from './matching';
import { roleOf } from './role_huLuWa';
import { playEffect, releasePointer, setPointer } from './services';

/**
 * Runs one level from countdown to verdict. Loading publishes the manager, collects the level's
 * nodes by name and resets the patroller borrowed from the controller; `update` then drives the
 * countdown, whose end starts the look. The verdict is taken once, when the patroller arrives, and
 * leads either to the catch or to the walk off, each reporting its result to the controller. A
 * missing patroller skips the walking, but the level still ends.
 */
export const PATROL_TIME = 16;
export const SHELTER_OPACITY = 120;
/**
 * Both walks last 2.5 s, so the speeds differ: 500 units in at 200 per second, 700 units out at
 * 280 per second.
 */
export const PATROL = { startX: -600, lookX: -100, endX: 600, walk: 2.5, pause: 0.3 } as const;

export class LM_huLuWa extends HideLevelBase implements HideLevel {
  allShelter: Node | null = null;
  manager: Node | null = null;
  isGameStart = false;
  isLook = false;

  onLoad(): void {
    setPointer('levelManage', this);
    this.allRole = this.node.getChildByName('allRole');
    this.allTarget = this.node.getChildByName('allTarget');
    this.allShelter = this.node.getChildByName('allShelter');
    for (const s of this.allShelter?.children ?? []) s.opacity = SHELTER_OPACITY;
    for (const t of this.allTarget?.children ?? []) t.active = false;
    const game = hideGame();
    this.manager = game?.manager ?? null;
    this.cuoCaNode = game?.cuoCaNode ?? null;
    const patroller = this.manager;
    if (patroller) {
      const walking = patroller.getChildByName('xunCha');
      const caught = patroller.getChildByName('faXian');
      if (walking) walking.active = true;
      if (caught) caught.active = false;
      // The patroller belongs to the controller, not to this level, so its figure and position are
      // set here rather than taken as found.
      patroller.x = PATROL.startX;
    }
  }

  start(): void {
    this.countdown.start(PATROL_TIME);
  }

  onDestroy(): void {
    releasePointer('levelManage', this);
  }

  update(dt: number): void {
    // `tick` returns true just in the frame that crosses zero, so the look starts once from here.
    if (this.countdown.tick(dt)) this.toLook();
  }

  /** The first drag hides level 1's hint hand. */
  toGameStart(): void {
    if (this.isGameStart) return;
    // This flag does not hold back the clock: the countdown was already set in `start`, dragged or
    // not.
    this.isGameStart = true;
    const hand = this.node.getChildByName('shou');
    if (hand) hand.active = false;
  }

  /** The patrol, once: walk in, look, then catch or walk on. */
  toLook(): void {
    if (this.isLook) return;
    this.isLook = true;
    this.countdown.hide();
    playEffect('weiXian');
    const patroller = this.manager;
    if (!patroller?.isValid) {
      this.judge();
      return;
    }
    tween(patroller)
      .to(PATROL.walk, { x: PATROL.lookX })
      .call(() => this.judge())
      .start();
  }

  /** The roles not standing on their targets. */
  failingRoles(): Node[] {
    // Children without a role component are skipped. With no roles the list is empty, which
    // `judge` counts as a win.
    return (this.allRole?.children ?? []).filter((n) => {
      const role = roleOf(n);
      return role !== null && !role.toDetectionResult(SNAP_DISTANCE);
    });
  }

  private judge(): void {
    // The list is fixed at this moment, so a role moved during the pauses that follow still counts
    // as caught.
    const caught = this.failingRoles();
    if (caught.length > 0) this.catchRoles(caught);
    else this.walkOn();
  }

  private catchRoles(caught: Node[]): void {
    // Two pauses in a row: the figure changes 0.3 s after the verdict, the marks and the loss come
    // at 0.6 s. The controller then waits another second before its window.
    this.scheduleOnce(() => {
      const patroller = this.manager;
      const walking = patroller?.getChildByName('xunCha');
      const seeing = patroller?.getChildByName('faXian');
      if (walking) walking.active = false;
      if (seeing) seeing.active = true;
      playEffect('zhuaRen');
      this.scheduleOnce(() => {
        for (const role of caught) if (role.isValid) showCaught(role, this.cuoCaNode);
        hideGame()?.onGameLose();
      }, PATROL.pause);
    }, PATROL.pause);
  }

  private walkOn(): void {
    this.scheduleOnce(() => {
      const done = (): void => {
        playEffect('dui');
        hideGame()?.onGameWin();
      };
      const patroller = this.manager;
      // Checked again because the patroller may have gone during the pause; the win is then
      // reported at once instead of after the walk.
      if (!patroller?.isValid) {
        done();
        return;
      }
      tween(patroller).to(PATROL.walk, { x: PATROL.endX }).call(done).start();
    }, PATROL.pause);
  }
}
