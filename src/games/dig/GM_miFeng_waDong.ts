// The dig game's controller: loads the chosen level, pans to the dog and back, follows the
// bees with the camera, counts bees out against the level's threshold, runs the exit timer
// that starts the chase, and opens the result windows.
import { Component, director, type Camera, log, type Node, type XY } from '../../engine/core';
import { CameraFollow } from '../../engine/core/camera-follow';
import { RigidBody } from '../../engine/physics';
import { SkeletonAnimation } from '../../engine/skeleton';
import { Label, type Graphics, ProgressBar } from '../../engine/ui';
import type { Template } from '../../engine/assets';
import {
  LOSE_WINDOW,
  WIN_WINDOW,
  chosenLevel,
  controller,
  openWindow,
  reloadScene,
  reportPlayStart,
  returnHome,
  setChosenLevel,
  setController,
} from './common/services';
import { digState, resetDigState } from './dig-state';
import { ImgControl } from './ImgControl';
import { DIG_SCENE, LEVEL_PATH } from './paths';
import { exitExpression, grade, markX, percentage, progress, thresholdPercent } from './rules';

/** Up-force on every underground bee each frame, scene units. */
export const BEE_LIFT = 1000;
/** Seconds without a new bee out before the chase begins. */
export const EXIT_WAIT = 2;

/**
 * Runs one dig level from loading to its result window. onLoad() publishes the controller, resets
 * the shared dig state, caches the panel's nodes and starts the load; placeLevel() then hooks up
 * the level and its camera. From there update() does the work of each frame: it refreshes the
 * threshold, counts the exit timer down, redraws the panel, lifts the bees and moves the camera.
 * The number of bees out is read from `digState.beeNum`, while `bee` is the total that percentages
 * are taken of. This class reads `bee` and counts `beeTime` down, but does not start either
 * itself.
 */
export class GM_miFeng_waDong extends Component {
  player_Camera: Camera | null = null;
  scene: Node | null = null;
  Player: Template | null = null;
  BigBee: Template | null = null;
  water: Template | null = null;
  Guide: Template | null = null;

  lev_numLabel: Label | null = null;
  record_count_di: Node | null = null;
  game_di2: Node | null = null;
  progress_di2: ProgressBar | null = null;
  number: Label | null = null;
  grade: Label | null = null;
  redMark: Node | null = null;

  PlayerCon: Node | null = null;
  lastPlayerCon: Node | null = null;
  wood: Node | null = null;
  dog: Node | null = null;
  dogAnim: SkeletonAnimation | null = null;
  level: Node | null = null;

  /**
   * False during the intro pan, and again once the camera has followed a bee that is out; while
   * false, bees underground do not draw the camera.
   */
  isMove = true;
  /**
   * Set when the exit timer runs out. From the next frame update() returns at once, so panel, lift
   * and camera stay as they are.
   */
  isTrack = false;
  /**
   * Runs only while above 0, so -1 means that no timer is going.
   */
  beeTime = -1;
  bee = 0;
  isFail = false;
  isGameOver = false;
  isDogStung = false;
  isStungNum = 0;
  isCollision = false;
  isLianTiao = false;
  percent = 0;
  percent_pos = 0;
  /**
   * Bee counts for a quarter, a half, three quarters and all of `bee`, refreshed together by
   * changeExpression().
   */
  percent25 = 0;
  percent50 = 0;
  percent75 = 0;
  percent100 = 0;
  /** the level value the threshold is read for */
  levelValue = 1;
  /**
   * Lets the mark's flash be switched off once instead of on every frame past the threshold.
   */
  private markHidden = false;
  private follow: CameraFollow | null = null;

  onLoad(): void {
    setController(this);
    // Reset before the load begins, so a replayed level does not start with the last round's
    // count.
    resetDigState();
    this.findNodes();
    this.initGame();
  }

  onDestroy(): void {
    // a scene switch discards the controller; a later scene never reads a stale one
    if (controller() === this) setController(null);
  }

  start(): void {
    reportPlayStart();
  }

  private findNodes(): void {
    const n = this.node;
    this.lev_numLabel = findUnder(n, 'num')?.getComponent(Label) ?? null;
    const di = findUnder(n, 'game-di');
    this.record_count_di = di;
    if (di) {
      this.game_di2 = di.getChildByName('game-di2');
      this.progress_di2 = this.game_di2?.getComponent(ProgressBar) ?? null;
      this.redMark = this.game_di2?.getChildByName('mark-1') ?? null;
      this.number = di.getChildByName('number')?.getComponent(Label) ?? null;
      this.grade = di.getChildByName('grade')?.getComponent(Label) ?? null;
      // Hidden only after its children are cached, so updatePanel() can keep writing to it while
      // it is out of view.
      di.active = false;
    }
  }

  initGame(): void {
    const { level, count, value } = chosenLevel(DIG_SCENE);
    let lv = level;
    // Anything that is not a whole number from 1 to `count` plays level 1: with a count of 10, the
    // choices 0, 2.5 and 11 all do.
    if (!lv || !Number.isInteger(lv) || lv < 1 || lv > count) lv = 1;
    setChosenLevel(lv);
    // The player sees `lv`, but the template's path and the threshold both go by this mapped
    // value.
    this.levelValue = value(lv);
    if (this.lev_numLabel) this.lev_numLabel.string = String(lv);
    const path = LEVEL_PATH + this.levelValue;
    director.resources.loadTemplate(path).then(
      (t) => {
        // The load can complete after the scene has been left, when there is no longer a node to
        // place the level for.
        if (!this.node.isValid) return;
        this.placeLevel(t.instantiate());
      },
      (err: unknown) => log('关卡加载失败:', path, err),
    );
  }

  private placeLevel(inst: Node): void {
    const h = director.visibleSize.height;
    // Half a screen down: with a visible height of 1280 the level sits at y -640, so its own y 900
    // lies at 260 in the scene node. setUpCamera() subtracts the same half height for the dog.
    inst.setPosition(0, -h / 2);
    this.level = inst;
    this.PlayerCon = inst.getChildByName('grassland')?.getChildByName('PlayerCon') ?? null;
    this.lastPlayerCon = inst.getChildByName('lastPlayerCon');
    this.wood = inst.getChildByName('wood');
    this.dog = inst.getChildByName('dog_ske');
    this.dogAnim = this.dog?.getComponent(SkeletonAnimation) ?? null;
    // Has to follow the lookup of the dog, whose height decides whether there is an intro pan.
    this.setUpCamera(inst);
    this.scene?.addChild(inst);
  }

  /** The follow helper on the camera, bounded to the level, and the intro pan to the dog. */
  private setUpCamera(inst: Node): void {
    const camNode = this.player_Camera?.node;
    if (!camNode) return;
    camNode.y = 0;
    const follow = camNode.getComponent(CameraFollow) ?? camNode.addComponent(CameraFollow);
    follow.x = 'none';
    follow.y = 'up';
    follow.smoothing = 1;
    // Enabled only for the intro pan. Afterwards followBees() steps the helper by hand, and
    // leaving it enabled could move the camera twice.
    follow.enabled = false;
    const h = director.visibleSize.height;
    // How far the camera may rise: a frame 3000 high in a 1280 view gives 1720. A frame shorter
    // than the view gives a negative value, which the bounds raise to 0; without a frame it is 0
    // as well.
    const top = (inst.getChildByName('frame')?.height ?? h) - h;
    follow.bounds = { minX: 0, maxX: 0, minY: 0, maxY: Math.max(0, top) };
    this.follow = follow;
    const dog = this.dog;
    // A dog at 900 or lower gets no pan, and the camera then stays at y 0 with `isMove` still
    // true.
    if (dog && dog.y > 900) {
      this.isMove = false;
      // the dog's y as seen from the resting camera, plus 640
      const dogInCamera = dog.y - h / 2;
      // With a view of 1280 and the dog at 1500, the sum is 860 + 640 = 1500. If `top` were 1000,
      // the camera would start at 1000 instead, within the level.
      camNode.y = Math.min(Math.max(0, top), dogInCamera + 640);
      follow.enabled = true;
      follow.panTo({ x: 0, y: 0 }, 2, 1.5, () => {
        follow.enabled = false;
        this.isMove = true;
      });
    }
  }

  update(dt: number): void {
    if (this.isFail || !this.level || this.isTrack) return;
    // Worked out afresh each frame because `bee` may change while the level runs.
    this.percent = percentage(thresholdPercent(this.levelValue), this.bee);
    if (this.beeTime > 0) {
      this.beeTime -= dt;
      if (this.beeTime <= 0) {
        this.isTrack = true;
        // Too few bees out ends the level here. With enough of them only `isTrack` is set, and the
        // result is left to whoever calls win() or fail().
        if (digState.beeNum < this.percent) {
          this.isFail = true;
          this.fail();
        }
      }
    }
    this.updatePanel();
    this.liftBees();
    // Checked again because the timer may have run out in this same frame: panel and lift still
    // get their last update, the camera does not.
    if (!this.isTrack) this.followBees(dt);
  }

  private updatePanel(): void {
    const beeNum = digState.beeNum;
    if (this.number) this.number.string = String(beeNum);
    if (this.grade) this.grade.string = String(grade(beeNum, this.bee));
    // A total of 0 does not count as reached, even though 0 bees out would equal a threshold of 0.
    const over = this.bee > 0 && beeNum >= this.percent;
    const img = this.game_di2?.getComponent(ImgControl);
    if (img) img.num = over ? 2 : 1;
    if (over && !this.markHidden) {
      this.markHidden = true;
      const flash = this.redMark?.getChildByName('mark-2');
      if (flash) flash.active = false;
    }
    this.percent_pos = markX(thresholdPercent(this.levelValue));
    if (this.redMark) this.redMark.x = this.percent_pos;
    if (this.progress_di2) this.progress_di2.progress = progress(beeNum, this.bee);
  }

  private liftBees(): void {
    const con = this.PlayerCon;
    if (!con) return;
    // Applied to the children of `PlayerCon` only, so bees moved under `lastPlayerCon` get no lift
    // from here. Children without a body are skipped.
    for (const b of con.children) b.getComponent(RigidBody)?.applyForceToCenter({ x: 0, y: BEE_LIFT });
  }

  /** The camera rises after the lowest bee out, or else the highest bee underground. */
  private followBees(dt: number): void {
    const follow = this.follow;
    const camNode = this.player_Camera?.node;
    if (!follow || !camNode || !camNode.parent) return;
    const out = this.lastPlayerCon?.children ?? [];
    let target: Node | null = null;
    let exitFollow = false;
    // One bee out is enough to take the camera from those still underground.
    if (out.length) {
      target = lowest(out);
      exitFollow = true;
    } else if (this.isMove && this.PlayerCon?.children.length) {
      target = highest(this.PlayerCon.children);
    }
    if (!target) return;
    // Brings the target into the space of the camera's parent, where its y can be compared with
    // the camera's own.
    const seen = camNode.parent.convertToNodeSpaceAR(target.getWorldPosition());
    // The camera does not go down: at y 300, a target at 250 leaves it where it is.
    if (seen.y - camNode.y <= 0) return;
    follow.followPoint(seen);
    const d = follow.step(dt);
    // The helper's step is added by hand, and only its y, so the camera does not drift sideways.
    camNode.y += d.y;
    // Stays false from here on, so the camera does not return to bees underground if
    // `lastPlayerCon` empties.
    if (exitFollow) this.isMove = false;
  }

  changeExpression(): void {
    const bee = this.bee;
    this.percent25 = percentage(25, bee);
    this.percent50 = percentage(50, bee);
    this.percent75 = percentage(75, bee);
    this.percent100 = percentage(100, bee);
    this.dogAnim?.setAnimation(0, exitExpression(digState.beeNum, bee), true);
  }

  win(): void {
    if (this.isGameOver) return;
    // Shared with fail(), so whichever result comes first stands and one window at most is
    // scheduled, a second later.
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), 1);
  }

  fail(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(LOSE_WINDOW), 1);
  }

  /** One closed path on a drawing: to the first point, a line to each further point, closed. */
  drawPoly(g: Graphics, points: readonly XY[]): void {
    // An empty list draws nothing and keeps the reads of `points[0]` valid. Three points give one
    // move, two lines and the closing edge.
    if (!points.length) return;
    g.moveTo(points[0]!.x, points[0]!.y);
    for (let i = 1; i < points.length; i++) g.lineTo(points[i]!.x, points[i]!.y);
    g.close();
  }

  percentage(p: unknown, n: unknown): number {
    // The bare name refers to the imported rule, not to this method, so the call does not recurse.
    return percentage(p, n);
  }

  returnMenu(): void {
    returnHome();
  }

  resetGame(): void {
    reloadScene();
  }
}

/** The first node of that name anywhere under a node. */
function findUnder(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    // The walk is not stopped at a match, so the `found` check is what keeps the first one; the
    // root itself does not count.
    if (!found && n !== root && n.name === name) found = n;
  });
  return found;
}

function lowest(nodes: readonly Node[]): Node | null {
  let best: Node | null = null;
  let by = Infinity;
  for (const n of nodes) {
    const y = n.getWorldPosition().y;
    // Compares world heights, so nodes may have different parents. The strict test keeps the
    // earlier node on a tie, and an empty list gives null.
    if (y < by) {
      by = y;
      best = n;
    }
  }
  return best;
}

function highest(nodes: readonly Node[]): Node | null {
  let best: Node | null = null;
  let by = -Infinity;
  for (const n of nodes) {
    const y = n.getWorldPosition().y;
    if (y > by) {
      by = y;
      best = n;
    }
  }
  return best;
}
