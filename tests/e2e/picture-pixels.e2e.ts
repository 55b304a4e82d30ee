// A returning player's home screen is drawn from the pixels the first visit filed: after one visit
// the picture store holds the home's pictures, and the next launch shows the same screen without
// drawing (and so filing) any picture again.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, waitForPictures, waitForScene, waitFrames } from './harness/game';
import { colourDistance, decodePng, type Png } from './harness/png';
import { agreeOnFirstVisit, BOOT_TIMEOUT, browserSession } from './harness/session';

const STORE = 'picture-pixels-1';

const storedPictures = (page: Page): Promise<number> =>
  page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, STORE);

async function homeDrawn(page: Page): Promise<void> {
  await waitForScene(page, 'Home', BOOT_TIMEOUT);
  await waitForPictures(page, 10, BOOT_TIMEOUT);
}

/** Share of pixels that look the same in both shots (home has animations, so not all do). */
function sameShare(a: Png, b: Png): number {
  let same = 0;
  const n = a.width * a.height;
  const at = (png: Png, i: number) => ({
    r: png.data[i * png.channels]!,
    g: png.data[i * png.channels + 1]!,
    b: png.data[i * png.channels + 2]!,
  });
  for (let i = 0; i < n; i++) {
    const pa = at(a, i);
    const pb = at(b, i);
    if (colourDistance(pa, pb) < 24) same++;
  }
  return same / n;
}

describe('picture pixels kept between launches', () => {
  const session = browserSession();

  it('files the home pictures on the first visit and draws none of them again on the next', async () => {
    await session.withPage(async ({ page }) => {
      await agreeOnFirstVisit(page);
      await homeDrawn(page);
      const first = decodePng(readFileSync(await screenshot(page, 'pixels-first-visit')));
      // the files are written in the background after each picture's first drawing
      await page.waitForFunction(
        async (name) => (await (await caches.open(name)).keys()).length >= 20,
        STORE,
        { polling: 250, timeout: 30_000 },
      );
      // and until the last of them is in: a reload cuts off a file still being written
      let stored = await storedPictures(page);
      for (;;) {
        await page.waitForTimeout(500);
        const now = await storedPictures(page);
        if (now === stored) break;
        stored = now;
      }
      await page.addInitScript(() => {
        const w = window as unknown as { __picturePuts: number };
        w.__picturePuts = 0;
        const put = Cache.prototype.put;
        Cache.prototype.put = function (...args: Parameters<Cache['put']>) {
          w.__picturePuts++;
          return put.apply(this, args);
        };
      });
      await page.reload();
      await homeDrawn(page);
      const next = decodePng(readFileSync(await screenshot(page, 'pixels-returning')));
      await waitFrames(page, 30);
      expect(await page.evaluate(() => (window as unknown as { __picturePuts: number }).__picturePuts)).toBe(
        0,
      );
      expect(await storedPictures(page)).toBe(stored);
      expect(next.width).toBe(first.width);
      expect(sameShare(first, next)).toBeGreaterThan(0.85);
    });
  });
});
