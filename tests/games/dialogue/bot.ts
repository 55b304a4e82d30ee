// A player for the dialogue puzzle made of touch events: columns scrolled by drags to the words of
// a sentence, confirm pressed like a finger.
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import { ScrollSelect } from '../../../src/kit/behaviours/scroll-select';
import type { DialogueLevel } from '../../../src/games/dialogue/level-table';
import { ITEM_STEP } from '../../../src/games/dialogue/templates';
import { frames, tap, touch } from '../../helpers';

export function canvas(): Node {
  return director.scene!.getChildByName('Canvas')!;
}

export function at(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: p.x, y: p.y };
}

export function columns(): ScrollSelect[] {
  return canvas()
    .getChildByName('BaoXiaoTuHua')!
    .getChildByName('PageView_content')!
    .children.map((c) => c.getComponent(ScrollSelect)!);
}

export function shownWord(column: ScrollSelect): string {
  // the item nearest the column's centre, as the player sees it
  let best: Node | null = null;
  for (const item of column.itemNodes) if (!best || Math.abs(item.y) < Math.abs(best.y)) best = item;
  return best!.getChildByName('Label_text')!.getComponent(Label)!.string;
}

/** Drags a column by whole items (positive: items move down and the next word comes in). */
export function dragColumn(column: ScrollSelect, steps: number, release = true): void {
  const from = at(column.node);
  const total = steps * ITEM_STEP;
  const moves = Math.max(2, Math.abs(steps) * 3);
  touch('start', from.x, from.y);
  frames(1);
  for (let i = 1; i <= moves; i++) {
    touch('move', from.x, from.y - (total * i) / moves);
    frames(1);
  }
  if (release) {
    touch('end', from.x, from.y - total);
    frames(1);
  }
}

/** Frames for a scrolled column to come to rest. */
export function settle(): void {
  frames(40);
}

/** Scrolls every column to the words of a sentence by drags, the shorter way round. */
export function chooseWords(level: DialogueLevel, words: [number, number, number]): void {
  const lists = [level.textArr_1, level.textArr_2, level.textArr_3];
  columns().forEach((column, i) => {
    const n = lists[i]!.length;
    let steps = (words[i]! - column.currentIndex + n) % n;
    if (steps > n / 2) steps -= n;
    if (steps !== 0) dragColumn(column, steps);
    settle();
  });
}

export function confirm(): void {
  const button = canvas().getChildByName('BaoXiaoTuHua')!.getChildByName('btn-queDing')!;
  const p = at(button);
  tap(p.x, p.y);
}

/** The column indices that make a sentence. */
export function findWords(level: DialogueLevel, sentence: string): [number, number, number] {
  for (let a = 0; a < level.textArr_1.length; a++)
    for (let b = 0; b < level.textArr_2.length; b++)
      for (let c = 0; c < level.textArr_3.length; c++)
        if (level.textArr_1[a]! + level.textArr_2[b]! + level.textArr_3[c]! === sentence) return [a, b, c];
  throw new Error('no words for ' + sentence);
}
