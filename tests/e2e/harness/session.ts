// What every browser test file does around its cases: one browser for the file, a fresh profile
// per case, and no page error or CSP violation allowed; plus the agreement every new player passes.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect } from 'vitest';
import { describeProblems, launchBrowser, openGamePage, type GamePage } from './browser';
import { gameUrl, pressNode, waitForNode, waitForScene, waitFrames } from './game';

export const AGREE_BUTTON = 'Canvas/AgreementWindow/main_content/agreeButton';
/** The first screen of a fresh profile can take a while on a busy machine. */
export const BOOT_TIMEOUT = 40_000;

/** Registers the file's browser; `withPage` runs one case on a fresh page and checks its problems. */
export function browserSession(): { withPage(fn: (game: GamePage) => Promise<void>): Promise<void> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async withPage(fn) {
      if (!browser) throw new Error('the browser did not start');
      const game = await openGamePage(browser);
      try {
        await fn(game);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
  };
}

/** Opens the game as a new player and accepts the agreement. */
export async function agreeOnFirstVisit(page: Page, query = ''): Promise<void> {
  await page.goto(gameUrl(query));
  await waitForNode(page, AGREE_BUTTON, BOOT_TIMEOUT);
  await pressNode(page, AGREE_BUTTON);
}

/** A new player's way to the home screen, waiting until a given node of it shows. */
export async function reachHome(page: Page, query: string, readyNode: string): Promise<void> {
  await agreeOnFirstVisit(page, query);
  await waitForScene(page, 'Home', BOOT_TIMEOUT);
  await waitForNode(page, readyNode);
  await waitFrames(page, 20);
}
