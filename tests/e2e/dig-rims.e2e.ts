// The dig tunnel's rim as a player sees it, at pixel ratios 1 and 3: a real drag digs level 1,
// the game is held still, and the rim's dark brown is found along the tunnel's sides in the
// screenshot, between the dirt and the tunnel.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import { fingerPath, levelToPage, type Landmark } from './harness/dig';
import { screenshot, waitForNode, waitForScene, waitFrames } from './harness/game';
import { colourAt, colourDistance, decodePng } from './harness/png';
import { agreeOnFirstVisit, BOOT_TIMEOUT } from './harness/session';

const SCENE = 'model_miFeng_waDong';
const LEVEL1: Landmark = { path: 'Canvas/scene/level1/rocks/stone1', x: 60, y: 440, width: 250 };
const VIEW = { width: 390, height: 844 };
const RIM = { r: 0x3d, g: 0x22, b: 0x14 };

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the dig rim', () => {
  it.each([1, 3])(
    'at pixel ratio %i edges the tunnel a finger dug',
    async (ratio) => {
      const game = await openGamePage(browser!, { viewport: VIEW, deviceScaleFactor: ratio });
      const { page } = game;
      try {
        await agreeOnFirstVisit(page, `?scene=${SCENE}`);
        await waitForScene(page, SCENE, BOOT_TIMEOUT);
        await waitForNode(page, LEVEL1.path, 20_000);
        // the intro pan shows the dog, then comes back down and digging opens
        await waitFrames(page, 60 * 4);
        await fingerPath(page, LEVEL1, [
          { x: 0, y: 170 },
          { x: -200, y: 350 },
          { x: -215, y: 700 },
        ]);
        await waitFrames(page, 10);
        await page.evaluate(() =>
          (window as unknown as { __game: { director: { pause(): void } } }).__game.director.pause(),
        );
        await page.waitForTimeout(300);
        const map = await levelToPage(page, LEVEL1);
        const png = decodePng(readFileSync(await screenshot(page, `dig-rim-ratio-${ratio}`)));
        // across the tunnel's lower leg: dirt, rim, tunnel, rim, dirt
        const at = map({ x: -210, y: 560 });
        let rim = 0;
        for (let dx = -60; dx <= 60; dx += 0.5) {
          if (colourDistance(colourAt(png, VIEW.width, at.x + dx, at.y), RIM) < 25) rim++;
        }
        expect(rim).toBeGreaterThan(2);
        expect(describeProblems(game.problems)).toBe('');
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
