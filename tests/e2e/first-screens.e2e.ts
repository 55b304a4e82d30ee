// A returning player's first screens at pixel ratios 1 and 3: Home is drawn whole from the first
// chunk and fetches nothing it does not draw (the agreement, the platform's rarer pictures, the
// reward effects); its mascot stands in its first pose, then moves once the skeleton's code has
// come; a window whose pictures left the first module opens whole.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import {
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForPictures,
  waitForScene,
  waitFrames,
} from './harness/game';
import { agreeOnFirstVisit, BOOT_TIMEOUT } from './harness/session';

/** Chunks a returning player's Home never asks for while it only looks at the screen. */
const NOT_FOR_HOME = [
  'agreement-window-template',
  'platform-pictures',
  'box-ad',
  'award-burst',
  'get-effect',
  'scroll-view',
];

/** The mascot's parts' places on screen, to see whether it moves. */
async function mascotRects(page: Page): Promise<string> {
  const parts = await Promise.all(['ball', 'bee', 'note'].map((p) => findNode(page, `Canvas/zjm/${p}`)));
  return JSON.stringify(parts.map((n) => n?.rect));
}

describe('a returning player', () => {
  it.each([1, 3])(
    'at pixel ratio %i reaches a whole Home without the agreement or rarer pictures; the mascot moves after',
    async (ratio) => {
      const browser = await launchBrowser();
      const game = await openGamePage(browser, {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: ratio,
      });
      try {
        const { page } = game;
        await agreeOnFirstVisit(page);
        await waitForScene(page, 'Home', BOOT_TIMEOUT);
        await waitForPictures(page);

        const asked: string[] = [];
        page.on('request', (req) => asked.push(new URL(req.url()).pathname));
        await page.reload();
        await waitForScene(page, 'Home', BOOT_TIMEOUT);
        await waitForPictures(page);
        for (const name of ['zjm', 'logo', 'model_game', 'ui_coin', 'onLineGiftButton', 'agreementButton']) {
          const node = await findNode(page, `Canvas/${name}`);
          expect(node?.active && node.visible, name).toBe(true);
        }
        await screenshot(page, `first-screens-home-x${ratio}`);
        // the skeleton's code arrives after Home has drawn, and the mascot plays on
        await page.waitForFunction(
          () => performance.getEntriesByType('resource').some((e) => /\/skeleton-[^/]*\.js$/.test(e.name)),
          undefined,
          { timeout: 15_000, polling: 50 },
        );
        const before = await mascotRects(page);
        await waitFrames(page, 20);
        expect(await mascotRects(page)).not.toBe(before);
        const fetched = asked.filter((p) => NOT_FOR_HOME.some((c) => p.includes(`/${c}-`)));
        expect(fetched).toEqual([]);

        // the privacy text's window: its panel and close button left the first module
        await pressNode(page, 'Canvas/agreementButton/隐私协议');
        await waitForNode(page, 'Canvas/privacyPolicyWindow/panel/btn-close');
        await waitForPictures(page);
        await screenshot(page, `first-screens-privacy-x${ratio}`);
        const panel = await findNode(page, 'Canvas/privacyPolicyWindow/panel');
        expect(panel?.visible).toBe(true);
        expect(panel!.rect.width).toBeGreaterThan(200);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
        await browser.close();
      }
    },
    120_000,
  );
});
