// The dialogue puzzle played headless through the real scene: columns scrolled by drags, confirm
// pressed like a finger, replies and the win window read off the tree.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { createScene } from '../../../src/engine/core/scene';
import type { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import { globals } from '../../../src/globals';
import { BaoXiaoTuHua, REACTION_REST_Y } from '../../../src/games/dialogue/BaoXiaoTuHua';
import { BaoXiaoTuHua_level, replyFor, type DialogueLevel } from '../../../src/games/dialogue/level-table';
import { slideStart } from '../../../src/games/dialogue/slide';
import { frames, tap } from '../../helpers';
import { switchTo } from '../ball/fixture';
import { keepIfFailing, runName } from '../../replay/entry-run';
import { at, canvas, chooseWords, columns, confirm, dragColumn, findWords, settle, shownWord } from './bot';
import { enterDialogue } from './fixture';

/**
 * Holds the joined words from confirm until the reply has gone back, then an empty string.
 */
function sentencePanel(): Label {
  return strip().getChildByName('3')!.getChildByName('Label_text')!.getComponent(Label)!;
}

/**
 * Looked up afresh on each call, because every enterDialogue builds a new scene and a kept node
 * would belong to the old one. It throws while level_content is still empty, so call it only after
 * enterDialogue has waited for the strip.
 */
function strip(): Node {
  return canvas().getChildByName('BaoXiaoTuHua')!.getChildByName('level_content')!.children[0]!;
}

/**
 * The node that slides as a whole. Its children are the reply pictures, of which the active one is
 * showing, and its parent is the mask whose size sets how far away a slide starts.
 */
function reactionContent(): Node {
  return strip().getChildByName('4')!.getChildByName('mask')!.getChildByName('tu4_content')!;
}

/**
 * Tests whether the window is in the tree under Canvas, not whether it is active.
 */
function winOpened(): boolean {
  return canvas().getChildByName('winWindow') !== null;
}

describe('dialogue level table', () => {
  // Each row gives the level, the word count of each column, the number of sentences they can
  // form, the number of reply rows and the picture indexes in use. For level 1 that is 4 × 5 × 9 =
  // 180 sentences against 15 rows, so most sentences must end at the fallback.
  it.each([
    [1, [4, 5, 9], 180, 15, [0, 1, 2]],
    [2, [4, 5, 8], 160, 18, [0, 1]],
    [3, [5, 4, 8], 160, 23, [0, 1]],
  ])('level %i has the sizes of its row', (level, words, sentences, rows, pictures) => {
    const l = BaoXiaoTuHua_level[level - 1]!;
    expect([l.textArr_1.length, l.textArr_2.length, l.textArr_3.length]).toEqual(words);
    expect(l.textArr_1.length * l.textArr_2.length * l.textArr_3.length).toBe(sentences);
    expect(l.conditionConfig.length).toBe(rows);
    expect([...new Set(l.conditionConfig.map((r) => r.tu4_index))].sort()).toEqual(pictures);
    // The fallback has to be the last row, since the sentences that no row names are answered from
    // it.
    expect(l.conditionConfig.at(-1)!.text_1).toBe('其他');
    expect(l.conditionConfig.filter((r) => r.isCorrect)).toHaveLength(1);
  });

  it('keeps the telling rows of level 1 and the fallbacks of levels 2 and 3', () => {
    const [one, two, three] = BaoXiaoTuHua_level;
    expect(one!.textArr_1).toEqual(['你', '你夫人', '我们', '我']);
    expect(replyFor(one!, '你可以工作')).toMatchObject({ text_2: '什么天选打工人', tu4_index: 1 });
    expect(replyFor(one!, '你夫人喜欢王司徒')).toMatchObject({
      text_2: '住口那无耻老贼看我怎么治他',
      tu4_index: 2,
      isCorrect: true,
    });
    expect(one!.conditionConfig.at(-1)).toMatchObject({ text_2: '胡说八道', tu4_index: 1 });
    for (const l of [two!, three!])
      expect(l.conditionConfig.at(-1)).toMatchObject({ text_2: '……', tu4_index: 0 });
  });

  it('answers with the earlier of two rows naming one sentence, and never compares the fallback', () => {
    const level: DialogueLevel = {
      textArr_1: ['a'],
      textArr_2: ['b'],
      textArr_3: ['c'],
      conditionConfig: [
        { text_1: 'abc', text_2: 'first', tu4_index: 0 },
        { text_1: 'abc', text_2: 'second', tu4_index: 1 },
        { text_1: '其他', text_2: 'fallback', tu4_index: 0 },
      ],
    };
    // Both rows match 'abc', so only their order decides which reply is given.
    expect(replyFor(level, 'abc').text_2).toBe('first');
    expect(replyFor(level, 'xyz').text_2).toBe('fallback');
    expect(replyFor(level, '其他').text_2).toBe('fallback');
  });

  it.each(BaoXiaoTuHua_level.map((l, i) => [i + 1, l] as const))(
    'level %i has exactly one winning sentence',
    (_, l) => {
      // Counts word triples, not distinct texts. Two triples that join to the same winning text
      // would give 2 and fail, and so would a fallback row marked correct.
      let wins = 0;
      for (const a of l.textArr_1)
        for (const b of l.textArr_2)
          for (const c of l.textArr_3) if (replyFor(l, a + b + c).isCorrect) wins++;
      expect(wins).toBe(1);
    },
  );

  it.each([
    [0, { x: -300, y: 0 }],
    [1, { x: 0, y: -200 }],
    [2, { x: 300, y: 0 }],
  ])('a draw of %i slides the reply in from its side', (draw, start) => {
    // The start lies one full mask size away on a single axis: with 300 by 200, draw 1 starts 200
    // below and draws 0 and 2 start 300 to the left and right.
    expect(slideStart(draw, 300, 200)).toEqual(start);
  });
});

describe('dialogue puzzle', () => {
  beforeEach(() => {
    globals.nowChooseLevel = 1;
  });

  it.each([1, 2, 3])('level %i is won by scrolling to its one right line and confirming', (level) =>
    keepIfFailing(runName('dialogue', level, 1), async () => {
      const { game, fake } = await enterDialogue(level);
      const data = BaoXiaoTuHua_level[level - 1]!;
      // Taken from the table, so a change of the winning row needs no change here.
      const answer = data.conditionConfig.find((r) => r.isCorrect)!.text_1;
      const words = findWords(data, answer);
      chooseWords(data, words);
      // Checked before confirm, so that a drag that missed its word is told apart from a fault in
      // judging the sentence.
      expect(columns().map(shownWord).join('')).toBe(answer);
      confirm();
      expect(sentencePanel().string).toBe(answer);
      // 95 frames are 1.5 seconds at 60 a second plus five to spare: the game is already over, but
      // the window must not be open yet.
      frames(60 * 1.5 + 5);
      expect(game.isGameOver).toBe(true);
      expect(winOpened()).toBe(false);
      frames(62);
      // The window comes from a prefab, so its load has to finish and the waiting promise
      // callbacks have to run before one more frame can show it.
      await director.resources.settle();
      await new Promise((r) => setTimeout(r, 0));
      frames(1);
      expect(winOpened()).toBe(true);
      expect(fake.calls).toContain('recorder');
    }),
  );

  it('a wrong line gets its reply, slides back and lets the columns move again', async () => {
    const { game } = await enterDialogue(1);
    const data = BaoXiaoTuHua_level[0]!;
    chooseWords(data, findWords(data, '你可以工作'));
    confirm();
    expect(game.isTrigger).toBe(true);
    // The row for this sentence has tu4_index 1, which must show as the picture named tu1 and no
    // other.
    const shown = reactionContent().children.filter((c) => c.active);
    expect(shown.map((c) => c.name)).toEqual(['tu1']);
    expect(shown[0]!.getChildByName('Label_text')!.getComponent(Label)!.string).toBe('什么天选打工人');
    // confirm during the reply does nothing
    const before = sentencePanel().string;
    // The same drag is made twice in this test. Here the reply holds the lock, so the column has
    // to stay at index 0; after the reply it must move to the next word.
    dragColumn(columns()[0]!, 1);
    confirm();
    expect(sentencePanel().string).toBe(before);
    expect(columns()[0]!.currentIndex).toBe(0);
    // 130 frames outlast the reply and its slide back, which release the lock and empty the panel.
    frames(60 * 2 + 10);
    expect(game.isTrigger).toBe(false);
    expect(sentencePanel().string).toBe('');
    expect(winOpened()).toBe(false);
    dragColumn(columns()[0]!, 1);
    settle();
    expect(shownWord(columns()[0]!)).toBe('你夫人');
  });

  it('a sentence no row names gets the fallback reply', async () => {
    await enterDialogue(1);
    const data = BaoXiaoTuHua_level[0]!;
    // The columns can form this sentence but no row names it, so the last row answers with picture
    // 1 and its own text.
    chooseWords(data, findWords(data, '我们打败关羽'));
    confirm();
    frames(35);
    const shown = reactionContent().children.find((c) => c.active)!;
    expect(shown.name).toBe('tu1');
    expect(shown.getChildByName('Label_text')!.getComponent(Label)!.string).toBe('胡说八道');
  });

  it('confirm straight after a drag reads the words shown, not an index from before', async () => {
    await enterDialogue(1);
    const [first] = columns();
    // released mid-snap: the column is still moving when confirm comes
    dragColumn(first!, 1.45);
    confirm();
    // 1.45 items is nearest to item 1, '你夫人'. An index left from before the drag would be 0 and
    // put '你' first. Only the start is compared because the other two columns were not touched.
    expect(sentencePanel().string.startsWith('你夫人')).toBe(true);
    expect(shownWord(first!)).toBe('你夫人');
  });

  it('slides replies in from the left, below and the right as the seeded draws fall', async () => {
    const seen = new Set<string>();
    // Each seed enters a new scene, and the loop ends early once all three sides have been seen.
    // Twelve seeds is the upper bound.
    for (let seed = 1; seed <= 12 && seen.size < 3; seed++) {
      const { game } = await enterDialogue(1, seed);
      confirm();
      const content = reactionContent();
      const mask = content.parent!;
      // Read straight after confirm, before any frame moves the content. Signs are enough to tell
      // the sides apart: draw 1 is 0 across and negative down, while draws 0 and 2 differ in the
      // sign of x.
      const side = [0, 1, 2].find((d) => {
        const start = slideStart(d, mask.width, mask.height);
        return Math.sign(content.x) === Math.sign(start.x) && Math.sign(content.y) === Math.sign(start.y);
      });
      // Side 0 is a valid result, so the check is for undefined and not for a falsy value.
      expect(side).toBeDefined();
      seen.add(String(side));
      expect(game.isTrigger).toBe(true);
      frames(40);
      expect(content.x).toBeCloseTo(0);
      expect(content.y).toBeCloseTo(0);
    }
    expect([...seen].sort()).toEqual(['0', '1', '2']);
  });

  it('the reaction content waits under its mask until a reply', async () => {
    await enterDialogue(2);
    expect(reactionContent().y).toBe(REACTION_REST_Y);
  });

  // 4 lies past the three levels, and undefined is entered as 0 by the fixture. Both must be
  // replaced by 1, in the globals as well as in the words built.
  it.each([4, undefined])('a chosen level of %s plays level 1', async (level) => {
    await enterDialogue(level);
    expect(globals.nowChooseLevel).toBe(1);
    expect(
      columns()[0]!.itemNodes.map((n) => n.getChildByName('Label_text')!.getComponent(Label)!.string),
    ).toEqual(['你', '你夫人', '我们', '我']);
  });

  it('confirm does nothing before the strip is built or when it failed to load', async () => {
    const { game } = await enterDialogue(1);
    // A component that was never put on a node has no strip, the same state as after a failed
    // load. Confirm must return without taking the lock, which no reply would ever release.
    const broken = new BaoXiaoTuHua();
    expect(broken.ready).toBe(false);
    broken.onConfirm();
    expect(broken.isTrigger).toBe(false);
    expect(game.ready).toBe(true);
  });

  it('runs with multi-touch off and restores it when left', async () => {
    await enterDialogue(1);
    expect(director.input.multiTouch).toBe(false);
    // An empty scene whose only use is to make the dialogue scene be left.
    director.registerScene('Other', { build: () => createScene('Other').scene });
    await switchTo('Other');
    expect(director.input.multiTouch).toBe(true);
  });

  it('sells two hints: how to play, then the line; the window hides deactivated', async () => {
    const { game, fake } = await enterDialogue(3);
    const ui = canvas().getChildByName('BaoXiaoTuHua')!;
    const win = ui.getChildByName('hintWindow')!;
    expect(win.active).toBe(false);
    pressNamed(ui.getChildByName('UI')!.getChildByName('top')!.getChildByName('btn-hint')!);
    expect(win.active).toBe(true);
    // Counted after the first opening. The later check for one more therefore covers both hints,
    // closing and reopening together: the hint presses add no gameAd call.
    const ads = fake.calls.filter((c) => c === 'gameAd').length;
    const btns = win.getChildByName('btnNode')!;
    expect([
      btns.active,
      win.getChildByName('node_tiShi1')!.active,
      win.getChildByName('node_tiShi2')!.active,
    ]).toEqual([true, false, false]);
    // the second button is not pressable at stage 0
    pressNamed(btns.getChildByName('btn_tiShi2')!);
    expect(game.hintNum).toBe(0);
    // The fixture's facade grants a video at once, so the stage has changed by the time the press
    // returns.
    pressNamed(btns.getChildByName('btn_tiShi1')!);
    expect(game.hintNum).toBe(1);
    expect(win.getChildByName('node_tiShi1')!.active).toBe(true);
    pressNamed(btns.getChildByName('btn_tiShi2')!);
    expect(game.hintNum).toBe(2);
    // At stage 2 nothing is left to sell, so the buttons go away and the answer stays.
    expect(btns.active).toBe(false);
    const answer = win.getChildByName('node_tiShi2')!;
    expect(answer.active).toBe(true);
    expect(answer.getChildByName('Label_text')!.getComponent(Label)!.string).toBe('我吃小梨');
    pressNamed(win.getChildByName('btn_x')!);
    expect(win.active).toBe(false);
    pressNamed(ui.getChildByName('UI')!.getChildByName('top')!.getChildByName('btn-hint')!);
    expect(win.active).toBe(true);
    expect(fake.calls.filter((c) => c === 'gameAd').length).toBe(ads + 1);
    expect(game.hintNum).toBe(2);
  });

  it('two hint rewards in a row leave the stage at 2', async () => {
    const { game, fake } = await enterDialogue(1);
    // Held videos keep their reward callback back, so both buttons can be pressed before either
    // reward arrives.
    fake.holdVideos = true;
    const ui = canvas().getChildByName('BaoXiaoTuHua')!;
    pressNamed(ui.getChildByName('UI')!.getChildByName('top')!.getChildByName('btn-hint')!);
    // Set by hand so that both presses happen at stage 1, where the second button already works.
    game.hintNum = 1;
    const win = ui.getChildByName('hintWindow')!;
    const rewards: (() => void)[] = [];
    for (const name of ['btn_tiShi1', 'btn_tiShi2']) {
      pressNamed(win.getChildByName('btnNode')!.getChildByName(name)!);
      // Collected after each press, before the next press holds a video of its own.
      rewards.push(fake.heldVideo!);
    }
    // From stage 1, adding one for each reward would reach 3; the stage must stop at 2.
    for (const r of rewards) r();
    expect(game.hintNum).toBe(2);
  });
});

/**
 * Goes through the input at the node's place instead of calling its handler, so a button that
 * takes no presses stays without effect here too.
 */
function pressNamed(node: Node): void {
  const p = at(node);
  tap(p.x, p.y);
}
