// Trails and tiled fills whose code arrives after the renderer was built and after their scene
// started: the render pipes their PixiJS classes bring are added to the live renderer, so they
// show on screen (checked in the screenshot's pixels), and no frame fails meanwhile.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import { findNode, gameUrl, screenshot, waitForScene, waitFrames } from './harness/game';
import { colourAt, colourDistance, decodePng, type Rgb } from './harness/png';

const PAPER: Rgb = { r: 0xff, g: 0xf4, b: 0xdc };
const TILE_TEAL: Rgb = { r: 0x2e, g: 0xc4, b: 0xb6 };

describe('late drawing code in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([1, 3])(
    'a streak and a tiled sprite in a scene started before their code arrived show (pixel ratio %i)',
    async (ratio) => {
      const game = await openGamePage(browser, {
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: ratio,
      });
      const { page } = game;
      try {
        await page.goto(gameUrl('fixture/?late'), { waitUntil: 'load' });
        await waitForScene(page, 'LateDrawing');
        expect(
          await page.evaluate(() => (window as unknown as { __lateCodeAtStart: boolean }).__lateCodeAtStart),
        ).toBe(false);
        // the code has come once the tiles' PixiJS class has been fetched and used
        await page.waitForFunction(
          () => performance.getEntriesByType('resource').some((e) => /late-parts/.test(e.name)),
          undefined,
          { timeout: 15_000, polling: 50 },
        );
        // a few sweeps of the head: its trail lies along the whole row
        await waitFrames(page, 150);
        const png = decodePng(readFileSync(await screenshot(page, `late-drawing-x${ratio}`)));
        const cssWidth = page.viewportSize()!.width;

        // the trail: the head's sweep is covered by the streak's colour laid over the paper,
        // faded by age but never back to paper (the newest pass over any point is young)
        const head = (await findNode(page, 'Canvas/streak_head'))!.rect;
        const rowY = head.y + head.height / 2;
        let streakPixels = 0;
        for (let x = 20; x < 340; x++) {
          const c = colourAt(png, cssWidth, x, rowY);
          if (c.r > 180 && c.g < 200 && c.b > c.g) streakPixels++;
        }
        expect(streakPixels).toBeGreaterThan(80);

        // the floor: the picture repeats every 240 units across the 600-unit box
        const floor = (await findNode(page, 'Canvas/tiled_floor'))!.rect;
        const period = (240 * floor.width) / 600;
        let teal = 0;
        let repeats = 0;
        let samples = 0;
        for (let fy = 0.1; fy < 0.95; fy += 0.1) {
          for (let x = floor.x + 2; x + period < floor.x + floor.width - 2; x += 3) {
            const y = floor.y + floor.height * fy;
            const here = colourAt(png, cssWidth, x, y);
            const next = colourAt(png, cssWidth, x + period, y);
            samples++;
            if (colourDistance(here, TILE_TEAL) < 40) teal++;
            if (colourDistance(here, next) < 40) repeats++;
          }
        }
        expect(teal / samples).toBeGreaterThan(0.3);
        expect(repeats / samples).toBeGreaterThan(0.9);
        // and not the paper showing through
        expect(
          colourDistance(colourAt(png, cssWidth, floor.x + floor.width / 2, floor.y + 8), PAPER),
        ).toBeGreaterThan(60);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
  );
});
