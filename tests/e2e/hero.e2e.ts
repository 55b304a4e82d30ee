// The hero rescue game in the browser: level 1 reached through the mode and level pickers shows
// its hint by itself, the hint path tapped with real pointer events wins and the win window pays
// 100 coins; level 9 as a returning player who has won eight levels sees it; the level editor of
// debug builds places a platform by a tap and saves the level as a download.
import type { Page } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { agreeOnFirstVisit, BOOT_TIMEOUT, browserSession } from './harness/session';
import {
  dragBetween,
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type NodeInfo,
} from './harness/game';

const SCENE = 'model_yingXiongJiuMei';
/**
 * The localStorage key of the save record, taken from the first app profile.
 */
const STORAGE = profiles.apps[0]!.storageName;
const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';
const WIN = 'Canvas/winWindow/content';

/**
 * Called at module level because it registers the hooks that launch and close the browser the
 * cases below share.
 */
const { withPage } = browserSession();

/**
 * Parses the whole save record afresh on every call, so two calls give independent snapshots that
 * can be compared. The record must already exist.
 */
const stored = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), STORAGE))!) as Record<string, unknown>;

const centre = (n: NodeInfo): { x: number; y: number } => ({
  x: n.rect.x + n.rect.width / 2,
  y: n.rect.y + n.rect.height / 2,
});

/**
 * Takes a point instead of a node path because level tiles and platforms are picked by index from
 * nodes sharing one name. The frames between the pointer events let the game handle move, press
 * and release separately.
 */
async function tapAt(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await waitFrames(page, 2);
  await page.mouse.down();
  await waitFrames(page, 2);
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** From home through the mode picker and the level picker into a level. */
async function openLevel(page: Page, level: number): Promise<void> {
  await waitForScene(page, 'Home', BOOT_TIMEOUT);
  await pressNode(page, 'Canvas/model_game');
  await waitForNode(page, `${LIST}/${SCENE}`);
  await waitFrames(page, 20);
  // the hero card is the last of the list: scroll it into view
  const viewport = page.viewportSize()!;
  // Drags the list up at most four times, until the card's centre is above 85% of the viewport
  // height. On an 800 high page that limit is 680, and a drag runs from 560 to 240. The card is
  // measured again after each drag, once 40 frames have let the list settle.
  for (let i = 0; i < 4; i++) {
    const card = (await findNode(page, `${LIST}/${SCENE}`))!;
    if (centre(card).y < viewport.height * 0.85) break;
    const x = viewport.width / 2;
    await dragBetween(page, { x, y: viewport.height * 0.7 }, { x, y: viewport.height * 0.3 }, 12);
    await waitFrames(page, 40);
  }
  await pressNode(page, `${LIST}/${SCENE}`);
  await waitForNode(page, 'Canvas/xuanGuan/panel/goHome');
  await waitFrames(page, 20);
  // Tiles are taken in level order, so level 1 is index 0. The level must be unlocked in the
  // stored progress beforehand.
  const tiles = await findAllNodes(page, 'item');
  await tapAt(page, centre(tiles[level - 1]!));
  await waitForScene(page, SCENE, 20_000);
  await waitForNode(page, 'Canvas/contentNode/allRole/roleItem');
  await waitFrames(page, 30);
}

describe('hero rescue', () => {
  it('level 1 shows its hint by itself; its hint path tapped for real wins and pays 100 coins', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '');
      await openLevel(page, 1);
      // Read just before play, so the later comparison measures what the win alone adds.
      const coins = (await stored(page)).coinNum as number;
      expect((await findNode(page, 'Canvas/topBar/levelBanner/levelLabel'))?.text).toBe('1');
      const hand = await waitForNode(page, 'Canvas/hand_tiShi');
      expect(hand.active).toBe(true);
      await screenshot(page, 'hero-level-1');
      const platforms = await findAllNodes(page, 'platformItem');
      expect(platforms).toHaveLength(5);
      // Indices into the platform list, in tapping order; platform 3 is not part of the path. The
      // platforms were measured once before the loop, while the hand is looked up again for every
      // step because it moves on.
      for (const step of [1, 0, 2, 4]) {
        // the hand points at the platform to tap
        const handAt = (await findNode(page, 'Canvas/hand_tiShi'))!;
        const target = centre(platforms[step]!);
        // Only the horizontal distance is compared, with a tolerance of 40 CSS pixels.
        expect(Math.abs(centre(handAt).x - target.x)).toBeLessThan(40);
        await tapAt(page, target);
        // Leaves time for the tap to play out and the hand to reach the next platform before the
        // next pass checks it.
        await waitFrames(page, 130);
      }
      await waitForNode(page, `${WIN}/coinNumLabel`, 10_000);
      await waitFrames(page, 30);
      expect((await findNode(page, `${WIN}/coinNumLabel`))?.text).toBe('x100');
      const record = await stored(page);
      expect(record.coinNum).toBe(coins + 100);
      // Winning level 1 moves the stored progress on to 2.
      expect((record.module_s as Record<string, { nowLevel: number }>)[SCENE]!.nowLevel).toBe(2);
      await screenshot(page, 'hero-level-1-won');
    });
  }, 240_000);

  it('a player who has won eight levels opens level 9 from the picker', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '');
      // The edit below parses the stored record and writes into its module_s, so the game must
      // have started and saved one first.
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      await page.evaluate((key) => {
        const r = JSON.parse(localStorage.getItem(key)!) as {
          module_s: Record<string, { nowLevel: number }>;
        };
        // Replaces this mode's whole entry, so it works whether or not one exists, and leaves the
        // other modes alone. Level 9 as the current level stands for eight levels won.
        r.module_s.model_yingXiongJiuMei = { nowLevel: 9 };
        localStorage.setItem(key, JSON.stringify(r));
      }, STORAGE);
      // The game has to start again to pick up the edited record; openLevel then waits for the
      // home screen itself.
      await page.reload();
      await openLevel(page, 9);
      expect((await findNode(page, 'Canvas/topBar/levelBanner/levelLabel'))?.text).toBe('9');
      expect(await findAllNodes(page, 'platformItem')).toHaveLength(10);
      expect(await findAllNodes(page, 'roadItem')).toHaveLength(19);
      // The hand must exist but be inactive: a missing node would give undefined and fail the
      // check.
      expect((await findNode(page, 'Canvas/hand_tiShi'))?.active).toBe(false);
      await screenshot(page, 'hero-level-9');
    });
  }, 240_000);

  it('the edit button opens the editor; a tapped-in platform appears; saving offers the level as a download', async () => {
    await withPage(async ({ page }) => {
      // The scene query leads straight into the game's scene, so this case skips the home screen
      // and both pickers.
      await agreeOnFirstVisit(page, `?scene=${SCENE}`);
      await waitForScene(page, SCENE, BOOT_TIMEOUT);
      await waitForNode(page, 'Canvas/contentNode/allRole/roleItem');
      await waitFrames(page, 20);
      await pressNode(page, 'Canvas/topBar/btn_bianJi');
      await waitForNode(page, 'Canvas/bianJiNode/btn_clear');
      // Empties the loaded level first, so the count of one platform below, and the saved file,
      // come from the editor's button alone.
      await pressNode(page, 'Canvas/bianJiNode/btn_clear');
      expect(await findAllNodes(page, 'platformItem')).toHaveLength(0);
      await pressNode(page, 'Canvas/bianJiNode/btn_addPlatform');
      await waitFrames(page, 5);
      const placed = await findAllNodes(page, 'platformItem');
      expect(placed).toHaveLength(1);
      expect(placed[0]!.visible).toBe(true);
      await screenshot(page, 'hero-editor');
      // Listening starts before the press, since a download that began earlier than the wait would
      // be missed. The promise is awaited only after the press.
      const download = page.waitForEvent('download');
      await pressNode(page, 'Canvas/bianJiNode/btn_baoCun');
      const file = await download;
      expect(file.suggestedFilename()).toBe('yingXiongJiuMei_level.json');
      // path() resolves once the download has finished, so the file is complete when it is read.
      const level = JSON.parse(await readFile((await file.path())!, 'utf8')) as {
        platform: Array<{ pos: { x: number; y: number }; pathNodeList: number[] }>;
        road: unknown[];
        role: unknown[];
        tiShi: number[];
      };
      // toEqual compares all keys, so z must be in the file too, although the type above leaves it
      // out. The new platform sits at the origin with no path nodes.
      expect(level.platform).toEqual([{ pos: { x: 0, y: 0, z: 0 }, pathNodeList: [] }]);
      expect(level.road).toEqual([]);
      expect(level.role).toEqual([]);
      expect(level.tiShi).toEqual([]);
    });
  }, 240_000);
});
