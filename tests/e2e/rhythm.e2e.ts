// The rhythm game in the browser: reached from the mode picker, its song plays through Web Audio,
// food falls down the lanes, a drag on each half of the screen moves that half's cat, and a food
// caught raises the score.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreeOnFirstVisit, browserSession, BOOT_TIMEOUT } from './harness/session';
import {
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
  type Rect,
} from './harness/game';

const LIST = 'Canvas/xuanModel/frame/scrollView/view/content';
const CAT_LEFT = 'Canvas/contentNode/playerNode1';
const CAT_RIGHT = 'Canvas/contentNode/playerNode2';
const SCORE = 'Canvas/UINode/topBar/Label_score';

const { withPage } = browserSession();

interface SongState {
  state: string;
  time: number;
  started: number;
}

/** The audio context and the sources the backend has started, read through the debug hook. */
function songState(page: Page): Promise<SongState> {
  return page.evaluate(() => {
    type Voice = { source: unknown };
    type Hooked = {
      __game: {
        director: {
          systems: Map<
            string,
            { backend: { context?: { state: string; currentTime: number }; voices: Map<number, Voice> } }
          >;
        };
      };
    };
    const backend = (window as unknown as Hooked).__game.director.systems.get('audio')!.backend;
    const started = [...backend.voices.values()].filter((v) => v.source !== null).length;
    return { state: backend.context?.state ?? 'none', time: backend.context?.currentTime ?? 0, started };
  });
}

const centreX = (r: Rect): number => r.x + r.width / 2;

async function catX(page: Page, path: string): Promise<number> {
  return centreX((await findNode(page, path))!.rect);
}

/** A drag of `dx` screen pixels at height y, starting at x. */
async function drag(page: Page, x: number, y: number, dx: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await waitFrames(page, 1);
  for (let i = 1; i <= 5; i++) {
    await page.mouse.move(x + (dx * i) / 5, y);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 1);
}

async function withPixelRatio(page: Page, ratio: number, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor: ratio,
    mobile: true,
  });
  await waitFrames(page, 4);
  await screenshot(page, name);
  await cdp.send('Emulation.clearDeviceMetricsOverride');
  await waitFrames(page, 2);
}

describe('rhythm game', () => {
  it('plays its song from the mode picker; food falls; each half drags its cat; a catch scores', async () => {
    await withPage(async ({ page }) => {
      await agreeOnFirstVisit(page, '');
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      await pressNode(page, 'Canvas/model_game');
      await pressNode(page, `${LIST}/model_yinYueMiao`);
      await waitForScene(page, 'model_yinYueMiao', 30_000);
      await waitForNode(page, CAT_LEFT);
      await waitFrames(page, 10);
      await screenshot(page, 'rhythm-start-guide');
      // the debug build's invincibility: a miss would stop play for a heart flight mid-drag
      await pressNode(page, 'Canvas/UINode/topBar/btn_wuDi');

      // the song: rendered a slice per frame, then started on a running context
      await expect.poll(() => songState(page).then((s) => s.started), { timeout: 20_000 }).toBeGreaterThan(0);
      const a = await songState(page);
      await waitFrames(page, 30);
      const b = await songState(page);
      expect(a.state).toBe('running');
      expect(b.time).toBeGreaterThan(a.time);

      // food falls
      const food = await waitForNode(page, 'Canvas/contentNode/container_food/foodNode', 20_000);
      await waitFrames(page, 10);
      const later = (await findAllNodes(page, 'foodNode')).find(
        (f) => Math.abs(centreX(f.rect) - centreX(food.rect)) < 2,
      );
      expect(later!.rect.y).toBeGreaterThan(food.rect.y);

      // a drag on each half moves that half's cat and leaves the other
      const view = page.viewportSize()!;
      const y = view.height * 0.75;
      const [left0, right0] = [await catX(page, CAT_LEFT), await catX(page, CAT_RIGHT)];
      await drag(page, view.width * 0.25, y, -30);
      const [left1, right1] = [await catX(page, CAT_LEFT), await catX(page, CAT_RIGHT)];
      expect(left1).toBeLessThan(left0 - 20);
      expect(right1).toBeCloseTo(right0, 0);
      await drag(page, view.width * 0.75, y, 30);
      expect(await catX(page, CAT_RIGHT)).toBeGreaterThan(right1 + 20);
      expect(await catX(page, CAT_LEFT)).toBeCloseTo(left1, 0);

      // back onto the inner lanes, where the food of lanes 2 and 3 lands on them
      await drag(page, view.width * 0.25, y, left0 - left1);
      await drag(page, view.width * 0.75, y, -((await catX(page, CAT_RIGHT)) - right0));
      await expect
        .poll(async () => Number((await findNode(page, SCORE))?.text ?? 0), {
          timeout: 30_000,
          interval: 200,
        })
        .toBeGreaterThan(0);
      expect((await findAllNodes(page, 'xinNode')).filter((h) => h.active).length).toBeGreaterThan(0);
      await screenshot(page, 'rhythm-play');
      await withPixelRatio(page, 1, 'rhythm-play-ratio1');
      await withPixelRatio(page, 3, 'rhythm-play-ratio3');

      // without hearts and without invincibility the next miss opens the revive window
      await page.evaluate(() => {
        type Gm = {
          wuDiTime: number;
          Layout_xin: { destroyAllChildren(): void };
          playerNode1: { x: number };
        };
        type Hooked = {
          __game: { director: { scene: { getChildByName(n: string): { components: unknown[] } } } };
        };
        const canvas = (window as unknown as Hooked).__game.director.scene.getChildByName('Canvas');
        const gm = canvas.components.find((c) => (c as Gm).Layout_xin !== undefined) as Gm;
        gm.wuDiTime = 0;
        gm.Layout_xin.destroyAllChildren();
      });
      await waitForNode(page, 'Canvas/fuHuoWindow/content/noButton', 30_000);
      await waitFrames(page, 30);
      await screenshot(page, 'rhythm-revive');
      await pressNode(page, 'Canvas/fuHuoWindow/content/noButton');
      await waitForNode(page, 'Canvas/winWindow', 20_000);
    });
  }, 120_000);
});
