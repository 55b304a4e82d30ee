// The bounce-ball game: each bout the player drags from the main ball to aim along a dotted,
// bouncing line and lets go to shoot; fruits that are hit grow. New fruits come every bout and a
// prop every fifth; when the balls fill more than 60% of the field the run ends.
import type { Template } from '../../../engine/assets';
import {
  type TouchEvent,
  log,
  Mat2D,
  Vec2,
  type XY,
  NodeEvent,
  type Node,
  random,
} from '../../../engine/core';
import { CircleCollider, RigidBody } from '../../../engine/physics';
import type { Graphics } from '../../../engine/ui';
import { BZ_PATH } from '../common/effect-prefabs';
import { enterPlay, hasLeftPlay } from '../common/fruit-pool';
import { BallGameBase } from '../common/game-base';
import { openWindow, playEffect, RKTool } from '../common/services';
import { withPrefab } from '../../common/prefab';
import { aimPath, drawAimLine, fieldRayCaster } from './aim-line';
import { attackRange } from './attackRange';
import { ball_collision_3 } from './ball_collision_3';
import { fruitState } from '../common/fruit-state';

export const WIN_WINDOW = 'prefabs/UI/winWindow';
export const PROP_FOLDER = 'model_xiGua/prefabs/prop/';
export const ATTACK_RANGE = PROP_FOLDER + 'attackRange';
export const MAIN_BALL_START = { x: 0, y: -400 };
const SHOT_SPEED = 32000;
const FILL_LIMIT = 0.6;
const BURST_DELAY = 0.2;
/** Grades a burst lifts. */
const LIFTED_UP_TO = 7;
const BLAST_DIAMETER = 240;
const fieldInverse = new Mat2D();

function inPlay(n: Node): boolean {
  return n.isValid && !hasLeftPlay(n);
}

export class GameManage_3 extends BallGameBase {
  /** 主球预制体 */
  mainBallPrefab: Template | null = null;
  /** 主球的存放容器 */
  mainBallContainer: Node | null = null;
  graphic_line: Graphics | null = null;

  mainBall: Node | null = null;
  mainBallList: Node[] = [];
  nowBoutNum = 0;
  AIM_LINE_MAX_LENGTH = 1280;
  _cur_length = 0;
  touchStartPos: Vec2 | null = null;
  isProp_Bomb = false;
  ballCreator_model3 = [1, 1, 1];
  getScore_model3 = [0, 1, 2, 3, 4, 5, 6, 7, 8];

  scoreTable(): readonly number[] {
    return this.getScore_model3;
  }

  onLoad(): void {
    super.onLoad();
    const first = this.newMainBall();
    if (first) first.setPosition(MAIN_BALL_START.x, MAIN_BALL_START.y);
    this.mainBall = first;
    this.mainBallList = first ? [first] : [];
  }

  private newMainBall(): Node | null {
    if (!this.mainBallPrefab || !this.mainBallContainer) return null;
    const ball = this.mainBallPrefab.instantiate();
    this.mainBallContainer.addChild(ball);
    return ball;
  }

  // ---- bouts ----

  onNextBout(stopped: Node): void {
    if (this.mainBallList.length > 1) {
      this.mainBallList = this.mainBallList.filter((b) => b !== stopped);
      stopped.destroy();
      return;
    }
    this.mainBall = stopped;
    this.mainBallList = [stopped];
    const count = this.ballId_now <= 3 ? 1 : 2;
    for (let i = 0; i < count; i++) this.onNewBall();
    if (this.fillRatio() > FILL_LIMIT) this.onGameOver();
    this.isLaunchBall = true;
    this.nowBoutNum++;
    if (this.nowBoutNum % 5 === 0) this.placeProp();
  }

  /** Share of the field the fruits and main balls cover. */
  fillRatio(): number {
    let area = 0;
    const circle = (n: Node): number => Math.PI * (n.width / 2) ** 2;
    for (const f of this.fruits()) area += circle(f);
    for (const b of this.mainBallList) if (b.isValid) area += circle(b);
    return area / (this.node.width * this.node.height);
  }

  /** The fruits in play. */
  fruits(): Node[] {
    return (this.ballCreateNode?.children ?? []).filter(inPlay);
  }

  /** The first fruit in play, if any (what the UI asks every frame, without a list). */
  firstFruit(): Node | null {
    const all = this.ballCreateNode?.children ?? [];
    for (let i = 0; i < all.length; i++) if (inPlay(all[i]!)) return all[i]!;
    return null;
  }

  onNewBall(): void {
    if (!this.ballCreateNode || !this.prefabBall) return;
    const opening = this.ballCreator_model3[this.ballId_now];
    const grade = opening ?? (random() < 0.5 ? 1 : 2);
    const at =
      this.ballId_now === 0 ? { x: 0, y: 200 } : { x: 640 * random() - 320, y: 1200 * random() - 600 };
    const node = this.ballPools.get() ?? this.prefabBall.instantiate();
    enterPlay(node);
    node.scale = 0.1;
    node.opacity = 255;
    node.setPosition(at.x, at.y);
    this.ballCreateNode.addChild(node);
    fruitState(node).indexNum = grade;
    fruitState(node).ballId = ++this.ballId_now;
    const fruit = node.getComponent(ball_collision_3);
    fruit?.init();
    fruit?.onCreatorEffects();
    fruit?.resetBody(1);
  }

  private placeProp(): void {
    const name = random() < 0.5 ? 'prop_fenLie' : 'prop_zhaDan';
    const at = { x: 700 * random() - 350, y: 1260 * random() - 630 };
    withPrefab(PROP_FOLDER + name, (prop) => {
      const holder = this.effectContainerNode;
      if (!this.isValid || !holder?.isValid) return;
      holder.addChild(prop);
      prop.setPosition(at.x, at.y);
      fruitState(prop).isMayPeng = true;
    });
  }

  // ---- field ----

  /** Whether a node's origin lies inside the controller's box (the field). */
  isInField(node: Node): boolean {
    // asked for every main ball every frame: read in place, nothing made
    const at = node.getWorldMatrix();
    const m = this.node.getWorldMatrix().invert(fieldInverse);
    const x = m.a * at.tx + m.c * at.ty + m.tx;
    const y = m.b * at.tx + m.d * at.ty + m.ty;
    const field = this.node;
    const left = -field.anchorX * field.width;
    const bottom = -field.anchorY * field.height;
    return x >= left && x <= left + field.width && y >= bottom && y <= bottom + field.height;
  }

  /** A main ball found outside the field goes back to where bouts start. */
  bringBack(ball: Node): void {
    ball.setPosition(MAIN_BALL_START.x, MAIN_BALL_START.y);
  }

  // ---- aiming and shooting ----

  /** Touches of the touch surface and of the main balls. */
  override readonly onTouch = (e: TouchEvent): void => {
    if (this.isGameOver) return;
    const p = this.surface.convertToNodeSpaceAR(e.getLocation());
    if (e.type === NodeEvent.TOUCH_START) this.onAimStart(p);
    else if (e.type === NodeEvent.TOUCH_MOVE) this.onAimMove(e);
    else this.onAimEnd(p);
  };

  private onAimStart(p: Vec2): void {
    if (this.isProp_Bomb) {
      const holder = this.effectContainerNode;
      this.onPropBombEvent(holder ? RKTool.onTransitionPosition(this.surface, holder, p) : p);
      return;
    }
    if (!this.isLaunchBall) return;
    this.touchStartPos = p;
    this.leisureTime = -1;
    this.ui?.onNewPlayerGuide();
    this.graphic_line?.clear();
  }

  private aiming(): boolean {
    return this.isLaunchBall && !this.isProp_Bomb && this.touchStartPos !== null && !!this.mainBall?.isValid;
  }

  private onAimMove(e: TouchEvent): void {
    if (!this.aiming()) return;
    this.graphic_line?.clear();
    this._cur_length = 0;
    const finger = e.getLocation();
    const start = e.getStartLocation();
    // a finger back where it went down draws nothing
    if (finger.x === start.x && finger.y === start.y) return;
    const from = this.mainBall!.getWorldPosition();
    this.drawRayCast(from, new Vec2(finger.x - from.x, finger.y - from.y));
    this.graphic_line?.stroke();
  }

  private onAimEnd(p: Vec2): void {
    if (!this.aiming()) return;
    const ball = this.mainBall!;
    const from = this.surface.convertToNodeSpaceAR(ball.getWorldPosition());
    const v = RKTool.getMoveVector(RKTool.getTwoVectorDegree(from, p), SHOT_SPEED);
    const body = ball.getComponent(RigidBody);
    if (body) body.linearVelocity = v;
    this.isLaunchBall = false;
    this.leisureTime = 0;
    this.touchStartPos = null;
    playEffect('sendBall');
    this.graphic_line?.clear();
  }

  /** Casts the aim ray from a scene-root point along a direction and draws its dots. */
  drawRayCast(from: XY, direction: XY): void {
    const segments = aimPath(fieldRayCaster(), from, direction, this.AIM_LINE_MAX_LENGTH - this._cur_length);
    const g = this.graphic_line;
    for (const s of segments) {
      this._cur_length += Math.hypot(s.to.x - s.from.x, s.to.y - s.from.y);
      if (g) drawAimLine(g, g.node.convertToNodeSpaceAR(s.from), g.node.convertToNodeSpaceAR(s.to));
    }
  }

  // ---- hits and growth ----

  protected evolve(node: Node): void {
    this.grow(node);
  }

  /**
   * A hit or a burst, inside the simulation: the growth effect rescales the fruit before this
   * frame's lateUpdate, which builds its collider once, and replays the juice without hiding it.
   */
  private grow(node: Node): void {
    fruitState(node).indexNum = fruitState(node).indexNum + 1;
    const fruit = node.getComponent(ball_collision_3);
    fruit?.applyGrade(true);
    fruit?.onEvolutionEffects();
  }

  /** 0.2 s after a fruit passed grade 8: the others of grade 7 or lower rise, then it goes. */
  scheduleBurst(node: Node): void {
    this.scheduleOnce(() => {
      if (hasLeftPlay(node)) return;
      for (const other of this.fruits()) {
        if (other === node || fruitState(other).indexNum > LIFTED_UP_TO) continue;
        this.grow(other);
      }
      this.retire(node);
      this.ui?.onRefreshUI();
    }, BURST_DELAY);
  }

  retire(node: Node): void {
    this.ballPools.retire(node);
  }

  // ---- bomb ----

  onPropBombEvent(position?: XY | null, diameter?: number | null): void {
    const p = position ?? { x: 700 * random() - 350, y: 1260 * random() - 630 };
    const d = diameter ?? BLAST_DIAMETER;
    const holder = this.effectContainerNode;
    const put = (n: Node): void => {
      if (!this.isValid || !holder?.isValid) return;
      holder.addChild(n);
      n.setPosition(p.x, p.y);
    };
    withPrefab(ATTACK_RANGE, (blast) => {
      const c = blast.getComponent(CircleCollider);
      if (c) c.radius = d / 2;
      if (blast.getComponent(attackRange)) put(blast);
    });
    withPrefab(BZ_PATH, put);
    playEffect('zhaDan');
    this.isProp_Bomb = false;
  }

  // ---- end ----

  onGameOver(): void {
    log('游戏结束');
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), 1);
  }
}
