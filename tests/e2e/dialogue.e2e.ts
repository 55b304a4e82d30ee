// The dialogue puzzle in the browser: entered from the mode picker at the mode's level, word
// columns dragged with a real pointer until they show the right line, confirm, the reply, the win
// window and "next" to the following strip; a screenshot of each strip.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreeOnFirstVisit, browserSession } from './harness/session';
import {
  dragBetween,
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
} from './harness/game';

const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';
const GAME = 'Canvas/BaoXiaoTuHua';
const WIN_NEXT = 'Canvas/winWindow/content/btnNode/btn_next';

const { withPage } = browserSession();

/** The right line of each strip as column moves: items to bring in per column (down is the next word). */
const ANSWERS = [
  { line: '你夫人喜欢王司徒', steps: [1, -2, -4] },
  { line: '师父想吃包子', steps: [-1, 2, 3] },
  { line: '我吃小梨', steps: [2, 2, -4] },
];

async function dragColumn(page: Page, index: number, steps: number): Promise<void> {
  const columns = await findAllNodes(page, 'PageView');
  const { rect } = columns[index]!;
  const x = rect.x + rect.width / 2;
  const y = rect.y + rect.height / 2;
  const item = rect.height / 3;
  // one item at a time, like a thumb flicking the drum
  for (let i = 0; i < Math.abs(steps); i++) {
    await dragBetween(page, { x, y }, { x, y: y + Math.sign(steps) * item }, 6);
    await waitFrames(page, 30);
  }
}

/** Polls a label until it reads `text`: game time, not frames, decides when a reply ends. */
async function waitForText(page: Page, path: string, text: string, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout;
  while ((await findNode(page, path))?.text !== text) {
    if (Date.now() > until) throw new Error(`${path} never read "${text}"`);
    await waitFrames(page, 5);
  }
}

/** Waits until the reply has slid into its panel: the reaction content sits on its mask. */
async function waitForSlideIn(page: Page, mask: string, timeout = 10_000): Promise<void> {
  const until = Date.now() + timeout;
  for (;;) {
    const [m, c] = await Promise.all([findNode(page, mask), findNode(page, `${mask}/tu4_content`)]);
    if (m && c && Math.abs(m.rect.x - c.rect.x) < 2 && Math.abs(m.rect.y - c.rect.y) < 2) return;
    if (Date.now() > until) throw new Error('the reply never slid in');
    await waitFrames(page, 1);
  }
}

describe('dialogue puzzle', () => {
  it('plays its three strips from the mode picker: columns dragged to the right line win, next opens the following strip', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '');
      await waitForScene(page, 'Home');
      await pressNode(page, 'Canvas/model_game');
      await pressNode(page, `${LIST}/model_baoXiaoTuHua`);
      await waitForScene(page, 'model_baoXiaoTuHua', 20_000);
      for (let level = 1; level <= 3; level++) {
        const strip = `${GAME}/level_content/Level${level}`;
        await waitForNode(page, `${strip}/3/Label_text`, 20_000);
        await waitFrames(page, 30);
        await screenshot(page, `dialogue-strip-${level}`);
        if (level === 1) {
          // a wrong line first: its reply shows and slides away again
          await pressNode(page, `${GAME}/btn-queDing`);
          expect((await findNode(page, `${strip}/3/Label_text`))?.text).toBe('你可以工作');
          await waitForSlideIn(page, `${strip}/4/mask`);
          await screenshot(page, 'dialogue-reply');
          await waitForText(page, `${strip}/3/Label_text`, '');
        }
        const answer = ANSWERS[level - 1]!;
        for (let c = 0; c < 3; c++) await dragColumn(page, c, answer.steps[c]!);
        await pressNode(page, `${GAME}/btn-queDing`);
        await waitFrames(page, 10);
        expect((await findNode(page, `${strip}/3/Label_text`))?.text).toBe(answer.line);
        await waitForNode(page, WIN_NEXT, 10_000);
        await waitFrames(page, 40);
        if (level === 3) await screenshot(page, 'dialogue-won');
        else await pressNode(page, WIN_NEXT);
      }
    });
  }, 300_000);
});
