// The economy as a new player meets it on the real build: coins on the home screen, the sign-in,
// the online gift, the settings switches, and the win window's doubling through the simulated host.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { browserSession, reachHome } from './harness/session';
import {
  advanceClock,
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitFrames,
} from './harness/game';

/**
 * Drives the built game in a real browser and checks coins and settings in two places: the node
 * tree on screen and the JSON record the game keeps in localStorage. Each case gets a page from
 * withPage, goes through enterHome first, then presses nodes by path and waits some frames before
 * it reads anything. Totals build up within a case, so its steps cannot be reordered. Windows that
 * no button here leads to are attached to the Canvas by openOnCanvas.
 */
const STORAGE = profiles.apps[0]!.storageName;
const COINS = 'Canvas/ui_coin/numLabel';
const SIGN = 'Canvas/signWindow/content';
const GIFT = 'Canvas/onLineGiftButton';
const MUSIC = 'Canvas/setWindow/contentNode/row_Toggle_beiJingYinYue/Toggle_beiJingYinYue';
const WIN = 'Canvas/winWindow/content';

const { withPage } = browserSession();

const enterHome = (page: Page, query = ''): Promise<void> => reachHome(page, query, COINS);

/**
 * Parses the record afresh on each call, so a total read earlier never goes stale. With no record
 * yet, getItem gives null, JSON.parse turns that into null, and the caller fails on reading a
 * property of it.
 */
const stored = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), STORAGE))!) as Record<string, unknown>;

/**
 * Null stands both for a missing node and for a node without text, so a failed comparison does not
 * tell the two apart.
 */
const textOf = async (page: Page, path: string): Promise<string | null> =>
  (await findNode(page, path))?.text ?? null;

/**
 * Puts a window on the running scene's Canvas the way the toolkit's opener does, through the
 * debug hook's director: no game opens some of them yet, and release builds have no hook.
 */
async function openOnCanvas(page: Page, path: string, callBack?: unknown): Promise<void> {
  interface DebugNode {
    name: string;
    fields: Record<string, unknown>;
    getChildByName(name: string): DebugNode;
    addChild(n: DebugNode): void;
  }
  interface DebugDirector {
    scene: DebugNode;
    resources: { load(kind: string, path: string): Promise<{ instantiate(): DebugNode }> };
  }
  // The callback is serialized and runs inside the page, where it cannot see this function's
  // variables. Path and callBack therefore travel as an argument, and callBack has to be plain
  // data, not a function.
  await page.evaluate(
    async ([p, cb]) => {
      const d = (window as unknown as { __game: { director: DebugDirector } }).__game.director;
      const template = await d.resources.load('template', p as string);
      const win = template.instantiate();
      // The last path segment becomes the node's name: 'prefabs/UI/winWindow' is then found at
      // Canvas/winWindow, which WIN and closeOnCanvas rely on.
      win.name = (p as string).split('/').pop()!;
      // Set before addChild, so the window already holds its data when it joins the running scene.
      win.fields.callBack = cb;
      d.scene.getChildByName('Canvas').addChild(win);
    },
    [path, callBack] as const,
  );
}

async function closeOnCanvas(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    interface Tree {
      getChildByName(name: string): Tree | null;
      destroy(): void;
    }
    const scene = (window as unknown as { __game: { director: { scene: Tree } } }).__game.director.scene;
    // A Canvas or window that is already gone is passed over silently.
    scene.getChildByName('Canvas')?.getChildByName(n)?.destroy();
  }, name);
  await waitFrames(page, 2);
}

/** Waits for a window's pop-in to settle before pressing in it. */
async function opened(page: Page, path: string): Promise<void> {
  await waitForNode(page, path);
  await waitFrames(page, 30);
}

describe('economy on the home screen', () => {
  it('shows 20 coins, pays the first sign-in once, and pays the online gift after five minutes', async () => {
    await withPage(async ({ page }) => {
      await enterHome(page);
      expect(await textOf(page, COINS)).toBe('20');

      await pressNode(page, 'Canvas/btn_sign');
      await opened(page, SIGN);
      const tile = `${SIGN}/contentNode/signDay_1`;
      expect((await findNode(page, `${tile}/mayGet`))?.visible).toBe(true);
      expect(await textOf(page, `${tile}/numLabel`)).toBe('/200');
      // A missing node would give undefined, not false, so this also proves that the close button
      // exists while the reward waits to be claimed.
      expect((await findNode(page, `${SIGN}/closeButton`))?.active).toBe(false);
      await screenshot(page, 'economy-sign-in');
      await pressNode(page, `${SIGN}/getNode/getButton`);
      await waitFrames(page, 5);
      expect(await findNode(page, 'Canvas/signWindow')).toBeNull();
      // 20 at the start plus the 200 on the first day's tile.
      expect((await stored(page)).coinNum).toBe(220);

      // The second opening shows the reward is spent: the claim node is off and the close button
      // has taken its place.
      await pressNode(page, 'Canvas/btn_sign');
      await opened(page, SIGN);
      expect((await findNode(page, `${SIGN}/getNode`))?.active).toBe(false);
      expect((await findNode(page, `${SIGN}/closeButton`))?.visible).toBe(true);
      await pressNode(page, `${SIGN}/closeButton`);
      await waitFrames(page, 5);

      expect((await findNode(page, `${GIFT}/btn_gift/lingqu`))?.active).toBe(false);
      // 300 seconds are the five minutes after which the gift can be claimed.
      await advanceClock(page, 300);
      await waitFrames(page, 3);
      expect((await findNode(page, `${GIFT}/btn_gift/lingqu`))?.visible).toBe(true);
      await screenshot(page, 'economy-gift-claimable');
      await pressNode(page, `${GIFT}/btn_gift`);
      await waitFrames(page, 5);
      // 220 after the sign-in plus a gift of 300.
      expect((await stored(page)).coinNum).toBe(520);
      expect(await textOf(page, `${GIFT}/Label`)).toBe('10:00');
      // The save is checked soon after the press, the coin label only 120 frames later, which
      // leaves the label time to catch up.
      await waitFrames(page, 120);
      expect(await textOf(page, COINS)).toBe('520');
    });
  });

  it('switches the music off in the settings window and stores it', async () => {
    await withPage(async ({ page }) => {
      await enterHome(page);
      await pressNode(page, 'Canvas/btn_set');
      await opened(page, MUSIC);
      await screenshot(page, 'economy-settings');
      await pressNode(page, MUSIC);
      await waitFrames(page, 3);
      const settings = (await stored(page)).gameSetData as Record<string, boolean>;
      expect(settings.beiJingYinYue).toBe(false);
      // The sound switch must keep its value: turning one off may not disturb the other.
      expect(settings.youXiYinXiao).toBe(true);
      expect((await findNode(page, `${MUSIC}/checkmark`))?.active).toBe(false);
    });
  });
});

describe('every economy window on the real build', () => {
  // Each row holds the template path, a button that must show, and the data for callBack, which
  // only getShowWindow needs.
  it.each([
    ['prefabs/UI/getCoinWindow', 'yesButton', undefined],
    ['prefabs/UI/getPowerWindow', 'btn_get', undefined],
    ['prefabs/UI/getShowWindow', 'btn_close', { num: 5, frame: 'economy/icons/tiLi' }],
    ['model_xiGua/prefabs/UI/propPushWindow', 'yesButton', undefined],
    ['prefabs/UI/sharePushWindow', 'button_share', undefined],
    ['prefabs/UI/loseWindow', 'btn_again', undefined],
    ['prefabs/UI/shopWindow', 'closeButton', undefined],
    ['prefabs/UI/rankingWindow', 'btn_close', undefined],
  ])('%s opens and draws', async (path, button, callBack) => {
    await withPage(async ({ page }) => {
      await enterHome(page);
      const name = path.split('/').pop()!;
      await openOnCanvas(page, path, callBack);
      await waitFrames(page, 40);
      const win = await findNode(page, `Canvas/${name}`);
      expect(win?.visible).toBe(true);
      // Searched by bare name, so the rows need no full path to the button; one visible match is
      // enough.
      expect((await findAllNodes(page, button)).some((n) => n.visible)).toBe(true);
      await screenshot(page, `economy-${name}`);
      await closeOnCanvas(page, name);
    });
  });
});

describe('win window with the simulated host', () => {
  it('the doubling button pays only after a successful video', async () => {
    await withPage(async ({ page }) => {
      await enterHome(page, '?host=sim');
      // no game opens it yet: put it on the running scene the way the toolkit's opener does
      await openOnCanvas(page, 'prefabs/UI/winWindow');
      await opened(page, `${WIN}/btnNode/btn_shuangBei`);
      await screenshot(page, 'economy-win-window');
      // Opening the window has already paid 100 on top of the starting 20, before any button is
      // pressed.
      expect((await stored(page)).coinNum).toBe(120);
      expect(await textOf(page, `${WIN}/coinNumLabel`)).toBe('x100');

      await pressNode(page, `${WIN}/btnNode/btn_shuangBei`);
      await waitForNode(page, 'simHostVideo/panel/btn_fail');
      await pressNode(page, 'simHostVideo/panel/btn_fail');
      await waitFrames(page, 5);
      // A failed video leaves the total alone and the button active, which the second attempt
      // below depends on.
      expect((await stored(page)).coinNum).toBe(120);
      expect((await findNode(page, `${WIN}/btnNode/btn_shuangBei`))?.active).toBe(true);

      await pressNode(page, `${WIN}/btnNode/btn_shuangBei`);
      await waitForNode(page, 'simHostVideo/panel/btn_success');
      await pressNode(page, 'simHostVideo/panel/btn_success');
      await waitFrames(page, 5);
      // Doubling adds only the second 100, 120 to 220, while the label shows the whole reward of
      // 200. The button then goes away, so it cannot be doubled again.
      expect((await stored(page)).coinNum).toBe(220);
      expect(await textOf(page, `${WIN}/coinNumLabel`)).toBe('x200');
      expect((await findNode(page, `${WIN}/btnNode/btn_shuangBei`))?.active).toBe(false);
    });
  });
});
