// The hide-and-seek game in the browser: level 1 reached through the mode and level pickers, a
// role dragged and tapped with real pointer events while the countdown runs; level 10 reached
// through the picker once the stored progress has got there.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { browserSession, reachHome } from './harness/session';
import {
  dragBetween,
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type GameHook,
  type Rect,
} from './harness/game';

const STORAGE = profiles.apps[0]!.storageName;
const MODES = 'Canvas/xuanModel/frame/scrollView/view/content';
const TILES = 'Canvas/xuanGuan/panel/scrollView/view/content';
const SCENE = 'model_duoMaoMao';
const COUNTDOWN = 'Canvas/topBar/downTime';

const { withPage } = browserSession();

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

async function openLevelPicker(page: Page): Promise<void> {
  await pressNode(page, 'Canvas/model_game');
  await waitForNode(page, `${MODES}/${SCENE}`);
  await waitFrames(page, 30);
  // the mode sits below the fold: scroll the list up by a real drag
  await dragBetween(page, { x: 180, y: 520 }, { x: 180, y: 180 }, 12);
  await waitFrames(page, 60);
  await pressNode(page, `${MODES}/${SCENE}`);
  await waitForNode(page, `${TILES}/item`);
  await waitFrames(page, 30);
}

describe('hide-and-seek', () => {
  it(
    'level 1 from the picker: the countdown runs, a drag moves a role and a tap changes its posture',
    { timeout: 150_000 },
    async () => {
      await withPage(async ({ page }) => {
        await reachHome(page, '', 'Canvas/model_game');
        await openLevelPicker(page);
        await pressNode(page, `${TILES}/item`);
        await waitForScene(page, SCENE, 20_000);
        const role = 'Canvas/contentNode/level1/allRole/role1';
        const before = await waitForNode(page, role);
        await waitFrames(page, 30);
        const clock = await findNode(page, COUNTDOWN);
        expect(clock?.active).toBe(true);
        const left = Number((await findNode(page, `${COUNTDOWN}/downTimeLabel`))?.text);
        expect(left).toBeGreaterThanOrEqual(10);
        expect(left).toBeLessThanOrEqual(15);
        expect((await findNode(page, 'Canvas/topBar/levelBoard/levelLabel'))?.text).toBe(' 1 ');
        expect((await findNode(page, 'Canvas/contentNode/level1/shou'))?.active).toBe(true);
        await screenshot(page, 'hide-level1-start');

        // a tap: the next posture shows
        await pressNode(page, role);
        await waitFrames(page, 20);
        expect((await findNode(page, `${role}/role1_2`))?.active).toBe(true);
        expect((await findNode(page, `${role}/role1_1`))?.active).toBe(false);

        // a drag to the left: the role goes with the finger and the hint hand goes away
        const from = centre((await findNode(page, role))!.rect);
        await dragBetween(page, from, { x: from.x - 90, y: from.y }, 10);
        await waitFrames(page, 20);
        const after = (await findNode(page, role))!;
        expect(centre(before.rect).x - centre(after.rect).x).toBeGreaterThan(60);
        expect((await findNode(page, 'Canvas/contentNode/level1/shou'))?.active).toBe(false);
        await screenshot(page, 'hide-level1-moved');

        // the roles left in the open are caught when the patroller has walked in
        await waitForNode(page, 'Canvas/manager/faXian', 40_000);
        await screenshot(page, 'hide-level1-caught');
      });
    },
  );

  it(
    'level 10 from the picker shows its first screen far away and the countdown',
    { timeout: 150_000 },
    async () => {
      await withPage(async ({ page }) => {
        await reachHome(page, '', 'Canvas/model_game');
        await page.evaluate((key) => {
          const record = JSON.parse(localStorage.getItem(key)!) as {
            module_s: Record<string, { nowLevel: number }>;
          };
          record.module_s.model_duoMaoMao!.nowLevel = 10;
          localStorage.setItem(key, JSON.stringify(record));
        }, STORAGE);
        await page.reload();
        await waitForScene(page, 'Home', 40_000);
        await waitForNode(page, 'Canvas/model_game');
        await waitFrames(page, 20);
        await openLevelPicker(page);
        const tiles = await findAllNodes(page, 'item');
        expect(tiles).toHaveLength(10);
        const last = centre(tiles[9]!.rect);
        await page.mouse.move(last.x, last.y);
        await page.mouse.down();
        await waitFrames(page, 2);
        await page.mouse.up();
        await waitForScene(page, SCENE, 20_000);
        await waitForNode(page, 'Canvas/contentNode/level10/allScreen/pingFeng1');
        await waitFrames(page, 40);
        expect((await findNode(page, 'Canvas/topBar/levelBoard/levelLabel'))?.text).toBe(' 10 ');
        expect((await findNode(page, COUNTDOWN))?.active).toBe(true);
        expect((await findNode(page, 'Canvas/contentNode/level10/allScreen/pingFeng2'))?.active).toBe(false);
        await screenshot(page, 'hide-level10-countdown');
        // the hint (a video on a plain web build is granted at once) shows the first screen's answer
        await pressNode(page, 'Canvas/bottomBar/btn_hint');
        await waitForNode(page, 'Canvas/hintWindow/frame/maskNode/t1');
        await waitFrames(page, 10);
        await screenshot(page, 'hide-level10-hint');
        await pressNode(page, 'Canvas/hintWindow/frame/btn_x');
        await waitFrames(page, 5);
        expect(await findNode(page, 'Canvas/hintWindow')).toBeNull();
        // the first screen comes once the 6 s countdown is over
        await page.waitForFunction(
          (path) => (window as unknown as { __game: GameHook }).__game.find(path)?.active === false,
          COUNTDOWN,
          { timeout: 30_000 },
        );
        await waitFrames(page, 120);
        await screenshot(page, 'hide-level10-approach');
      });
    },
  );
});
