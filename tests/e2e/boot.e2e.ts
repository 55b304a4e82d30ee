// The first minutes of a player: the loading screen, the agreement gate, the stored record, and
// rewarded videos through the simulated host.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { browserSession } from './harness/session';
import {
  findNode,
  gameUrl,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
} from './harness/game';

/**
 * All keys come from the first app profile: a storageName of demo would give agreement-demo and
 * demo-backup. They have to match the keys the game writes, or the checks below read null.
 */
const STORAGE = profiles.apps[0]!.storageName;
const CONSENT = `agreement-${STORAGE}`;
const BACKUP = `${STORAGE}-backup`;
const WINDOW = 'Canvas/AgreementWindow';

const { withPage } = browserSession();

/**
 * A key that was never written reads as null, which the refusal check relies on. The key is passed
 * as an argument because the callback runs in the page and cannot see this module's variables.
 */
const stored = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(k), key);

describe('boot in the browser', () => {
  it('a new profile sees the agreement; refusing keeps the player there; agreeing reaches Home with a record', async () => {
    await withPage(async ({ page }) => {
      await page.goto(gameUrl('?config=dev'));
      await waitForNode(page, `${WINDOW}/main_content/agreeButton`);
      await waitFrames(page, 10);
      await screenshot(page, 'boot-agreement');
      // Loading is already complete while the window is up, so from here on it is the agreement
      // that holds the player in Load.
      expect((await findNode(page, 'Canvas/loadProgressBar/progressText'))?.text).toBe('100%');

      await pressNode(page, `${WINDOW}/main_content/text/node_2/privacyButton`);
      await waitForNode(page, `${WINDOW}/privacy_content/closeButton`);
      await waitFrames(page, 5);
      await screenshot(page, 'boot-privacy-policy');
      await pressNode(page, `${WINDOW}/privacy_content/closeButton`);

      await pressNode(page, `${WINDOW}/main_content/refuseButton`);
      // The 30 frames give a wrongly started change to Home time to show before the scene name is
      // read.
      await waitFrames(page, 30);
      expect(
        await page.evaluate(() =>
          (window as unknown as { __game: { sceneName(): string } }).__game.sceneName(),
        ),
      ).toBe('Load');
      expect((await findNode(page, `${WINDOW}/main_content`))?.active).toBe(true);
      expect(await stored(page, CONSENT)).toBeNull();

      await pressNode(page, `${WINDOW}/main_content/agreeButton`);
      await waitForScene(page, 'Home');
      expect(await stored(page, CONSENT)).toBeTruthy();
      const record = JSON.parse((await stored(page, STORAGE))!) as Record<string, unknown>;
      expect(typeof record.lastOnLineTime).toBe('number');
      expect(record.coinNum).toBe(20);

      // a reload passes the gate at once
      await page.reload();
      await waitForScene(page, 'Home');
      expect(await findNode(page, WINDOW)).toBeNull();
    });
  });

  it('a corrupted stored record boots to Home and the text is kept under the backup key', async () => {
    await withPage(async ({ page }) => {
      await page.goto(gameUrl());
      // Local storage belongs to the page's origin, so the game has to be opened once before
      // entries can be planted; the reload then boots with them. Consent is planted too, or the
      // agreement would stop the boot before Home.
      await page.evaluate(
        ([key, consent]) => {
          // The bare word makes this invalid JSON. Its 5 coins differ from the 20 of a new record,
          // so reading 20 later shows that the record was started afresh, not salvaged.
          localStorage.setItem(key!, '{"coinNum": 5, broken');
          localStorage.setItem(consent!, '1');
        },
        [STORAGE, CONSENT],
      );
      await page.reload();
      await waitForScene(page, 'Home');
      expect(await stored(page, BACKUP)).toBe('{"coinNum": 5, broken');
      const record = JSON.parse((await stored(page, STORAGE))!) as Record<string, unknown>;
      expect(record.coinNum).toBe(20);
      expect(typeof record.lastOnLineTime).toBe('number');
    });
  });

  it('with the simulated host a video waits for the placeholder and pays only on success', async () => {
    await withPage(async ({ page }) => {
      await page.goto(gameUrl());
      // Consent is stored on a first visit so that the second one, with the simulated host, passes
      // the gate and reaches Home.
      await page.evaluate((consent) => localStorage.setItem(consent, '1'), CONSENT);
      await page.goto(gameUrl('?host=sim'));
      await waitForScene(page, 'Home');
      const ask = (): Promise<void> =>
        page.evaluate(() => {
          const w = window as unknown as {
            adUtils: { executeShowVideo(cb: () => void): void };
            paid?: number;
          };
          // Counting the callback's runs instead of setting a flag means a video paid twice would
          // read 2 and fail the last check.
          w.adUtils.executeShowVideo(() => (w.paid = (w.paid ?? 0) + 1));
        });
      const paid = (): Promise<number> =>
        page.evaluate(() => (window as unknown as { paid?: number }).paid ?? 0);

      await ask();
      await waitForNode(page, 'simHostVideo/panel/btn_fail');
      await waitFrames(page, 5);
      await screenshot(page, 'sim-host-video');
      expect(await paid()).toBe(0);
      await pressNode(page, 'simHostVideo/panel/btn_fail');
      await waitFrames(page, 5);
      expect(await findNode(page, 'simHostVideo')).toBeNull();
      expect(await paid()).toBe(0);

      // The second request follows the failed one on the same page, so the final count of 1 also
      // shows that a failure does not block the next video.
      await ask();
      await pressNode(page, 'simHostVideo/panel/btn_success');
      await waitFrames(page, 5);
      expect(await paid()).toBe(1);
    });
  });
});
