// The lasso catch controller: places the level, takes the one stroke the player draws around
// the thieves, turns it into a rope tied to the constable, pulls it in, and judges the loop after
// 300 frames or as soon as a thief or hammer reaches the constable.
import type { Template } from '../../engine/assets';
import {
  Color,
  Component,
  director,
  log,
  type Node,
  NodeEvent,
  type TouchEvent,
  Vec2,
  type XY,
} from '../../engine/core';
import { RigidBody } from '../../engine/physics';
import type { Graphics, Label } from '../../engine/ui';
import type { Polyline } from '../../engine/ui/polyline';
import type { CatchJudge } from './cj_player';
import { cj_prefab } from './cj_prefab';
import { HintLayer } from './hint-layer';
import { strokePolyline, type Pass } from './polyline';
import { judgeLasso, lassoPolygon } from './lasso';
import { layoutOf, MAP_PATH, type MapRow } from './level-data';
import { CLOSING_ANCHOR, drawRope, MAX_IDLE_SEGMENTS, pullRope, tieRope } from './rope';
import {
  chosenLevel,
  LOSE_WINDOW,
  openWindow,
  playButtonSound,
  reloadScene,
  returnHome,
  rewardVideo,
  skipToNextLevel,
  startPlayAdvertising,
  WIN_WINDOW,
} from './services';
import { CAUGHT, HAMMER_CAUGHT, HAMMER_HIT, PLAIN } from './tints';
import { directionAt, farEnough, MIN_ROPE_POINTS, onHammer, segmentIndices } from './stroke';

/** Frames from the rope being made to the judgement. */
export const JUDGE_FRAME = 300;
/** Seconds from the judgement to the result window. */
export const RESULT_DELAY = 1;
const STROKE: readonly Pass[] = [
  [12, new Color(59, 35, 38, 160)],
  [7, new Color(255, 255, 255, 240)],
];

/**
 * Runs one level as a chain of states. Touches are gathered into a stroke, an accepted stroke
 * becomes a row of rope segments, and each frame then ties and pulls them until the judgement.
 * Several flags mark how far this has come: `BeginT` starts the frame count, `GameEnd` stops the
 * pull, `IsOver` marks the loop as judged, and `isGameOver` means that a result is due or the
 * player has left.
 */
export class cjbkGm extends Component implements CatchJudge {
  /** 划线画布 */
  drawLine: Graphics | null = null;
  /** 绳子画布 */
  drawLine2: Polyline | null = null;
  /** 提示画布 */
  hint_graphics: Graphics | null = null;
  /** 捕快 */
  player: Node | null = null;
  /** 小偷容器 */
  enemyNode: Node | null = null;
  /** 流星锤容器 */
  HammerNode: Node | null = null;
  /** 绳子容器 */
  lineNode: Node | null = null;
  /** 关卡数 */
  num_level: Label | null = null;
  enemyPrefab: Template | null = null;
  HammerPrefab: Template | null = null;
  linePrefab: Template | null = null;

  /**
   * Kept as the touch events report them; drawing and rope making each convert the points to their
   * own node's space.
   */
  touches: Vec2[] = [];
  touchHammerNum = 0;
  /**
   * Entry i belongs to the i-th node of `hammers()`, which is how a touched position finds the
   * node to tint.
   */
  hammerPos: Vec2[] = [];
  BeginT = false;
  t = 0;
  WinOrLose = false;
  IsOver = false;
  GameEnd = false;
  isGameOver = false;
  /** the lasso polygon's points, rebuilt at the judgement */
  lassoPoints: XY[] = [];
  level = 1;

  /** the level's thieves and hammers are on the field: until then touches draw nothing */
  levelPlaced = false;
  /** false once a finished stroke has switched drawing off for the level */
  inputOn = true;
  /** the finger that draws; other fingers are ignored until it lifts */
  private drawingTouch: number | null = null;
  private hint: HintLayer | null = null;

  /**
   * State is cleared before the level is read, because loading finishes later and then marks the
   * level as placed. The director is resumed first in case it was left paused.
   */
  onLoad(): void {
    director.resume();
    this.resetState();
    this.level = chosenLevel();
    if (this.num_level) this.num_level.string = `第${this.level}关`;
    if (this.hint_graphics) this.hint = new HintLayer(this, this.hint_graphics);
    this.loadLevel();
  }

  start(): void {
    for (const type of [
      NodeEvent.TOUCH_START,
      NodeEvent.TOUCH_MOVE,
      NodeEvent.TOUCH_END,
      NodeEvent.TOUCH_CANCEL,
    ]) {
      this.node.on(type, this.onTouch, this);
    }
    startPlayAdvertising();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private resetState(): void {
    this.touches = [];
    this.touchHammerNum = 0;
    this.hammerPos = [];
    this.BeginT = false;
    this.t = 0;
    this.WinOrLose = false;
    this.IsOver = false;
    this.GameEnd = false;
    this.isGameOver = false;
    this.lassoPoints = [];
    this.levelPlaced = false;
    this.inputOn = true;
    this.drawingTouch = null;
  }

  // ---- the level ----

  private loadLevel(): void {
    director.resources.load<{ json: unknown }>('json', MAP_PATH).then(
      (asset) => {
        // The map arrives asynchronously, and the scene may have been left by then.
        if (!this.isValid) return;
        const rows = Array.isArray(asset.json) ? (asset.json as MapRow[]) : [];
        // Levels count from 1 and rows from 0, so level 3 reads `rows[2]`. Past the last row, or
        // when the file holds no array, the layout is asked for with undefined.
        this.placeLevel(rows[this.level - 1]);
      },
      (err: unknown) => log('地图加载失败:', MAP_PATH, err),
    );
  }

  /** Spawns the row's thieves and hammers; touches count from now on. */
  placeLevel(row: MapRow | undefined): void {
    const { thieves, hammers } = layoutOf(row);
    for (const p of thieves) this.spawn(this.enemyPrefab, this.enemyNode, p);
    for (const p of hammers) {
      // The position is recorded only after a successful spawn, which keeps this list in step with
      // the hammer nodes.
      if (this.spawn(this.HammerPrefab, this.HammerNode, p)) this.hammerPos.push(new Vec2(p.x, p.y));
    }
    this.levelPlaced = true;
  }

  private spawn(prefab: Template | null, parent: Node | null, at: XY): boolean {
    if (!prefab || !parent) return false;
    const n = prefab.instantiate();
    n.setPosition(at.x, at.y);
    parent.addChild(n);
    return true;
  }

  thieves(): Node[] {
    return this.enemyNode?.children.filter((n) => n.isValid) ?? [];
  }

  hammers(): Node[] {
    return this.HammerNode?.children.filter((n) => n.isValid) ?? [];
  }

  /**
   * Segments are destroyed one by one as the constable swallows them, so callers fetch this list
   * afresh instead of keeping it.
   */
  segments(): Node[] {
    return this.lineNode?.children.filter((n) => n.isValid) ?? [];
  }

  // ---- drawing ----

  private readonly onTouch = (e: TouchEvent): void => {
    // Both conditions are needed: the first holds touches back while the map loads, the second
    // after a finished stroke.
    if (!this.levelPlaced || !this.inputOn) return;
    const id = e.getID();
    if (e.type === NodeEvent.TOUCH_START) {
      if (this.drawingTouch !== null) return;
      this.drawingTouch = id;
      this.onStrokeStart(e.getLocation());
      return;
    }
    // Before any stroke has started the stored id is null, so moves and lifts without a matching
    // start are dropped here too.
    if (id !== this.drawingTouch) return;
    if (e.type === NodeEvent.TOUCH_MOVE) this.onStrokeMove(e.getLocation());
    else if (e.type === NodeEvent.TOUCH_END) this.onStrokeEnd();
    else this.discardStroke();
  };

  /** A screen point in Canvas coordinates. */
  private toCanvas(p: XY): Vec2 {
    const o = this.node.getWorldPosition();
    return new Vec2(p.x - o.x, p.y - o.y);
  }

  onStrokeStart(at: Vec2): void {
    this.touches = [at];
    this.touchHammerNum = 0;
    this.drawLine?.clear();
  }

  /**
   * Adds a point only when the finger has gone far enough from the last one, which limits how many
   * points the stroke holds. The hammer check below still runs for every move, including those too
   * short to add a point.
   */
  onStrokeMove(at: Vec2): void {
    const last = this.touches[this.touches.length - 1];
    if (!last || farEnough(last, at)) {
      this.touches.push(at);
      this.drawStroke();
    }
    const p = this.toCanvas(at);
    const hammers = this.hammers();
    this.hammerPos.forEach((h, i) => {
      if (!onHammer(p, h)) return;
      // Counts hits, not hammers: staying on one hammer for three moves adds three. The end of the
      // stroke asks only whether the count is above zero.
      this.touchHammerNum++;
      const node = hammers[i];
      if (node) node.color = HAMMER_HIT.clone();
    });
  }

  private drawStroke(): void {
    const g = this.drawLine;
    if (!g) return;
    g.clear();
    strokePolyline(
      g,
      this.touches.map((s) => this.toCanvas(s)),
      STROKE,
    );
  }

  /**
   * The hammer check comes first because a discarded stroke must leave drawing on. Any other
   * stroke switches it off, even one too short for a rope. A rope needs more than
   * `MIN_ROPE_POINTS` points; exactly that many are not enough.
   */
  onStrokeEnd(): void {
    this.drawingTouch = null;
    if (this.touchHammerNum > 0) {
      this.discardStroke();
      return;
    }
    this.inputOn = false;
    this.drawLine?.clear();
    if (this.touches.length > MIN_ROPE_POINTS) this.makeRope();
    else this.touches = [];
  }

  /** A stroke that crossed a hammer (or that the system cancelled) is thrown away; drawing stays on. */
  private discardStroke(): void {
    this.drawingTouch = null;
    this.drawLine?.clear();
    // Moves over a hammer tinted it, so the plain colour is put back before the next try.
    for (const h of this.hammers()) h.color = PLAIN.clone();
    this.touches = [];
    this.touchHammerNum = 0;
  }

  // ---- the rope ----

  private makeRope(): void {
    const prefab = this.linePrefab;
    const parent = this.lineNode;
    if (!prefab || !parent) return;
    // Segments become children of the rope container, so the points must be in its space before
    // they can serve as positions.
    const points = this.touches.map((p) => parent.convertToNodeSpaceAR(p));
    for (const i of segmentIndices(points.length)) {
      const seg = prefab.instantiate();
      const p = points[i]!;
      seg.setPosition(p.x, p.y);
      seg.angle = directionAt(points, i);
      parent.addChild(seg);
    }
    // From here on `update` counts frames towards the judgement.
    this.BeginT = true;
    this.t = 0;
  }

  /**
   * The count rises before the test, so with a limit of 300 the 300th update after the rope is
   * made judges the loop and skips the rope step. Once judged, nothing here runs again.
   */
  update(): void {
    if (this.IsOver) return;
    if (this.BeginT) {
      this.t++;
      if (this.t >= JUDGE_FRAME) {
        this.judge();
        return;
      }
    }
    if (!this.GameEnd) this.ropeStep();
  }

  private constablePoint(): Vec2 {
    const p = this.player?.getWorldPosition() ?? new Vec2();
    return this.lineNode ? this.lineNode.convertToNodeSpaceAR(p) : p;
  }

  /**
   * Runs every frame, also before a rope exists; the list is then empty and the step just clears
   * the drawing. The same happens when the constable has swallowed all but `MAX_IDLE_SEGMENTS`
   * segments. Otherwise the joints are renewed first, since a swallowed segment leaves its
   * neighbours to be tied again, and then the rope is drawn and pulled.
   */
  ropeStep(): void {
    const segments = this.segments();
    const constable = this.player?.getComponent(RigidBody);
    if (!constable || segments.length <= MAX_IDLE_SEGMENTS) {
      this.drawLine2?.clear();
      return;
    }
    const from = this.constablePoint();
    tieRope(segments, (n) => n.getComponent(cj_prefab), constable);
    // Only the first two segment nodes are shown; the rope as a whole is drawn as a line through
    // the segments.
    segments.forEach((s, i) => (s.visible = i < 2));
    if (this.drawLine2) drawRope(this.drawLine2, from, segments, from.add(CLOSING_ANCHOR));
    pullRope(segments, from);
  }

  // ---- judging ----

  /** A thief or hammer has reached the constable: judged now, and the pull stops. */
  onConstableReached(): void {
    // Several contacts can arrive close together; the first one judges and later ones stop here.
    if (this.IsOver) return;
    this.judge();
    this.GameEnd = true;
  }

  /**
   * Builds a polygon from the constable and the remaining segments, tests thieves and hammers
   * against it, tints those inside and schedules the result window. The verdict's arrays follow
   * the order of the node lists taken here, so index i means the same node in both.
   */
  judge(): void {
    if (this.IsOver) return;
    const offset = (container: Node | null): XY => container?.position ?? { x: 0, y: 0 };
    const at = (nodes: Node[], container: Node | null): XY[] => {
      const o = offset(container);
      // Node positions are relative to their container, so its offset is added: a thief at (20,
      // 30) in a container at (0, 100) is tested at (20, 130).
      return nodes.map((n) => ({ x: n.x + o.x, y: n.y + o.y }));
    };
    this.lassoPoints = lassoPolygon(
      this.constablePoint(),
      this.segments().map((s) => s.position),
    );
    const thieves = this.thieves();
    const hammers = this.hammers();
    const verdict = judgeLasso(this.lassoPoints, at(thieves, this.enemyNode), at(hammers, this.HammerNode));
    verdict.thievesInside.forEach((inside, i) => {
      if (inside) thieves[i]!.color = CAUGHT.clone();
    });
    verdict.hammersInside.forEach((inside, i) => {
      if (inside) hammers[i]!.color = HAMMER_CAUGHT.clone();
    });
    this.WinOrLose = verdict.win;
    this.IsOver = true;
    // If the return button was pressed first, the flag is already set and no result window is
    // opened.
    if (this.isGameOver) return;
    this.isGameOver = true;
    const window = this.WinOrLose ? WIN_WINDOW : LOSE_WINDOW;
    this.scheduleOnce(() => openWindow(window), RESULT_DELAY);
  }

  // ---- buttons ----

  readonly onButtonClick = (pressed: Node): void => {
    playButtonSound();
    switch (pressed.name) {
      case 'btn_return':
        // The judgement sets the same flag, so whichever comes first wins: once a result is due
        // this button does nothing, and a second press cannot leave twice.
        if (this.isGameOver) return;
        this.isGameOver = true;
        returnHome();
        return;
      case 'btn_hint':
        rewardVideo(
          () => this.isValid,
          () => this.hint?.show(this.level),
        );
        return;
      case 'btn_jump':
        rewardVideo(
          () => this.isValid,
          () => {
            // The level must change before the reload, because the fresh scene reads the chosen
            // level in `onLoad`.
            skipToNextLevel();
            reloadScene(director.sceneName);
          },
        );
        return;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  };
}
