// Dig level 20, 7500 tall, in the browser: reached through the level picker, its intro pan
// starts at the dog and comes back down to the entrance, and once the bees have taken the camera
// up to the cave a real drag near the top of the screen digs there. Screenshots at pixel ratios
// 1 and 3.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import * as dig from './harness/dig';
import { DIRT, type Landmark } from './harness/dig';
import { findNode, screenshot, waitFrames, type Point } from './harness/game';
import { colourDistance, type Rgb } from './harness/png';
import { DIG_B_STROKES } from '../games/dig/bot-strokes-dig-b';

/** The sky picture: 720 wide, centred at (0, T + sky / 2 - 60), always there. */
const SKY: Landmark = { path: 'Canvas/scene/level20/bg/sky', x: 0, y: 7940, width: 720 };
const DOG = 'Canvas/scene/level20/dog_ske';
const TUNNEL: Rgb = { r: 0x0b, g: 0x07, b: 0x05 };

let browser: Browser | undefined;

/** One case on a fresh 360 × 640 phone page at a pixel ratio; no page error allowed. */
async function onPhone(ratio: number, fn: (page: Page) => Promise<void>): Promise<void> {
  const game = await openGamePage(browser!, {
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: ratio,
  });
  try {
    await fn(game.page);
    expect(describeProblems(game.problems)).toBe('');
  } finally {
    await game.close();
  }
}

/** The level point under a page point, by the landmark as the camera shows it now. */
async function pageToLevel(page: Page, p: Point): Promise<Point> {
  const mark = (await findNode(page, SKY.path))!;
  const k = mark.rect.width / SKY.width;
  const cx = mark.rect.x + mark.rect.width / 2;
  const cy = mark.rect.y + mark.rect.height / 2;
  return { x: SKY.x + (p.x - cx) / k, y: SKY.y - (p.y - cy) / k };
}

describe('dig level 20', () => {
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const ratio of [1, 3]) {
    it(`pans from its dog down to the entrance, and digs at the top of the screen after the bees rose (pixel ratio ${ratio})`, async () => {
      await onPhone(ratio, async (page) => {
        await dig.enterLevelFromPicker(page, 20, SKY);
        await waitFrames(page, 10);
        const h = page.viewportSize()!.height;
        // the pan starts at the dog, the entrance far below the screen
        const dogAtStart = (await findNode(page, DOG))!;
        expect(dogAtStart.rect.y).toBeGreaterThan(0);
        expect(dogAtStart.rect.y + dogAtStart.rect.height).toBeLessThan(h);
        const entranceAtStart = (await dig.levelToPage(page, SKY))({ x: 0, y: 150 });
        expect(entranceAtStart.y).toBeGreaterThan(h);
        await screenshot(page, `dig-level20-pan-x${ratio}`);
        // 1.5 s pause and a 2 s pan: the camera is back at the entrance, the dog out of sight above
        await waitFrames(page, 60 * 4);
        const entrance = (await dig.levelToPage(page, SKY))({ x: 0, y: 150 });
        expect(entrance.y).toBeGreaterThan(h / 2);
        expect(entrance.y).toBeLessThan(h);
        expect((await findNode(page, DOG))!.rect.y).toBeLessThan(0);
        await screenshot(page, `dig-level20-down-x${ratio}`);

        // the bot's route up to the cave: the bees gather under its peak at (0, 5200)
        const route = DIG_B_STROKES[20]!.slice(0, 7);
        for (const piece of route) {
          await dig.waitOnScreen(page, SKY, piece);
          await dig.fingerPath(page, SKY, piece);
        }
        await dig.waitOnScreen(page, SKY, [{ x: 0, y: 5150 }]);
        await waitFrames(page, 60 * 3);
        // a point of dirt near the top of what the camera shows now
        const top = await pageToLevel(page, { x: 0, y: 70 });
        expect(top.y).toBeGreaterThan(5300);
        let probe: Point | null = null;
        for (const x of [-300, 300, -120, 120, 0]) {
          const p = { x, y: Math.round(top.y) };
          if (colourDistance(await dig.colourAtLevel(page, SKY, `dig-level20-top-x${ratio}`, p), DIRT) < 40) {
            probe = p;
            break;
          }
        }
        expect(probe).not.toBeNull();
        await dig.fingerPath(page, SKY, [
          { x: probe!.x, y: probe!.y - 50 },
          { x: probe!.x, y: probe!.y + 30 },
        ]);
        const after = await dig.colourAtLevel(page, SKY, `dig-level20-top-dug-x${ratio}`, probe!);
        expect(colourDistance(after, TUNNEL)).toBeLessThan(40);
        await screenshot(page, `dig-level20-risen-x${ratio}`);
      });
    }, 240_000);
  }
});
