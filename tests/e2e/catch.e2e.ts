// The lasso catch game in the browser: level 1 reached through the mode and level pickers, a loop
// drawn by a real pointer around the thief, the rope seen mid-pull, and the win window; level 23
// reached through the picker by a player who has come that far, with its hint bought and drawn.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { reachHome, browserSession } from './harness/session';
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
  type Point,
} from './harness/game';

const SCENE = 'model_yaoJiQieErXi';
const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';
const STORAGE = profiles.apps[0]!.storageName;

const { withPage } = browserSession();

const centre = (n: NodeInfo): Point => ({ x: n.rect.x + n.rect.width / 2, y: n.rect.y + n.rect.height / 2 });

/** Home → mode picker → the catch game's level picker → the tile of `level`. */
async function playLevel(page: Page, level: number): Promise<void> {
  await pressNode(page, 'Canvas/model_game');
  await waitForNode(page, `${LIST}/${SCENE}`);
  // the game's button is below the fold: drag the list up until it shows
  for (let i = 0; i < 4; i++) {
    const view = (await findNode(page, 'Canvas/xuanModel/frame/scrollView'))!;
    const button = (await findNode(page, `${LIST}/${SCENE}`))!;
    if (button.rect.y + button.rect.height <= view.rect.y + view.rect.height - 10) break;
    const x = view.rect.x + view.rect.width / 2;
    await dragBetween(page, { x, y: view.rect.y + view.rect.height - 40 }, { x, y: view.rect.y + 60 }, 12);
    await waitFrames(page, 40);
  }
  await pressNode(page, `${LIST}/${SCENE}`);
  await waitForNode(page, 'Canvas/xuanGuan/panel/goHome');
  await waitFrames(page, 30);
  const tiles = await findAllNodes(page, 'item');
  expect(tiles).toHaveLength(23);
  const tile = tiles[level - 1]!;
  const at = centre(tile);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await waitFrames(page, 2);
  await page.mouse.up();
  await waitForScene(page, SCENE, 20_000);
  await waitForNode(page, 'Canvas/enemyNode/小偷');
  await waitFrames(page, 10);
}

/** A real stroke: the pointer goes down at the first point and moves at most 4 CSS pixels at a time. */
async function drawStroke(page: Page, points: Point[], beforeLift?: () => Promise<void>): Promise<void> {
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
  await beforeLift?.();
  await page.mouse.up();
  await waitFrames(page, 1);
}

describe('lasso catch', () => {
  it('level 1 from the level picker: a loop drawn around the thief is pulled in and wins', async () => {
    await withPage(async ({ page }) => {
      await reachHome(page, '', 'Canvas/model_game');
      await playLevel(page, 1);
      expect((await findNode(page, 'Canvas/UI/topBar/num_level'))?.text).toBe('第1关');
      const thief = centre((await findNode(page, 'Canvas/enemyNode/小偷'))!);
      const constable = (await findNode(page, 'Canvas/捕快'))!;
      const top = constable.rect.y + 8;
      const c = centre(constable);
      // page y grows downwards; the loop leaves the constable's head, rounds the thief, comes back
      const loop: Point[] = [{ x: c.x - 16, y: top }];
      for (let i = 0; i <= 24; i++) {
        const a = Math.PI * (1.25 - (1.5 * i) / 24);
        loop.push({ x: thief.x + 68 * Math.cos(a), y: thief.y - 62 * Math.sin(a) });
      }
      loop.push({ x: c.x + 16, y: top });
      await drawStroke(page, loop, () => screenshot(page, 'catch-level1-drawing').then(() => undefined));
      await waitFrames(page, 90);
      const segments = (await findAllNodes(page, 'linePrefab')).length;
      expect(segments).toBeGreaterThan(15);
      await screenshot(page, 'catch-level1-rope-mid-pull');
      await waitForNode(page, 'Canvas/winWindow', 20_000);
      await waitFrames(page, 30);
      await screenshot(page, 'catch-level1-won');
      const stored = await page.evaluate((k) => localStorage.getItem(k), STORAGE);
      expect(
        (JSON.parse(stored!) as { module_s: Record<string, { nowLevel: number }> }).module_s[SCENE]!.nowLevel,
      ).toBe(2);
    });
  }, 240_000);

  it('level 23 from the level picker, with its hint bought and drawn', async () => {
    await withPage(async ({ page }) => {
      await reachHome(page, '', 'Canvas/model_game');
      await page.evaluate((k) => {
        const r = JSON.parse(localStorage.getItem(k)!) as { module_s: Record<string, { nowLevel: number }> };
        r.module_s.model_yaoJiQieErXi = { nowLevel: 23 };
        localStorage.setItem(k, JSON.stringify(r));
      }, STORAGE);
      await page.reload();
      await waitForScene(page, 'Home', 40_000);
      await waitForNode(page, 'Canvas/model_game');
      await waitFrames(page, 20);
      await playLevel(page, 23);
      expect((await findNode(page, 'Canvas/UI/topBar/num_level'))?.text).toBe('第23关');
      expect(await findAllNodes(page, '小偷')).toHaveLength(12);
      expect(await findAllNodes(page, '流星锤')).toHaveLength(15);
      await pressNode(page, 'Canvas/UI/topBar/btn_hint');
      await page.waitForFunction(
        () => {
          const g = (window as unknown as { __game: { find(p: string): { visible: boolean } | null } })
            .__game;
          return g.find('Canvas/hint_graphics')?.visible === true;
        },
        undefined,
        { timeout: 5000, polling: 20 },
      );
      await screenshot(page, 'catch-level23-hint');
    });
  }, 240_000);
});
