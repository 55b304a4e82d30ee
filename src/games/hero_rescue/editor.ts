// The level editor: places and drags platforms, draws roads between them (which makes them
// neighbours), puts figures on them, and saves the level in the level table's format with the
// path recorded in a test play as its hint.
import { log, type Node, type TouchEvent } from '../../engine/core';
import type { Toggle } from '../../engine/ui';
import type { EditBox } from '../../engine/ui/edit-box';
import type { EditorHooks, EditStage, GM_yingXiongJiuMei } from './GM_yingXiongJiuMei';
import { heroGlobals } from './hero-globals';
import { gatherLevel, isValidNumberText } from './level-gather';
import type { LevelEntry, RoleType } from './levels';
import { platform_yingXiongJiuMei } from './platform_yingXiongJiuMei';
import { road_yingXiongJiuMei } from './road_yingXiongJiuMei';
import { copyText } from './services';
import { downloadFile } from '../../engine/ui';

const FIGURE_BUTTONS: Record<string, RoleType> = {
  btn_player: 'player',
  btn_enemy: 'enemy',
  btn_boss: 'boss',
  btn_xin: 'xin',
};

const STAGES: Record<string, EditStage> = {
  toggle_platform: 'platform',
  toggle_road: 'road',
  toggle_role: 'role',
};

export const SAVE_FILE = 'yingXiongJiuMei_level.json';

/** A saved level: one entry of the level table and its hint path. */
export interface SavedLevel extends LevelEntry {
  tiShi: number[];
}

export interface SaveResult {
  saved: SavedLevel;
  json: string;
  copied: boolean;
  downloaded: boolean;
}

export class HeroEditor implements EditorHooks {
  /** the level as it was when the editor was last switched off; dropped by any edit */
  private snapshot: LevelEntry | null = null;
  /** the stage toggles, to show the stage the editor is in */
  toggles: Toggle[] = [];
  /** the last save, for whoever wants to see it */
  lastSave: SaveResult | null = null;

  constructor(private readonly gm: GM_yingXiongJiuMei) {}

  private get box(): EditBox | null {
    return this.gm.EditBox;
  }

  onButton(name: string): boolean {
    const gm = this.gm;
    if (name === 'btn_bianJi') {
      this.switchEditor(!gm.isBianJi);
    } else if (name === 'btn_clear') {
      this.edited();
      gm.clearLevel();
      this.setStage('platform');
      gm.movePath_tiShi_bianJi = [];
      this.chooseNone();
    } else if (name === 'btn_addPlatform') {
      this.edited();
      gm.toCreatorPlatform();
    } else if (name in FIGURE_BUTTONS) {
      this.placeFigure(FIGURE_BUTTONS[name]!);
    } else if (name === 'btn_baoCun') {
      void this.save();
    } else {
      return false;
    }
    return true;
  }

  onToggle(name: string): void {
    const stage = STAGES[name];
    if (!stage) return;
    this.gm.bianJiStage = stage;
    this.chooseNone();
  }

  private switchEditor(on: boolean): void {
    const gm = this.gm;
    gm.isBianJi = on;
    if (gm.bianJiNode) gm.bianJiNode.active = on;
    if (on) {
      this.setStage('platform');
      // a running hint would ignore every tap of a test play but its own step
      gm.tiShiBuZhou = -1;
      if (gm.hand_tiShi) gm.hand_tiShi.active = false;
      return;
    }
    this.chooseNone();
    this.snapshot = gatherLevel(gm);
    gm.movePath_tiShi_bianJi = [];
  }

  private setStage(stage: EditStage): void {
    this.gm.bianJiStage = stage;
    for (const t of this.toggles) t.isChecked = STAGES[t.node.name] === stage;
  }

  private chooseNone(): void {
    heroGlobals.nowPlatform_setRoleInfo = null;
    if (this.gm.roleInfoNode) this.gm.roleInfoNode.active = false;
  }

  /** The level changed in the editor: a save writes it as it is now. */
  private edited(): void {
    this.snapshot = null;
  }

  private placeFigure(type: RoleType): void {
    const gm = this.gm;
    const target = heroGlobals.nowPlatform_setRoleInfo;
    if (!target?.isValid || target.parent !== gm.allPlatform) {
      log('没有选中台子, 不能放角色');
      return;
    }
    const text = (this.box?.string ?? '').trim();
    if (!isValidNumberText(type, text)) {
      log('数字格式不对:', type, text);
      return;
    }
    this.edited();
    gm.toCreatorRole(type, text, target.getSiblingIndex());
    if (this.box) this.box.string = '';
    if (gm.roleInfoNode) gm.roleInfoNode.active = false;
  }

  /** The level to write: as last switched off when a test play ran since, else as it stands. */
  gather(): SavedLevel {
    const level = this.snapshot ?? gatherLevel(this.gm);
    return { ...level, tiShi: [...this.gm.movePath_tiShi_bianJi] };
  }

  async save(): Promise<SaveResult> {
    const saved = this.gather();
    const json = JSON.stringify(saved);
    const downloaded = downloadFile(SAVE_FILE, json);
    const copied = await copyText(json);
    log(copied ? '关卡已复制到剪贴板' : '关卡复制失败', downloaded ? '已提供下载' : '无法下载');
    log('关卡数据=', json);
    this.lastSave = { saved, json, copied, downloaded };
    return this.lastSave;
  }

  // ---- touches on platforms while editing ----

  platformTouchStart(p: platform_yingXiongJiuMei): void {
    const gm = this.gm;
    if (gm.bianJiStage === 'road') {
      this.edited();
      p.luNode?.node.destroy();
      const road = gm.toCreatorRoad(p.node, null);
      p.luNode = road?.getComponent(road_yingXiongJiuMei) ?? null;
    } else if (gm.bianJiStage === 'role') {
      heroGlobals.nowPlatform_setRoleInfo = p.node;
      if (gm.roleInfoNode) gm.roleInfoNode.active = true;
    }
  }

  platformTouchMove(p: platform_yingXiongJiuMei, e: TouchEvent): void {
    if (this.gm.bianJiStage === 'platform') this.drag(p.node, e);
    else if (this.gm.bianJiStage === 'road') p.luNode?.update_pos(p.node, null, e.getLocation());
  }

  platformTouchEnd(p: platform_yingXiongJiuMei, e: TouchEvent): void {
    if (this.gm.bianJiStage === 'platform') this.drag(p.node, e);
    else if (this.gm.bianJiStage === 'road') this.finishRoad(p, e);
  }

  private drag(node: Node, e: TouchEvent): void {
    const parent = node.parent;
    const d = e.getDelta();
    if (!parent || (d.x === 0 && d.y === 0)) return;
    this.edited();
    const at = e.getLocation();
    const now = parent.convertToNodeSpaceAR(at);
    const before = parent.convertToNodeSpaceAR({ x: at.x - d.x, y: at.y - d.y });
    node.setPosition(node.x + now.x - before.x, node.y + now.y - before.y);
  }

  private finishRoad(p: platform_yingXiongJiuMei, e: TouchEvent): void {
    const road = p.luNode;
    p.luNode = null;
    if (!road) return;
    const at = e.getLocation();
    const other = (this.gm.allPlatform?.children ?? []).find(
      (n) => n !== p.node && n.isValid && n.getBoundingBoxToWorld().contains(at),
    );
    const end = other?.getComponent(platform_yingXiongJiuMei);
    if (!other || !end) {
      road.node.destroy();
      return;
    }
    road.update_pos(p.node, other);
    (p.pathNodeList ??= []).push(other.getSiblingIndex());
    (end.pathNodeList ??= []).push(p.index);
  }
}
