// The ranking window: ten nicknames with generated scores, and the player's own best.
import { Component, instantiate, type TouchEvent, type Node, random } from '../../engine/core';
import { Label } from '../../engine/ui';
import { ads } from '../ads';
import { bindButtons, closeWindow, logUnknownButton, playButtonSound } from '../window';
import { record } from '../record';

/**
 * Fills the ranking window with fixed names and random scores. Names and sorted scores are paired
 * by position, so the first name holds the highest score. The list is drawn once on load and not
 * stored, so a newly opened window shows other numbers. The player's best is shown separately and
 * never ranked among them.
 */
export const RANKING_NAMES: readonly string[] = [
  '西瓜大王',
  '橘子汽水',
  '快乐小丸子',
  '追风少年',
  '星河滚烫',
  '草莓奶昔',
  '晴天娃娃',
  '芒果布丁',
  '小熊软糖',
  '向阳而生',
];

/** Ten scores from 600000 to 900000, highest first. */
export function rankingScores(count = RANKING_NAMES.length): number[] {
  // A random value of 0.5 gives 750000. The comparator sorts numerically, highest first.
  return Array.from({ length: count }, () => Math.round(600000 + 300000 * random())).sort((a, b) => b - a);
}

/** The player's own score: the whole part of the stored best, 0 while none is stored. */
export function ownScore(): number {
  const v = record().maxScore_xiGua_shuiGuo;
  // 1234.9 shows as 1234; a missing or non-finite value shows as 0.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * Returns the child even when it carries no Label, and null only when no child has that name.
 */
function setText(tile: Node, name: string, value: string): Node | null {
  const n = tile.getChildByName(name);
  const label = n?.getComponent(Label);
  if (label) label.string = value;
  return n ?? null;
}

export class RankingScript extends Component {
  /** the list */
  content: Node | null = null;
  /** 自己的分数 */
  oneselfScoreLabel: Label | null = null;
  rankingData: readonly string[] = RANKING_NAMES;
  scoreList: number[] = [];

  onLoad(): void {
    bindButtons(this.node, this.onButtonClick);
    this.fillList();
  }

  start(): void {
    ads()?.executeShowOtherAdvertising(true);
  }

  fillList(): void {
    this.scoreList = rankingScores(this.rankingData.length);
    const content = this.content;
    // The first child is both row one and the model for new rows, so an empty list gets no rows.
    const first = content?.children[0];
    if (content && first) {
      this.rankingData.forEach((name, i) => {
        // Existing tiles are reused and only the gap is cloned: one tile and ten names make nine
        // clones.
        let tile = content.children[i];
        if (!tile) {
          tile = instantiate(first);
          content.addChild(tile);
        }
        const index = setText(tile, 'indexLabel', String(i + 1));
        if (index) index.active = true;
        setText(tile, 'nameLabel', name);
        setText(tile, 'scoreLabel', String(this.scoreList[i]));
      });
    }
    if (this.oneselfScoreLabel) this.oneselfScoreLabel.string = String(ownScore());
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'btn_close') closeWindow(this);
    else logUnknownButton(event, pressed);
  };
}
