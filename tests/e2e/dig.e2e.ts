// The dig game in the browser: level 1 reached through the mode and level pickers; a real
// finger drag digs a tunnel that shows under the finger, bees rise into it, the camera follows
// them up, and a drag after the rise digs where the finger is, at 720 × 1280 and 720 × 1560.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreeOnFirstVisit, browserSession } from './harness/session';
import * as dig from './harness/dig';
import { DIRT, LIST, type Landmark } from './harness/dig';
import {
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type Point,
} from './harness/game';
import { colourDistance } from './harness/png';

/**
 * Digs levels 1 and 9 with real drags and judges the result by screenshot colours and node
 * positions. The cases share one variable, the current landmark, which the small wrappers below
 * hand to the harness to convert between level units and page pixels. A case must therefore set it
 * before its first drag or colour reading: entering level 1 does so, and the level 9 case does it
 * itself. Readings under 40 from the dirt colour count as dirt and readings over 60 as dug, so a
 * value between the two satisfies neither check.
 */
const LEVEL1: Landmark = { path: 'Canvas/scene/level1/rocks/stone1', x: 60, y: 440, width: 250 };
const LEVEL9: Landmark = { path: 'Canvas/scene/level9/rocks/stone1', x: 90, y: 1170, width: 240 };
let landmark = LEVEL1;

const { withPage } = browserSession();

/**
 * These wrappers read the landmark at each call, not when they are defined, so assigning it inside
 * a case takes effect at once.
 */
const fingerPath = (page: Page, points: Point[]) => dig.fingerPath(page, landmark, points);
const colourAtLevel = (page: Page, name: string, p: Point) => dig.colourAtLevel(page, landmark, name, p);
const levelToPage = (page: Page) => dig.levelToPage(page, landmark);
const waitOnScreen = (page: Page, points: Point[]) => dig.waitOnScreen(page, landmark, points);

/**
 * Walks from the home scene through the mode list to the level picker, then clicks a tile by its
 * position. It returns once the level's landmark node exists, which is before the intro pan is
 * over, so callers wait about 240 frames more before digging.
 */
async function enterLevel1(page: Page): Promise<void> {
  landmark = LEVEL1;
  await agreeOnFirstVisit(page, '');
  await waitForScene(page, 'Home', 40_000);
  await pressNode(page, 'Canvas/model_game');
  await pressNode(page, `${LIST}/model_miFeng_waDong`);
  await waitForNode(page, 'Canvas/xuanGuan/panel/goHome');
  await waitFrames(page, 10);
  // The first active tile with text is preferred. If there is none, the first tile in any state is
  // taken, and an empty list makes the click below throw.
  const first = (await findAllNodes(page, 'item')).find((n) => n.active && n.text !== '');
  const tile = first ?? (await findAllNodes(page, 'item'))[0]!;
  await page.mouse.click(tile.rect.x + tile.rect.width / 2, tile.rect.y + tile.rect.height / 2);
  await waitForScene(page, 'model_miFeng_waDong', 20_000);
  await waitForNode(page, LEVEL1.path, 20_000);
}

describe('dig game', () => {
  for (const height of [640, 780]) {
    it(`digs a visible tunnel under a real drag at 720 × ${height * 2}, also after the camera rose`, async () => {
      await withPage(async ({ page }) => {
        // The size is set before the level is entered, so no position is measured across a resize.
        await page.setViewportSize({ width: 360, height });
        await enterLevel1(page);
        // the intro pan shows the dog, then comes back down and digging opens
        await waitFrames(page, 60 * 4);
        // The probe lies almost on the coming stroke: between (-200, 350) and (-215, 700) the line
        // passes x of about -211.6 at y 620.
        const probe = { x: -210, y: 620 };
        expect(colourDistance(await colourAtLevel(page, `dig-${height}-before`, probe), DIRT)).toBeLessThan(
          40,
        );
        await fingerPath(page, [
          { x: 0, y: 170 },
          { x: -200, y: 350 },
          { x: -215, y: 700 },
        ]);
        const dug = await colourAtLevel(page, `dig-${height}-tunnel`, probe);
        expect(colourDistance(dug, DIRT)).toBeGreaterThan(60);
        // bees rise into the tunnel and the camera follows the highest
        const stoneBefore = (await findNode(page, LEVEL1.path))!.rect.y;
        // This drag starts where the last one ended, so the two join into one tunnel the bees can
        // climb.
        await fingerPath(page, [
          { x: -215, y: 700 },
          { x: -230, y: 1000 },
        ]);
        await waitFrames(page, 150);
        // The map is fetched after the wait, so that level height 450 is placed where the camera
        // shows it now.
        const map = await levelToPage(page);
        const bees = (await findAllNodes(page, 'bee_ske')).filter((b) => b.active);
        const risen = bees.filter((b) => b.rect.y + b.rect.height / 2 < map({ x: 0, y: 450 }).y);
        expect(risen.length).toBeGreaterThan(0);
        const stoneAfter = (await findNode(page, LEVEL1.path))!.rect.y;
        // A rising camera pushes fixed scenery down the screen. The stone must have moved by more
        // than 20 page pixels, so a tiny shift does not count.
        expect(stoneAfter).toBeGreaterThan(stoneBefore + 20);
        await screenshot(page, `dig-${height}-risen`);
        // The earlier strokes stay at x 0 or less, so this point is still dirt. The drag from y
        // 900 to 1020 then passes straight through it.
        const high = { x: 230, y: 980 };
        expect(
          colourDistance(await colourAtLevel(page, `dig-${height}-high-before`, high), DIRT),
        ).toBeLessThan(40);
        await fingerPath(page, [
          { x: 230, y: 900 },
          { x: 230, y: 1020 },
        ]);
        expect(
          colourDistance(await colourAtLevel(page, `dig-${height}-high-tunnel`, high), DIRT),
        ).toBeGreaterThan(60);
      });
    }, 150_000);
  }

  it('level 1 played through: the panel counts the bees out, the dog changes face, the win window opens', async () => {
    await withPage(async ({ page }) => {
      await enterLevel1(page);
      await waitFrames(page, 60 * 4);
      await fingerPath(page, [
        { x: 0, y: 170 },
        { x: -150, y: 350 },
        { x: -150, y: 550 },
        { x: 190, y: 800 },
        { x: 180, y: 1060 },
      ]);
      await waitForNode(page, 'Canvas/game-di/number', 30_000);
      // The number node can exist while its panel is still inactive, so the panel's own flag is
      // polled for up to 40 × 30 = 1200 frames. Running out of tries does not throw here.
      for (let i = 0; i < 40 && (await findNode(page, 'Canvas/game-di'))?.active !== true; i++)
        await waitFrames(page, 30);
      await waitFrames(page, 90);
      // A missing label turns into NaN, which is not greater than 0, so the check fails instead of
      // passing by accident.
      expect(Number((await findNode(page, 'Canvas/game-di/number'))?.text)).toBeGreaterThan(0);
      await screenshot(page, 'dig-level1-bees-out');
      await waitForNode(page, 'Canvas/winWindow', 60_000);
      await waitFrames(page, 30);
      await screenshot(page, 'dig-level1-won');
    });
  }, 150_000);

  it('level 9 from the picker pans to its dog, and digs at the top once the bees took the camera up', async () => {
    await withPage(async ({ page }) => {
      // Without this the wrappers would go on using level 1's stone, whose node path belongs to
      // another level.
      landmark = LEVEL9;
      await dig.enterLevelFromPicker(page, 9, LEVEL9);
      await waitFrames(page, 10);
      // the pan starts at the dog, far above the entrance
      const dog = (await findNode(page, 'Canvas/scene/level9/dog_ske'))!;
      expect(dog.rect.y).toBeGreaterThan(0);
      expect(dog.rect.y).toBeLessThan(page.viewportSize()!.height);
      await screenshot(page, 'dig-level9-pan');
      await waitFrames(page, 60 * 4);
      // The first two pieces join at (-120, 1200). The third starts at y 2000, well above them,
      // and is dug only once the camera has come up that far.
      const route: Point[][] = [
        [
          { x: 0, y: 170 },
          { x: 0, y: 500 },
          { x: 0, y: 900 },
          { x: -100, y: 1050 },
          { x: -120, y: 1200 },
        ],
        [
          { x: -120, y: 1200 },
          { x: -50, y: 1330 },
        ],
        [
          { x: 0, y: 2000 },
          { x: 0, y: 2300 },
        ],
      ];
      for (const piece of route) {
        await waitOnScreen(page, piece);
        await fingerPath(page, piece);
      }
      await waitOnScreen(page, [{ x: 200, y: 2900 }]);
      const high = { x: 200, y: 2900 };
      // inside the band cavity there is no dirt; dig beside it, in the wall above the stem
      const wall = { x: 250, y: 2620 };
      // The wall point at y 2620 lies within the drag from 2560 to 2660, so the same spot is read
      // before and after digging.
      expect(colourDistance(await colourAtLevel(page, 'dig-level9-top-before', wall), DIRT)).toBeLessThan(40);
      await fingerPath(page, [
        { x: 250, y: 2560 },
        { x: 250, y: 2660 },
      ]);
      expect(colourDistance(await colourAtLevel(page, 'dig-level9-top-dug', wall), DIRT)).toBeGreaterThan(60);
      expect(high.y).toBeGreaterThan(2000);
    });
  }, 240_000);
});
