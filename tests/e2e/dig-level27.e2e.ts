// Dig level 27, the 7500-tall level, in the browser at pixel ratios 1 and 3: the level picker shows
// all thirty tiles; level 27 is reached through it; the intro pan starts at the dog, far above,
// and comes down to the entrance; the bot's route is dug with real pointer drags, the bees take
// the camera up through the pipe to the top band, and there a drag still digs: dirt before,
// tunnel after.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import * as dig from './harness/dig';
import { DIRT, type Landmark } from './harness/dig';
import { findNode, screenshot, waitFrames, type Point } from './harness/game';
import { colourDistance } from './harness/png';
import { BOT_STROKES_DIG_D } from '../games/dig/bot-strokes-dig-d';

/** The stone across the level under the top band: level units (0, 6080), 720 wide. */
const STONE: Landmark = { path: 'Canvas/scene/level27/rocks/stone1', x: 0, y: 6080, width: 720 };
const DOG = 'Canvas/scene/level27/dog_ske';

/** A stroke cut into pieces the screen can show at once (at most `span` level units tall). */
function pieces(stroke: readonly Point[], span = 500): Point[][] {
  const out: Point[][] = [];
  let cur: Point[] = [stroke[0]!];
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1]!;
    const b = stroke[i]!;
    const n = Math.max(1, Math.ceil(Math.abs(b.y - a.y) / (span / 2)));
    for (let k = 1; k <= n; k++) {
      const p = { x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n };
      const ys = [...cur, p].map((q) => q.y);
      if (Math.max(...ys) - Math.min(...ys) > span) {
        out.push(cur);
        cur = [cur[cur.length - 1]!];
      }
      cur.push(p);
    }
  }
  out.push(cur);
  return out;
}

const SCREENS = [
  { ratio: 1, viewport: { width: 360, height: 640 } },
  { ratio: 3, viewport: { width: 390, height: 844 } },
];

describe('dig level 27', () => {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  for (const screen of SCREENS) {
    it(`is reached through the picker, pans from the dog, and digs at the top after the rise (pixel ratio ${screen.ratio})`, async () => {
      const game = await openGamePage(browser!, {
        viewport: screen.viewport,
        deviceScaleFactor: screen.ratio,
      });
      const page: Page = game.page;
      const tag = `dig-level27-r${screen.ratio}`;
      try {
        const tiles = await dig.enterLevelFromPicker(page, 27, STONE);
        expect(tiles).toHaveLength(30);
        await waitFrames(page, 5);
        // the pan starts at the dog, 7590 above the ground
        const height = page.viewportSize()!.height;
        const dog = (await findNode(page, DOG))!;
        expect(dog.rect.y + dog.rect.height / 2).toBeGreaterThan(0);
        expect(dog.rect.y + dog.rect.height / 2).toBeLessThan(height);
        await screenshot(page, `${tag}-pan`);
        // 1.5 s of pause and 2 s of pan later the entrance shows and the dog is far above
        await waitFrames(page, 60 * 4);
        const map = await dig.levelToPage(page, STONE);
        expect(map({ x: 110, y: 150 }).y).toBeLessThan(height);
        expect(map({ x: 110, y: 150 }).y).toBeGreaterThan(height / 2);
        expect((await findNode(page, DOG))!.rect.y).toBeLessThan(-height);
        await screenshot(page, `${tag}-start`);

        // the route up to the top band; its last stroke (into the exit) is left undug
        const route = BOT_STROKES_DIG_D[27]!.slice(0, -1);
        for (const stroke of route)
          for (const piece of pieces(stroke)) {
            await dig.waitOnScreen(page, STONE, piece);
            await dig.fingerPath(page, STONE, piece, 6, true);
          }
        // the bees ride the pipe into the top band and the camera follows them up
        const high = { x: -250, y: 7100 };
        await dig.waitOnScreen(page, STONE, [high, { x: -250, y: 6700 }]);
        await waitFrames(page, 30);
        await screenshot(page, `${tag}-risen`);
        expect(
          colourDistance(await dig.colourAtLevel(page, STONE, `${tag}-top-before`, high), DIRT),
        ).toBeLessThan(40);
        await dig.fingerPath(page, STONE, [
          { x: -250, y: 7020 },
          { x: -250, y: 7180 },
        ]);
        expect(
          colourDistance(await dig.colourAtLevel(page, STONE, `${tag}-top-dug`, high), DIRT),
        ).toBeGreaterThan(60);
        expect(describeProblems(game.problems)).toBe('');
      } catch (err) {
        // what the camera showed when it went wrong
        await screenshot(page, `${tag}-failed`);
        throw err;
      } finally {
        await game.close();
      }
    }, 300_000);
  }
});
