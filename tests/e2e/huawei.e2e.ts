// A Huawei build in the browser with the simulated SDK: the configuration asks for the login, a
// failed login shows the login window, and logging in again until it succeeds reaches Home.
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
 * Profile 0, because the URLs in this test name no title.
 */
const CONSENT = `agreement-${profiles.apps[0]!.storageName}`;
const SIM_LOGIN = 'simSdkLogin/panel';
const LOGIN_WINDOW = 'hw-LoginLayer/hw-LoginWindow';

const { withPage } = browserSession();

const sceneNow = (page: Page): Promise<string> =>
  page.evaluate(() => (window as unknown as { __game: { sceneName(): string } }).__game.sceneName());

/**
 * Counts login requests since the current page loaded, as the list hangs on that page's window.
 * Other SDK calls in it are filtered out.
 */
const loginCalls = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (window as unknown as { __simSdk: { calls: string[] } }).__simSdk.calls.filter(
        (c) => c === 'hbs.gameLogin',
      ).length,
  );

describe('Huawei login in the browser', () => {
  it('a failed login shows the login window; retrying until the login succeeds reaches Home', async () => {
    await withPage(async ({ page }) => {
      // consent from an earlier run, so the gate lets the player through
      await page.goto(gameUrl());
      // localStorage belongs to an origin, so the game's page has to be open before the key can be
      // written. The second navigation then starts the game with consent already stored.
      await page.evaluate((key) => localStorage.setItem(key, '1'), CONSENT);
      await page.goto(gameUrl('?platform=huawei'));

      await waitForNode(page, `${SIM_LOGIN}/btn_fail`);
      // The game stays in the loading scene while the login is unanswered.
      expect(await sceneNow(page)).toBe('Load');
      await pressNode(page, `${SIM_LOGIN}/btn_fail`);

      await waitForNode(page, `${LOGIN_WINDOW}/panel/loginButton`);
      expect((await findNode(page, `${LOGIN_WINDOW}/panel/message`))?.text).toBe(
        '登录华为账号失败，请重新登录！',
      );
      await waitFrames(page, 5);
      await screenshot(page, 'huawei-login-failed');
      expect(await sceneNow(page)).toBe('Load');

      await pressNode(page, `${LOGIN_WINDOW}/panel/loginButton`);
      await waitForNode(page, `${SIM_LOGIN}/btn_success`);
      // Retrying hides the window but keeps its node. A removed node would give undefined and fail
      // this check.
      expect((await findNode(page, LOGIN_WINDOW))?.active).toBe(false);
      await pressNode(page, `${SIM_LOGIN}/btn_success`);

      await waitForScene(page, 'Home');
      expect((await findNode(page, LOGIN_WINDOW))?.active).toBe(false);
      // One failed login plus one retry. Three would mean the game also asked by itself, and one
      // that the retry never reached the SDK.
      expect(await loginCalls(page)).toBe(2);
      await waitFrames(page, 5);
      await screenshot(page, 'huawei-home');
    });
  });
});
