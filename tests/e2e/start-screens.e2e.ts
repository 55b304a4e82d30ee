// The first screens at pixel ratios 1 and 3 (screenshots of the loading screen and Home, first
// visit and returning), and a returning player's Home drawn from the bundle of the pixels the
// first visit filed: one store read for all its pictures, nothing drawn or filed again.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import {
  gameUrl,
  pressNode,
  screenshot,
  waitForNode,
  waitForPictures,
  waitForScene,
  waitFrames,
} from './harness/game';
import { AGREE_BUTTON, BOOT_TIMEOUT } from './harness/session';

const STORE = 'picture-pixels-1';

async function homeDrawn(page: Page): Promise<void> {
  await waitForScene(page, 'Home', BOOT_TIMEOUT);
  await waitForPictures(page, 10, BOOT_TIMEOUT);
}

/** Counts the page's Cache Storage reads and writes from its first script on. */
function countCacheCalls(): void {
  const w = window as unknown as { __cacheCalls: { match: number; put: number } };
  w.__cacheCalls = { match: 0, put: 0 };
  const { match, put } = Cache.prototype;
  Cache.prototype.match = function (...args: Parameters<Cache['match']>) {
    w.__cacheCalls.match++;
    return match.apply(this, args);
  };
  Cache.prototype.put = function (...args: Parameters<Cache['put']>) {
    w.__cacheCalls.put++;
    return put.apply(this, args);
  };
}

describe('first screens', () => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { ratio: 1, viewport: { width: 360, height: 640 } },
    { ratio: 3, viewport: { width: 390, height: 844 } },
  ])(
    'at pixel ratio $ratio: loading and Home, then Home again from one store read',
    async ({ ratio, viewport }) => {
      const game = await openGamePage(browser!, { viewport, deviceScaleFactor: ratio });
      try {
        const { page, context } = game;
        await page.goto(gameUrl());
        await waitForNode(page, AGREE_BUTTON, BOOT_TIMEOUT);
        await waitFrames(page, 10);
        await screenshot(page, `start-loading-dpr${ratio}`);
        await pressNode(page, AGREE_BUTTON);
        await homeDrawn(page);
        await screenshot(page, `start-home-dpr${ratio}`);
        // the bundle is written a moment after the last picture was filed (they are encoded in
        // the background, slowly at a high pixel ratio): wait for it and for the store to settle
        await page.waitForFunction(
          async (name) =>
            (await (await caches.open(name)).keys()).some((r) => r.url.endsWith('/first-screens.png')),
          STORE,
          { polling: 250, timeout: 30_000 },
        );
        for (let last = -1; ;) {
          const now = await page.evaluate(
            async (name) => (await (await caches.open(name)).keys()).length,
            STORE,
          );
          if (now === last) break;
          last = now;
          await page.waitForTimeout(1000);
        }
        await page.close();

        const next = await context.newPage();
        await next.addInitScript(countCacheCalls);
        await next.goto(gameUrl());
        await homeDrawn(next);
        await screenshot(next, `start-home-returning-dpr${ratio}`);
        const calls = await next.evaluate(
          () => (window as unknown as { __cacheCalls: { match: number; put: number } }).__cacheCalls,
        );
        expect(calls).toEqual({ match: 1, put: 0 });
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
  );
});
