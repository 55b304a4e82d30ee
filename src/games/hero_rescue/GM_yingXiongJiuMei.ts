// The hero rescue controller: builds the level from the tables, runs the hint, the too-far
// popup, the play buttons and the end of a level.
import { Component, log, type Node, type TouchEvent, type XY } from '../../engine/core';
import type { Template } from '../../engine/assets';
import { tween } from '../../engine/tween';
import type { Label } from '../../engine/ui';
import type { EditBox } from '../../engine/ui/edit-box';
import { heroGlobals, resetHeroGlobals } from './hero-globals';
import {
  config_yingXiongJiuMei,
  config_yingXiongJiuMei_tiShi,
  type LevelEntry,
  type RoleType,
} from './levels';
import { platform_yingXiongJiuMei } from './platform_yingXiongJiuMei';
import { road_yingXiongJiuMei } from './road_yingXiongJiuMei';
import { role_yingXiongJiuMei } from './role_yingXiongJiuMei';
import {
  globals,
  levelList,
  LOSE_WINDOW,
  WIN_WINDOW,
  openWindow,
  playButtonSound,
  raiseSavedLevel,
  reloadScene,
  returnHome,
  rewardVideo,
  showGameAdvertising,
  startRecorder,
  stopAllEffects,
} from './services';

export type EditStage = 'platform' | 'road' | 'role';

/** What the editor does with the platforms' touches and its buttons (see editor.ts). */
export interface EditorHooks {
  platformTouchStart(p: platform_yingXiongJiuMei, e: TouchEvent): void;
  platformTouchMove(p: platform_yingXiongJiuMei, e: TouchEvent): void;
  platformTouchEnd(p: platform_yingXiongJiuMei, e: TouchEvent): void;
  /** true when the button was one of the editor's */
  onButton(name: string): boolean;
  onToggle(name: string): void;
}

export class GM_yingXiongJiuMei extends Component {
  /** 关卡数 */
  levelLabel: Label | null = null;
  /** 内容 */
  contentNode: Node | null = null;
  /** 路面元素 */
  roadItem: Template | null = null;
  /** 平台元素 */
  platformItem: Template | null = null;
  /** 角色元素 */
  roleItem: Template | null = null;
  /** 太远了,提醒 */
  taiYuanLe: Node | null = null;
  /** 提示手 */
  hand_tiShi: Node | null = null;
  /** 编辑界面 */
  bianJiNode: Node | null = null;
  /** 角色信息界面 */
  roleInfoNode: Node | null = null;
  /** 输入框_编辑 */
  EditBox: EditBox | null = null;

  /**
   * Set by the first win or loss and not cleared by this class, not even in initGame; a new round
   * needs a new component, which onAgainGame gets by reloading the scene.
   */
  isGameOver = false;
  /**
   * Places of platforms among allPlatform's children, in the order the hint visits them; empty
   * means the level has no hint.
   */
  movePath_tiShi: readonly number[] = [];
  /**
   * Index into movePath_tiShi; -1 means that no step has been shown yet.
   */
  tiShiBuZhou = -1;
  isBianJi = false;
  bianJiStage: EditStage = 'platform';
  movePath_tiShi_bianJi: number[] = [];
  allRoad: Node | null = null;
  allPlatform: Node | null = null;
  allRole: Node | null = null;
  /** the level editor, when the scene carries one */
  editor: EditorHooks | null = null;
  /** the level table the game plays (the built-in one) */
  levels: readonly LevelEntry[] = config_yingXiongJiuMei;
  /**
   * Runs parallel to `levels`: both are read with the same index, so an entry added to one needs
   * its partner in the other.
   */
  hints: readonly (readonly number[])[] = config_yingXiongJiuMei_tiShi;

  onLoad(): void {
    // The pieces find this controller through the global pointer, so it is set before any level is
    // built in start().
    globals.GameManage = this;
    globals.UIManage = this;
    globals.HomeManage = null;
    this.isBianJi = false;
    this.bianJiStage = 'platform';
    if (this.bianJiNode) this.bianJiNode.active = false;
    if (this.roleInfoNode) this.roleInfoNode.active = false;
    resetHeroGlobals();
    this.tiShiBuZhou = -1;
    this.movePath_tiShi = [];
    this.allRoad = this.contentNode?.getChildByName('allRoad') ?? null;
    this.allPlatform = this.contentNode?.getChildByName('allPlatform') ?? null;
    this.allRole = this.contentNode?.getChildByName('allRole') ?? null;
    this.clearLevel();
    if (this.taiYuanLe) this.taiYuanLe.active = false;
    if (this.hand_tiShi) this.hand_tiShi.active = false;
  }

  start(): void {
    this.initGame();
    startRecorder();
    showGameAdvertising();
  }

  onDestroy(): void {
    // The pointers are cleared only while they still name this component; if a newer controller
    // has already registered itself, clearing them would cut its pieces off.
    if (globals.GameManage === this) globals.GameManage = null;
    if (globals.UIManage === this) globals.UIManage = null;
    resetHeroGlobals();
  }

  /** Removes every road, platform and figure at once, so that indexes are places among siblings. */
  clearLevel(): void {
    for (const holder of [this.allRoad, this.allPlatform, this.allRole]) holder?.destroyAllChildren();
    // The hero this pointer may name has just been destroyed with the other figures.
    heroGlobals.playerManage = null;
  }

  /**
   * Finds the level in two steps, both counted from 1: nowChooseLevel is a place in levelList(),
   * and the entry there is a number in `levels`. With a list of [3, 1, 2] and choice 1, levelNum
   * is 3 and levels[2] is built, while the label shows 1.
   */
  initGame(): void {
    const levels = levelList();
    if (globals.nowChooseLevel > levels.length) globals.nowChooseLevel = 1;
    const chosen = globals.nowChooseLevel;
    // An empty list gives 0, so both tables are read at -1 and yield nothing: the level stays
    // empty, a line is logged and the hint path is empty.
    const levelNum = levels[chosen - 1] ?? 0;
    if (this.levelLabel) this.levelLabel.string = String(chosen);
    this.clearLevel();
    const data = this.levels[levelNum - 1];
    if (data) this.buildLevel(data);
    else log('关卡数据不存在:', levelNum);
    this.movePath_tiShi_bianJi = [];
    this.movePath_tiShi = this.hints[levelNum - 1] ?? [];
    if (chosen <= 1) this.scheduleOnce(this.autoHint, 0.1);
  }

  /**
   * Passes false because a restart would call initGame, which schedules this hint again on the
   * first level, and the level would be rebuilt over and over.
   */
  private readonly autoHint = (): void => this.onTiShiEvent(false);

  /** Builds platforms, then roads, then figures, in list order. */
  buildLevel(data: LevelEntry): void {
    // Platforms must come first: roads and figures name them by their place in this list, and that
    // place holds only because clearLevel emptied the holder before.
    for (const p of data.platform) this.toCreatorPlatform(p.pos, p.pathNodeList);
    const platforms = this.allPlatform?.children ?? [];
    for (const r of data.road) {
      const a = platforms[r.zIndex_node1];
      // A road whose first platform does not exist is skipped; a missing second one is passed on
      // as null.
      if (a) this.toCreatorRoad(a, platforms[r.zIndex_node2] ?? null);
    }
    for (const r of data.role) this.toCreatorRole(r.roleType, r.num, r.zIndex_pt);
  }

  toCreatorPlatform(pos: XY = { x: 0, y: 0 }, pathNodeList: readonly number[] = []): Node | null {
    if (!this.platformItem || !this.allPlatform) return null;
    const node = this.platformItem.instantiate();
    node.setPosition(pos.x, pos.y);
    this.allPlatform.addChild(node);
    const p = node.getComponent(platform_yingXiongJiuMei);
    // The list is copied so that changes to a platform's path do not write into the level table,
    // which is used again on every rebuild.
    if (p) p.pathNodeList = [...pathNodeList];
    node.fields.mainScript = p;
    return node;
  }

  toCreatorRoad(first: Node, second: Node | null): Node | null {
    if (!this.roadItem || !this.allRoad) return null;
    const node = this.roadItem.instantiate();
    this.allRoad.addChild(node);
    node.getComponent(road_yingXiongJiuMei)?.update_pos(first, second);
    return node;
  }

  toCreatorRole(roleType: RoleType, num: string, zIndex_pt: number): Node | null {
    if (!this.roleItem || !this.allRole) return null;
    // A platform holds one figure at most, so an earlier one with the same zIndex_pt is removed
    // first. The loop runs over a copy because removeChild changes the list being walked.
    for (const n of [...this.allRole.children]) {
      if (n.getComponent(role_yingXiongJiuMei)?.zIndex_pt !== zIndex_pt) continue;
      n.destroy();
      this.allRole.removeChild(n);
    }
    const node = this.roleItem.instantiate();
    this.allRole.addChild(node);
    node.getComponent(role_yingXiongJiuMei)?.init(roleType, num, zIndex_pt);
    return node;
  }

  toShowTaiYuanLe(): void {
    const pop = this.taiYuanLe;
    // While the popup is showing, further calls are ignored, so its animation is not started
    // twice. A run takes 0.2 + 0.5 + 0.2 = 0.9 seconds.
    if (!pop || pop.active) return;
    pop.active = true;
    pop.setPosition(0, 200);
    // The previous run ended at opacity 0, so without this the popup would stay unseen from the
    // second time on.
    pop.opacity = 255;
    tween(pop)
      .delay(0.2)
      .to(0.5, { y: 400 })
      .to(0.2, { opacity: 0 })
      .call(() => {
        pop.active = false;
      })
      .start();
  }

  /** Starts the hint; with `restart` the level is built anew so the hero starts from its first platform. */
  onTiShiEvent(restart = true): void {
    // a hint after the level has ended would rebuild the level under the result window
    if (this.isGameOver) {
      log('本关已结束, 不再提示');
      return;
    }
    if (this.movePath_tiShi.length === 0) {
      log('本关暂无提示');
      return;
    }
    this.tiShiBuZhou = -1;
    // The hand is placed before the rebuild. initGame touches neither the hand nor tiShiBuZhou, so
    // step 0 survives it; on the first level the automatic hint then sets step 0 once more.
    this.toNext_tiShi();
    if (restart) this.initGame();
  }

  toNext_tiShi(): void {
    // With a path of [0, 2, 1], three calls after a reset put the hand on platforms 0, 2 and 1;
    // the fourth raises the step to 3 and returns without moving it.
    this.tiShiBuZhou = this.tiShiBuZhou === -1 ? 0 : this.tiShiBuZhou + 1;
    if (this.tiShiBuZhou >= this.movePath_tiShi.length) return;
    const hand = this.hand_tiShi;
    const target = this.allPlatform?.children[this.movePath_tiShi[this.tiShiBuZhou]!];
    if (!hand || !target || !hand.parent) return;
    hand.active = true;
    // The position goes through world space because the hand and the platform need not share a
    // parent.
    const p = hand.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    hand.setPosition(p.x, p.y);
  }

  onGameWin(): void {
    // Win and loss share one flag, so whichever comes first decides the level and the other is
    // ignored, also during the second before the window opens.
    if (this.isGameOver) return;
    this.isGameOver = true;
    if (this.hand_tiShi) this.hand_tiShi.active = false;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), 1);
  }

  onGameLose(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(LOSE_WINDOW), 1);
  }

  onAgainGame(): void {
    stopAllEffects();
    reloadScene();
  }

  onButtonClick(_e: TouchEvent | null, node: Node): void {
    playButtonSound();
    // Lets the reward code ask whether this controller still exists, since the scene may be gone
    // when a video ends.
    const here = (): boolean => this.isValid;
    switch (node.name) {
      case 'btn_again':
        this.onAgainGame();
        return;
      case 'btn_jumpLevel':
        rewardVideo(here, () => {
          // The choice may now lie one past the end of the list; initGame turns that back to 1
          // when the level is next built. It is raised before the reload so that the new scene
          // reads the new value.
          globals.nowChooseLevel = Math.trunc(globals.nowChooseLevel) + 1;
          raiseSavedLevel(globals.nowChooseLevel);
          this.onAgainGame();
        });
        return;
      case 'btn_hint':
        rewardVideo(here, () => this.onTiShiEvent(true));
        return;
      case 'btn_return':
        returnHome();
        return;
      default:
        // The editor sees only names that the cases above did not take, so its buttons must not
        // reuse those names; returning false leads to the log line.
        if (this.editor?.onButton(node.name)) return;
        log('点击了其他按钮:', node.name);
    }
  }

  Toggle_bianJi(node: Node): void {
    this.editor?.onToggle(node.name);
  }
}
