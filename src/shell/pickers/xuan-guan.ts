// The level picker window: a grid of the chosen mode's levels; a won or current tile starts it.
import { Component, instantiate, log, type Node } from '../../engine/core';
import { Button, Label } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { ScrollView } from '../../engine/ui/scroll-view';
import { passPowerGate } from '../../economy/currency/power-gate';
import { globals } from '../../globals';
import { SoundMgr } from '../../kit/sound/sound-mgr';
import { fieldView } from '../../kit/node-fields';
import { windowCallBack } from '../../kit/toolkit/open-window';
import { rowOffset, tileState } from './level-grid';

/** the level a tile of the grid opens */
const levelTile = fieldView({ level: 1 });

export const ROLL_DELAY = 0.1;
export const ROLL_TIME = 0.2;

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/**
 * onLoad saves the callback and a template tile, fills the grid for the chosen mode and schedules
 * the roll; a later press on an unlocked tile writes its level to globals and calls the callback.
 * With no content set, onLoad stops after reading the callback.
 */
export class xuanGuan extends Component {
  content: Node | null = null;

  private callBack: (() => void) | null = null;
  private tileTemplate: Node | null = null;

  onLoad(): void {
    const cb = windowCallBack(this.node);
    this.callBack = typeof cb === 'function' ? (cb as () => void) : null;
    const content = this.content;
    if (!content) return;
    const first = content.children[0];
    // Copied before destroyAllChildren below, since the first child is the only model for new
    // tiles. If content starts empty there is no template, and addTile returns without adding
    // anything.
    this.tileTemplate = first ? instantiate(first) : null;
    content.destroyAllChildren();
    const mode = globals.nowChooseModel;
    log('模式:', mode);
    // A mode with no saved record counts as being on level 1.
    const nowLevel = globals.StorageInfo.module_s[mode]?.nowLevel ?? 1;
    // Chosen in advance, so nowChooseLevel already holds the saved level before a tile is pressed.
    globals.nowChooseLevel = nowLevel;
    // A mode missing from the level data gives a count of 0 and so an empty grid.
    const count = (globals.levelListData as Record<string, number[] | undefined>)[mode]?.length ?? 0;
    for (let level = 1; level <= count; level++) this.addTile(level, nowLevel);
    this.scheduleOnce(() => this.toRoll(nowLevel), ROLL_DELAY);
  }

  start(): void {
    globals.adUtils?.executeShowOtherAdvertising(true);
  }

  private addTile(level: number, nowLevel: number): void {
    if (!this.tileTemplate || !this.content) return;
    const tile = instantiate(this.tileTemplate);
    // The number is kept on the tile node itself, so one handler can read it back from whichever
    // tile was pressed.
    levelTile(tile).level = level;
    this.content.addChild(tile);
    const label = tile.getChildByName('Label')?.getComponent(Label);
    if (label) label.string = String(level);
    // Hidden first, and shown again only in the last branch. touch_levelItem reads this node's
    // active flag to tell a locked tile, so the mark is also the rule.
    show(tile.getChildByName('suo'), false);
    const state = tileState(level, nowLevel);
    if (state === 'current') {
      show(tile.getChildByName('dangqian'), true);
      show(tile.getChildByName('wancheng'), false);
    } else if (state === 'won') {
      show(tile.getChildByName('wancheng'), true);
      show(tile.getChildByName('dangqian'), false);
    } else {
      show(tile.getChildByName('suo'), true);
    }
    (tile.getComponent(Button) ?? tile.addComponent(Button)).onClick((_e, pressed) =>
      this.touch_levelItem(pressed),
    );
  }

  /** A tile was tapped. */
  touch_levelItem(tile: Node): void {
    SoundMgr.playEffect('button');
    if (tile.getChildByName('suo')?.active) {
      log('未解锁');
      return;
    }
    // Comes after the lock check, so a press on a locked tile does not reach the gate. When it
    // returns false, the chosen level stays as it was and the callback is not called.
    if (!passPowerGate()) return;
    globals.nowChooseLevel = levelTile(tile).level;
    this.callBack?.();
  }

  /** Scrolls the grid to a level's row. */
  toRoll(level = 1): void {
    const content = this.content;
    const view = content?.parent?.parent?.getComponent(ScrollView);
    const tile = content?.children[0];
    // The scroll view is looked up two parents above content, so another nesting or an empty grid
    // ends here without scrolling.
    if (!content || !view || !tile) return;
    const spacing = content.getComponent(Layout)?.spacingY ?? 0;
    view.scrollToOffset({ x: 0, y: rowOffset(level, tile.height, spacing) }, ROLL_TIME);
  }

  buttonEvent(_event: unknown, button: Node): void {
    if (button.name === 'goHome') this.node.destroy();
    else log('点击了其他按钮:', button.name);
  }
}
