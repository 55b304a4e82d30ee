// A storage that refuses every write for a minute of play: the game goes on, and the coins earned
// meanwhile reach the storage at the first save after it works again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { advanceClock, findNode, pressNode, screenshot, waitForNode, waitFrames } from './harness/game';
import { browserSession, reachHome } from './harness/session';

const STORAGE = profiles.apps[0]!.storageName;
const COINS = 'Canvas/ui_coin/numLabel';
const SIGN = 'Canvas/signWindow/content';
const WIN = 'Canvas/winWindow/content';
const MUSIC = 'Canvas/setWindow/contentNode/row_Toggle_beiJingYinYue/Toggle_beiJingYinYue';

const { withPage } = browserSession();

const stored = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), STORAGE))!) as Record<string, unknown>;
const coinsShown = async (page: Page): Promise<string | null> => (await findNode(page, COINS))?.text ?? null;

/** Every localStorage write throws, as a full disk or a private window does. */
async function breakWrites(page: Page, broken: boolean): Promise<void> {
  await page.evaluate((b) => {
    const w = window as unknown as { __setItem?: Storage['setItem'] };
    w.__setItem ??= Storage.prototype.setItem;
    Storage.prototype.setItem = b
      ? () => {
          throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
        }
      : w.__setItem;
  }, broken);
}

/** The win window as a game opens it: on the running scene's Canvas, through the debug hook. */
async function openWinWindow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    interface N {
      name: string;
      getChildByName(name: string): N;
      addChild(n: N): void;
    }
    const d = (
      window as unknown as {
        __game: {
          director: { scene: N; resources: { load(k: string, p: string): Promise<{ instantiate(): N }> } };
        };
      }
    ).__game.director;
    const win = (await d.resources.load('template', 'prefabs/UI/winWindow')).instantiate();
    win.name = 'winWindow';
    d.scene.getChildByName('Canvas').addChild(win);
  });
  await waitForNode(page, `${WIN}/coinNumLabel`);
  await waitFrames(page, 30);
}

async function closeWinWindow(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface N {
      getChildByName(name: string): N | null;
      destroy(): void;
    }
    const scene = (window as unknown as { __game: { director: { scene: N } } }).__game.director.scene;
    scene.getChildByName('Canvas')?.getChildByName('winWindow')?.destroy();
  });
  await waitFrames(page, 5);
}

describe('a storage that refuses writes', () => {
  it('keeps the game going and saves what was earned at the first save that works', async () => {
    await withPage(async ({ page, problems }) => {
      await reachHome(page, '', COINS);
      expect((await stored(page)).coinNum).toBe(20);

      await breakWrites(page, true);
      // a minute of play: the sign-in, a won level, the clock running on
      await pressNode(page, 'Canvas/btn_sign');
      await waitForNode(page, `${SIGN}/getNode/getButton`);
      await waitFrames(page, 30);
      await pressNode(page, `${SIGN}/getNode/getButton`);
      await waitFrames(page, 5);
      await openWinWindow(page);
      await advanceClock(page, 60);
      await waitFrames(page, 60);
      await closeWinWindow(page);
      expect((await stored(page)).coinNum).toBe(20);
      expect(await coinsShown(page)).toBe('320');
      await screenshot(page, 'storage-writes-refused');

      await breakWrites(page, false);
      // the first save after: the music switch, which earns nothing itself
      await pressNode(page, 'Canvas/btn_set');
      await waitForNode(page, MUSIC);
      await waitFrames(page, 30);
      await pressNode(page, MUSIC);
      await waitFrames(page, 3);
      const record = await stored(page);
      expect(record.coinNum).toBe(320);
      expect((record.gameSetData as Record<string, boolean>).beiJingYinYue).toBe(false);
      expect(await page.evaluate((k) => localStorage.getItem(`${k}-pending`), STORAGE)).toBeNull();

      // the refused writes were logged, loudly and nothing else
      const refused = problems.filter((p) => p.kind === 'console' && p.text.includes('存储写入失败'));
      expect(refused.length).toBeGreaterThan(0);
      problems.splice(0, problems.length, ...problems.filter((p) => !refused.includes(p)));
    });
  });
});
