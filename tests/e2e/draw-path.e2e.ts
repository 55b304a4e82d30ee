// The ball games' pictures at pixel ratios 1 and 3: every fruit of the merge game is drawn in its
// node's box (hiding its picture changes what the box shows, showing it again brings it back),
// and the bounce ball's field draws. Screenshots are kept to compare by eye across changes of
// the drawing path (a fruit's picture is the one PixiJS object standing for it).
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import {
  findAllNodes,
  screenshot,
  waitForNode,
  waitForPictures,
  waitForScene,
  waitFrames,
} from './harness/game';
import { colourAt, colourDistance, decodePng, type Png, type Rgb } from './harness/png';
import { agreeOnFirstVisit } from './harness/session';

/**
 * Opens the two ball scenes directly by query string and proves that a ball is really painted by
 * comparing the colour at its centre with its node shown and hidden. The order matters: pictures
 * are loaded first, then the director is paused, and only then are screenshots taken, so that a
 * change of colour comes from the hiding and not from motion or late loading. One browser serves
 * all cases, while each case gets a page of its own at the wanted pixel ratio.
 */
const VIEWPORT = { width: 360, height: 640 };
const FRUIT = 'Canvas/gameNode/ballCreateNode/ball_common';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Goes through the screenshot file on disk: the harness returns its path, and the file is read
 * back and decoded into pixels.
 */
async function shot(page: Page, name: string): Promise<Png> {
  return decodePng(readFileSync(await screenshot(page, name)));
}

/** Shows or hides (draw-only) every node of that name, then draws twice. */
async function setShown(page: Page, name: string, shown: boolean): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the name and
  // the flag travel as an argument.
  await page.evaluate(
    ([n, v]) => {
      type Walker = { walk(fn: (node: { name: string; visible: boolean }) => void): void };
      const scene = (window as unknown as { __game: { director: { scene: Walker } } }).__game.director.scene;
      scene.walk((node) => {
        // Every node with the name is switched, so one call hides all the fruits' pictures
        // together. A name that matches nothing changes nothing and raises no error.
        if (node.name === n) node.visible = v as boolean;
      });
    },
    [name, shown] as const,
  );
  await waitFrames(page, 2);
}

/**
 * Page problems are checked only after the case body has passed, so a failing body reports its own
 * error first. The page is closed either way.
 */
async function withScreen(ratio: number, fn: (page: Page) => Promise<void>): Promise<void> {
  const game = await openGamePage(browser, { viewport: VIEWPORT, deviceScaleFactor: ratio });
  try {
    await fn(game.page);
    expect(describeProblems(game.problems)).toBe('');
  } finally {
    await game.close();
  }
}

describe.each([1, 3])('the ball games drawn at pixel ratio %i', (ratio) => {
  it('draws every fruit of the merge game in its box, gone when hidden and back when shown', async () => {
    await withScreen(ratio, async (page) => {
      await agreeOnFirstVisit(page, '?scene=model_xiGua_shuiGuo');
      await waitForScene(page, 'model_xiGua_shuiGuo', 20_000);
      await waitForNode(page, FRUIT);
      await waitForPictures(page);
      // Pausing before the positions are read keeps the centres valid for all three screenshots
      // that follow.
      await page.evaluate(() =>
        (window as unknown as { __game: { director: { pause(): void } } }).__game.director.pause(),
      );
      await waitFrames(page, 2);
      // Inactive or hidden fruits would look the same in every screenshot and fail the comparison,
      // so they are left out. The count check below keeps the loop from passing over an empty
      // list.
      const fruits = (await findAllNodes(page, 'ball_common')).filter((n) => n.active && n.visible);
      expect(fruits.length).toBeGreaterThan(0);
      const centres = fruits.map((f) => ({
        x: f.rect.x + f.rect.width / 2,
        y: f.rect.y + f.rect.height / 2,
      }));
      // The centres are in page pixels, and the viewport width goes along with them, so the same
      // points serve at either ratio.
      const at = (png: Png): Rgb[] => centres.map((p) => colourAt(png, VIEWPORT.width, p.x, p.y));
      const shown = at(await shot(page, `drawpath-merge-dpr${ratio}`));
      await setShown(page, 'ballImg', false);
      const hidden = at(await shot(page, `drawpath-merge-hidden-dpr${ratio}`));
      await setShown(page, 'ballImg', true);
      const again = at(await shot(page, `drawpath-merge-again-dpr${ratio}`));
      for (let i = 0; i < centres.length; i++) {
        expect(colourDistance(shown[i]!, hidden[i]!), `fruit ${i} hidden`).toBeGreaterThan(40);
        // The limit here is much tighter than the 40 above, because with the game paused the
        // restored picture should match the first one almost exactly.
        expect(colourDistance(shown[i]!, again[i]!), `fruit ${i} shown again`).toBeLessThan(8);
      }
    });
  });

  it('draws the bounce ball field', async () => {
    await withScreen(ratio, async (page) => {
      await agreeOnFirstVisit(page, '?scene=model_xiGua_tanQiu');
      await waitForScene(page, 'model_xiGua_tanQiu', 20_000);
      const fruit = await waitForNode(page, 'Canvas/ballCreateNode/ball_collision');
      await waitForPictures(page);
      await page.evaluate(() =>
        (window as unknown as { __game: { director: { pause(): void } } }).__game.director.pause(),
      );
      await waitFrames(page, 2);
      const png = await shot(page, `drawpath-bounce-dpr${ratio}`);
      const centre = { x: fruit.rect.x + fruit.rect.width / 2, y: fruit.rect.y + fruit.rect.height / 2 };
      const before = colourAt(png, VIEWPORT.width, centre.x, centre.y);
      // Here the ball's own node is hidden, where the merge case hides the separate picture node.
      await setShown(page, 'ball_collision', false);
      const after = colourAt(
        await shot(page, `drawpath-bounce-hidden-dpr${ratio}`),
        VIEWPORT.width,
        centre.x,
        centre.y,
      );
      // If the ball were not painted, both readings would show the same background and the
      // distance would stay near 0.
      expect(colourDistance(before, after)).toBeGreaterThan(40);
    });
  });
});
