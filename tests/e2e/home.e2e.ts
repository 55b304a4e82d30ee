// The home screen and the two pickers as a new player meets them, with a configuration document
// from the dev server that reorders and locks modes, and the simulated host's rewarded video.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import profiles from '../../src/resources/data/platform/appProfiles.json';
import { BOOT_TIMEOUT, browserSession, reachHome } from './harness/session';
import {
  findAllNodes,
  findNode,
  pressNode,
  screenshot,
  waitForNode,
  waitForScene,
  waitFrames,
} from './harness/game';

// title 1 has its own dev configuration: model_yingXiongJiuMei first, model_duoMaoMao locked
const TITLE = 1;
/**
 * The same index picks the profile here and goes into the URL as the title query in the second
 * test. If the two drift apart, the record is read under a key that page does not use.
 */
const STORAGE = profiles.apps[TITLE]!.storageName;
const PICKER = 'Canvas/xuanModel';
const LIST = `${PICKER}/frame/scrollView/view/content`;
const LEVELS = 'Canvas/xuanGuan';
/**
 * Listed in the top-to-bottom order the first test expects, so changing the order here changes
 * that expectation. The second test uses it only as a set.
 */
const MODES = [
  'model_xiGua_tanQiu',
  'model_miFeng_waDong',
  'model_baoXiaoTuHua',
  'model_yinYueMiao',
  'model_duoMaoMao',
  'model_yaoJiQieErXi',
  'model_yingXiongJiuMei',
];

const { withPage } = browserSession();

const enterHome = (page: Page, query: string): Promise<void> => reachHome(page, query, 'Canvas/model_game');

/**
 * Profile 0 is the one in use when the query names no title, as in the logout test.
 */
const STORAGE_DEFAULT = profiles.apps[0]!.storageName;

/**
 * Reads the record straight from the page's storage. It must already have been written: a missing
 * key parses to null, and the callers' modelUnlock access then throws.
 */
const storedRecord = async (page: Page, key = STORAGE): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key))!) as Record<string, unknown>;

describe('home screen and mode selection', () => {
  it('a new player sees home with its buttons and logo, and the picker with seven modes', async () => {
    await withPage(async ({ page }) => {
      await enterHome(page, '');
      for (const name of [
        'logo',
        'zjm',
        'model_game',
        'btn_sign',
        'btn_set',
        'onLineGiftButton',
        'MoreGame',
        'Shortcut',
        'ui_coin',
        'agreementButton',
      ]) {
        const node = await findNode(page, `Canvas/${name}`);
        // A missing node gives undefined here, which also fails toBe(true), with the node name as
        // the message. That makes the non-null access on the next line sound.
        expect(node?.active && node.visible, name).toBe(true);
        expect(node!.rect.width).toBeGreaterThan(0);
      }
      const agreement = await Promise.all(
        ['隐私协议', '用户协议', '注销登录'].map((n) => findNode(page, `Canvas/agreementButton/${n}/Label`)),
      );
      // The shown text differs from the node names used for the lookup, so the two lists are
      // matched by position; keep them in step.
      expect(agreement.map((n) => n?.text)).toEqual(['《隐私政策》', '《服务协议》', '注销账号']);
      await screenshot(page, 'home');

      await pressNode(page, 'Canvas/model_game');
      await waitForNode(page, `${LIST}/model_xiGua_tanQiu`);
      await waitFrames(page, 20);
      await screenshot(page, 'home-mode-picker');
      const buttons = await Promise.all(MODES.map((m) => findNode(page, `${LIST}/${m}`)));
      expect(buttons.every((b) => b?.active)).toBe(true);
      const tops = buttons.map((b) => b!.rect.y);
      // The copy matters: sort works in place, so sorting tops itself would compare the array with
      // itself and always pass. With tops of 300 and 200 the copy becomes 200, 300 and the check
      // fails.
      expect([...tops].sort((a, b) => a - b)).toEqual(tops);
      expect((await findAllNodes(page, 'suo')).filter((n) => n.active)).toHaveLength(0);

      await pressNode(page, `${PICKER}/frame/btn_x`);
      await waitFrames(page, 5);
      // Closing takes the picker out of the scene tree; a node that was only hidden would still be
      // found.
      expect(await findNode(page, PICKER)).toBeNull();
    });
  });

  it('follows the served order and lock, and unlocks a locked mode through the video', async () => {
    await withPage(async ({ page }) => {
      await enterHome(page, `?config=dev&host=sim&title=${TITLE}`);
      await pressNode(page, 'Canvas/model_game');
      await waitForNode(page, `${LIST}/model_duoMaoMao`);
      await waitFrames(page, 20);
      const hero = (await findNode(page, `${LIST}/model_yingXiongJiuMei`))!;
      const others = await Promise.all(
        MODES.filter((m) => m !== 'model_yingXiongJiuMei').map((m) => findNode(page, `${LIST}/${m}`)),
      );
      // Only the first place is pinned: every other mode must lie lower than this one, in whatever
      // order among themselves.
      expect(others.every((o) => o!.rect.y > hero.rect.y)).toBe(true);
      const lock = `${LIST}/model_duoMaoMao/suo`;
      expect((await findNode(page, lock))?.active).toBe(true);
      // Lock nodes exist on unlocked modes too, only inactive, hence the filter. One active lock
      // in the scene means no other mode is locked.
      expect((await findAllNodes(page, 'suo')).filter((n) => n.active)).toHaveLength(1);
      await screenshot(page, 'home-mode-picker-served');

      await pressNode(page, `${LIST}/model_duoMaoMao`);
      // a build without the hide-and-seek game only says so, and spends no video on it
      const answer = await Promise.race([
        waitForNode(page, 'simHostVideo/panel/btn_success').then(
          () => 'video' as const,
          () => 'none' as const,
        ),
        waitForNode(page, 'hintWindow/frame/textLabel').then(
          () => 'hint' as const,
          () => 'none' as const,
        ),
      ]);
      // Each wait turns its own timeout into 'none', so the one that loses the race cannot fail
      // the test later with an unhandled rejection. Anything but 'hint' continues on the video
      // path below.
      if (answer === 'hint') {
        expect((await findNode(page, 'hintWindow/frame/textLabel'))?.text).toBe('敬请期待');
        await waitFrames(page, 10);
        // The ten frames before this give a video panel time to turn up late. The mode must also
        // stay locked, with nothing recorded as unlocked.
        expect(await findNode(page, 'simHostVideo')).toBeNull();
        expect((await findNode(page, lock))?.active).toBe(true);
        expect((await storedRecord(page)).modelUnlock ?? {}).toEqual({});
        await screenshot(page, 'home-mode-coming-soon');
        return;
      }
      // Pressing the locked mode has only brought up the video: the lock stays and no level picker
      // opens until the video reports success.
      expect((await findNode(page, lock))?.active).toBe(true);
      expect(await findNode(page, LEVELS)).toBeNull();
      await pressNode(page, 'simHostVideo/panel/btn_success');
      await waitForNode(page, `${LEVELS}/panel/goHome`);
      await waitFrames(page, 20);
      await screenshot(page, 'home-level-picker');

      // The mode picker is still in the tree beneath the level picker, so its lock can be read
      // without going back.
      expect((await findNode(page, lock))?.active).toBe(false);
      expect((await storedRecord(page)).modelUnlock).toEqual({ model_duoMaoMao: true });
      const tiles = await findAllNodes(page, 'item');
      expect(tiles).toHaveLength(10);
      const current = await findAllNodes(page, 'dangqian');
      // Ten tiles each carry this marker, and only the first one's is active.
      expect(current.map((n) => n.active)).toEqual([true, ...Array<boolean>(9).fill(false)]);
      const locks = (await findAllNodes(page, 'suo')).filter((n) => n.active);
      // Ten tiles less the open first level leaves nine. The search covers the whole scene, so a
      // mode lock still showing in the picker underneath would make it ten.
      expect(locks).toHaveLength(9);

      await pressNode(page, `${LEVELS}/panel/goHome`);
      await waitFrames(page, 5);
      expect(await findNode(page, LEVELS)).toBeNull();
      expect((await findNode(page, PICKER))?.active).toBe(true);
      await pressNode(page, `${PICKER}/frame/btn_x`);
      await waitFrames(page, 5);
      expect(await findNode(page, PICKER)).toBeNull();
      expect(
        await page.evaluate(() =>
          (window as unknown as { __game: { sceneName(): string } }).__game.sceneName(),
        ),
      ).toBe('Home');
    });
  });

  it('logging out forgets the record and starts over at the loading scene without asking consent again', async () => {
    await withPage(async ({ page, context }) => {
      // what the storage holds when each page starts, before any of the game's code runs
      await context.addInitScript((key) => {
        // The log lives in sessionStorage, which survives a reload in the same tab and stays apart
        // from the localStorage entries being observed.
        const boots = JSON.parse(sessionStorage.getItem('boots') ?? '[]') as Array<
          [string | null, string | null]
        >;
        boots.push([localStorage.getItem(key), localStorage.getItem(`agreement-${key}`)]);
        sessionStorage.setItem('boots', JSON.stringify(boots));
      }, STORAGE_DEFAULT);
      await enterHome(page, '');
      // entering a mode records it, so the record differs from a new one
      await pressNode(page, 'Canvas/model_game');
      await pressNode(page, `${LIST}/model_xiGua_tanQiu`);
      await waitForScene(page, 'model_xiGua_tanQiu', BOOT_TIMEOUT);
      // Without this entry the final check for an empty modelUnlock would pass even if logging out
      // erased nothing.
      expect((await storedRecord(page, STORAGE_DEFAULT)).modelUnlock).toEqual({ model_xiGua_tanQiu: true });
      await pressNode(page, 'Canvas/UINode/topBar/btn_return');
      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      await waitForNode(page, 'Canvas/agreementButton/注销登录');

      await pressNode(page, 'Canvas/agreementButton/注销登录');
      const confirm = await waitForNode(page, 'Canvas/LogoutWindow/panel/confirmButton');
      await screenshot(page, 'home-logout');
      // The click is made by hand because its release reloads the page. It aims at the button's
      // centre: x 100 and width 80 give 140.
      await page.mouse.move(
        confirm.rect.x + confirm.rect.width / 2,
        confirm.rect.y + confirm.rect.height / 2,
      );
      await waitFrames(page, 2);
      await page.mouse.down();
      await waitFrames(page, 2);
      // The load listener is registered before the button is released; the other way round, a
      // quick reload could be missed.
      await Promise.all([page.waitForEvent('load'), page.mouse.up()]);

      await waitForScene(page, 'Home', BOOT_TIMEOUT);
      const boots = await page.evaluate(() => JSON.parse(sessionStorage.getItem('boots')!) as unknown[]);
      // One entry per page start, so two entries mean exactly one reload. The first pair is null
      // because nothing had been stored before the first visit.
      expect(boots).toEqual([
        [null, null],
        ['', '0'],
      ]);
      expect(await findNode(page, 'Canvas/AgreementWindow')).toBeNull();
      await waitFrames(page, 10);
      // The record may lack modelUnlock altogether, which counts as empty; the mode entered
      // earlier must be gone.
      expect((await storedRecord(page, STORAGE_DEFAULT)).modelUnlock ?? {}).toEqual({});
    });
  });
});
