// The lasso's rope as a player sees it, at pixel ratios 1 and 3: a loop drawn by a real pointer
// around level 1's thief, the game held still mid-pull, and the rope's two colours found along it
// in the screenshot (a dark outline round a bright core, round where it bends).
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import {
  findAllNodes,
  findNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type Point,
} from './harness/game';
import { colourAt, colourDistance, decodePng } from './harness/png';
import { agreeOnFirstVisit, BOOT_TIMEOUT } from './harness/session';

const SCENE = 'model_yaoJiQieErXi';
const VIEW = { width: 390, height: 844 };
const CORE = { r: 226, g: 172, b: 92 };
const OUTLINE = { r: 74, g: 44, b: 22 };

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The pointer goes down at the first point and moves at most 4 CSS pixels at a time. */
async function drawStroke(page: Page, points: Point[]): Promise<void> {
  await page.mouse.move(points[0]!.x, points[0]!.y);
  await page.mouse.down();
  await waitFrames(page, 1);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 4));
    for (let j = 1; j <= n; j++) {
      await page.mouse.move(a.x + ((b.x - a.x) * j) / n, a.y + ((b.y - a.y) * j) / n);
      await waitFrames(page, 1);
    }
  }
  await page.mouse.up();
  await waitFrames(page, 1);
}

const centre = (r: { x: number; y: number; width: number; height: number }): Point => ({
  x: r.x + r.width / 2,
  y: r.y + r.height / 2,
});

describe('the lasso rope', () => {
  it.each([1, 3])(
    'at pixel ratio %i shows its outline and core along the loop',
    async (ratio) => {
      const game = await openGamePage(browser!, { viewport: VIEW, deviceScaleFactor: ratio });
      const { page } = game;
      try {
        await agreeOnFirstVisit(page, `?scene=${SCENE}`);
        await waitForScene(page, SCENE, BOOT_TIMEOUT);
        await waitForNode(page, 'Canvas/enemyNode/小偷');
        await waitFrames(page, 20);
        const thief = centre((await findNode(page, 'Canvas/enemyNode/小偷'))!.rect);
        const constable = (await findNode(page, 'Canvas/捕快'))!.rect;
        const c = centre(constable);
        const top = constable.y + 8;
        const loop: Point[] = [{ x: c.x - 16, y: top }];
        for (let i = 0; i <= 24; i++) {
          const a = Math.PI * (1.25 - (1.5 * i) / 24);
          loop.push({ x: thief.x + 76 * Math.cos(a), y: thief.y - 70 * Math.sin(a) });
        }
        loop.push({ x: c.x + 16, y: top });
        await drawStroke(page, loop);
        await waitFrames(page, 30);
        expect((await findAllNodes(page, 'linePrefab')).length).toBeGreaterThan(15);
        await page.evaluate(() =>
          (window as unknown as { __game: { director: { pause(): void } } }).__game.director.pause(),
        );
        await page.waitForTimeout(300);
        const file = await screenshot(page, `catch-rope-ratio-${ratio}`);
        const png = decodePng(readFileSync(file));
        // the loop's far side, above the thief: both colours close to where the stroke went
        const seen = { core: 0, outline: 0 };
        for (let y = thief.y - 110; y < thief.y - 20; y++)
          for (let x = thief.x - 30; x <= thief.x + 30; x += 2) {
            const rgb = colourAt(png, VIEW.width, x, y);
            if (colourDistance(rgb, CORE) < 30) seen.core++;
            if (colourDistance(rgb, OUTLINE) < 30) seen.outline++;
          }
        expect(seen.core).toBeGreaterThan(10);
        expect(seen.outline).toBeGreaterThan(10);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
