// The dialogue puzzle: a comic strip whose third panel takes the line the player builds from
// three word columns; the fourth panel answers with the first matching row of the level's table.
import type { Template } from '../../engine/assets';
import { Component, director, log, type Node } from '../../engine/core';
import { tween } from '../../engine/tween';
import { Label } from '../../engine/ui';
import {
  chosenLevel,
  openWindow,
  playButtonSound,
  playEffect,
  randomInt,
  returnHome,
  ScrollSelect,
  setChosenLevel,
  startPlayServices,
  WIN_WINDOW,
} from '../common/services';
import { DialogueHint } from './hint-window';
import { BaoXiaoTuHua_level, levelNumberFor, replyFor, type DialogueLevel } from './level-table';
import { slideStart } from './slide';

/**
 * Plays one round of the dialogue puzzle: it loads the chosen level's strip, fills three word
 * columns from the level's table and answers the sentence they spell. Control loops through a
 * confirm: the columns are read and locked, the sentence is looked up, and the matching picture
 * slides into its mask. A correct row then leads to the win window, while a wrong one slides back
 * out and unlocks the columns. `isTrigger` holds off a second confirm during that loop, and
 * `hintNum` is shared with the hint window, which raises it.
 */
export const STRIP_PATH = 'model_baoXiaoTuHua/Prefabs/BaoXiaoTuHua/Level/';
/** Where the reaction content waits, under its mask, until a reply slides it in. */
export const REACTION_REST_Y = -315;
const SLIDE_TIME = 0.5;
const REPLY_HOLD = 1;
const WIN_DELAY = 1;

export class BaoXiaoTuHua extends Component {
  /** 关卡容器 */
  level_content: Node | null = null;
  /** 词列容器 */
  PageView_content: Node | null = null;
  /** 词列预制体 */
  PageView_prefab: Template | null = null;
  /** 词条预制体 */
  item_prefab: Template | null = null;
  /** 提示窗口 */
  hintWindow: Node | null = null;
  /** buttons of the scene, by name */
  buttons: Node[] = [];

  /**
   * Stays null until start() has picked the level, so `answer` is an empty string before then.
   */
  levelData: DialogueLevel | null = null;
  /** the sentence panel's label */
  sentenceLabel: Label | null = null;
  /** the reaction panel's content, under its mask */
  reactionContent: Node | null = null;
  /**
   * Set by an accepted confirm and cleared when a wrong reply has slid back out. A correct reply
   * leaves it set, so a won level takes no further confirm.
   */
  isTrigger = false;
  isGameOver = false;
  hintNum = 0;

  /**
   * Kept in the order they are built, which is the word order of the sentence.
   */
  private columns: ScrollSelect[] = [];
  private hint: DialogueHint | null = null;
  private multiTouchBefore = true;

  onLoad(): void {
    // The multi-touch switch belongs to the shared director, so the earlier value is kept here for
    // onDestroy to put back.
    this.multiTouchBefore = director.input.multiTouch;
    director.input.multiTouch = false;
    for (const b of this.buttons) b.on('click', this.onButtonClick, this);
    this.hint = this.hintWindow ? new DialogueHint(this.hintWindow, this) : null;
    this.hint?.hide();
    this.isTrigger = false;
    this.isGameOver = false;
    this.hintNum = 0;
  }

  start(): void {
    startPlayServices();
    // An unset choice of 0 becomes level 1 and reads table row 0. The corrected number is written
    // back so that other readers of the choice see the level really played.
    const level = levelNumberFor(chosenLevel());
    setChosenLevel(level);
    this.levelData = BaoXiaoTuHua_level[level - 1] ?? null;
    director.resources.loadTemplate(STRIP_PATH + level).then(
      (strip) => {
        // The load may finish after the player has left, so a dead component places nothing.
        if (this.isValid) this.placeStrip(strip.instantiate());
      },
      (err: unknown) => log('error = ', err),
    );
  }

  onDestroy(): void {
    director.input.multiTouch = this.multiTouchBefore;
    for (const b of this.buttons) b.targetOff(this);
  }

  /** Confirm is live once the strip, its panels and the columns exist. */
  get ready(): boolean {
    return this.sentenceLabel !== null && this.reactionContent !== null && this.columns.length === 3;
  }

  private placeStrip(strip: Node): void {
    const data = this.levelData;
    if (!data || !this.level_content) return;
    this.level_content.addChild(strip);
    // Columns are built before the panels are looked up, so a strip without its dialogue panels
    // still shows words, but `ready` stays false and confirm does nothing.
    this.buildColumns(data);
    const label = strip.getChildByName('3')?.getChildByName('Label_text')?.getComponent(Label) ?? null;
    const content = strip.getChildByName('4')?.getChildByName('mask')?.getChildByName('tu4_content') ?? null;
    if (!label || !content) {
      log('error = ', '关卡缺少对话面板');
      return;
    }
    this.sentenceLabel = label;
    this.reactionContent = content;
    // The mask in strips.ts is 252 high, so an offset of 315 puts the content wholly below it and
    // out of sight.
    content.setPosition(0, REACTION_REST_Y);
  }

  private buildColumns(data: DialogueLevel): void {
    const holder = this.PageView_content;
    if (!holder || !this.PageView_prefab || !this.item_prefab) return;
    for (const words of [data.textArr_1, data.textArr_2, data.textArr_3]) {
      const column = this.PageView_prefab.instantiate();
      const content = column.getChildByName('content');
      for (const word of words) {
        const item = this.item_prefab.instantiate();
        const label = item.getChildByName('Label_text')?.getComponent(Label);
        if (label) label.string = word;
        content?.addChild(item);
      }
      // filled before it joins the scene: the selector reads its items when it starts
      holder.addChild(column);
      const select = column.getComponent(ScrollSelect);
      if (select) this.columns.push(select);
    }
  }

  /** The three words the columns show now, each column settled and locked first. */
  private readSentence(): string {
    let sentence = '';
    for (const column of this.columns) {
      // Touch is closed before settling so that a drag cannot move the column between the reading
      // and the reply.
      column.closeTouchOnEvent();
      const item = column.itemNodes[column.settle()];
      // Words are joined with no separator because `text_1` is stored that way. A missing label
      // adds nothing, and the sentence then usually falls through to the last row.
      sentence += item?.getChildByName('Label_text')?.getComponent(Label)?.string ?? '';
    }
    return sentence;
  }

  onConfirm(): void {
    const data = this.levelData;
    const content = this.reactionContent;
    // These checks must come before readSentence(), which locks the columns: a confirm refused
    // after it would leave them shut.
    if (this.isTrigger || !this.ready || !data || !content) return;
    const sentence = this.readSentence();
    const row = replyFor(data, sentence);
    this.isTrigger = true;
    this.sentenceLabel!.string = sentence;
    content.children.forEach((picture, i) => {
      // One picture at most stays active. Its label is filled here because the reply text comes
      // from the row, not from the strip.
      picture.active = i === row.tu4_index;
      if (i === row.tu4_index) {
        const reply = picture.getChildByName('Label_text')?.getComponent(Label);
        if (reply) reply.string = row.text_2;
      }
    });
    const mask = content.parent!;
    // With the 332 by 252 mask, draw 0 starts at (-332, 0), draw 1 at (0, -252) and draw 2 at
    // (332, 0), each just outside the mask.
    const from = slideStart(randomInt(0, 2), mask.width, mask.height);
    content.setPosition(from.x, from.y);
    // The verdict falls 1.5 seconds after the confirm: 0.5 sliding plus 1 held for reading. `from`
    // is handed on so a wrong reply leaves by the side it came from.
    tween(content)
      .to(SLIDE_TIME, { position: { x: 0, y: 0 } })
      .delay(REPLY_HOLD)
      .call(() => (row.isCorrect ? this.onCorrect() : this.onWrong(from)))
      .start();
  }

  private onCorrect(): void {
    playEffect('dui');
    this.onGameWin();
  }

  private onWrong(back: { x: number; y: number }): void {
    playEffect('cuo');
    const content = this.reactionContent;
    if (!content) return;
    tween(content)
      .to(SLIDE_TIME, { position: back })
      .call(() => {
        // Confirm and the columns open again only after the slide back, so a new reply cannot
        // start while the old one is still moving.
        if (this.sentenceLabel) this.sentenceLabel.string = '';
        this.isTrigger = false;
        for (const column of this.columns) column.openTouchOnEvent();
      })
      .start();
  }

  onGameWin(): void {
    if (this.isGameOver) return;
    this.isGameOver = true;
    this.scheduleOnce(() => openWindow(WIN_WINDOW), WIN_DELAY);
  }

  /** The correct sentence of the level, for the hint. */
  get answer(): string {
    return this.levelData?.conditionConfig.find((r) => r.isCorrect)?.text_1 ?? '';
  }

  readonly onButtonClick = (_e: unknown, pressed: Node): void => {
    playButtonSound();
    // The cases are the node names given to the buttons in templates.ts; a renamed button would
    // end in the default branch.
    switch (pressed.name) {
      case 'btn-goBack':
        returnHome();
        break;
      case 'btn-queDing':
        this.onConfirm();
        break;
      case 'btn-hint':
        this.hint?.open();
        break;
      default:
        log('点击了其他按钮:', pressed.name);
    }
  };
}
