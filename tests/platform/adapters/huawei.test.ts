/*
 * Drives the Huawei adapter through the platform facade against a fake 'hbs' SDK and checks the
 * calls the SDK receives, the scene nodes and the callbacks. A test installs the SDK first, then
 * builds and initializes the facade, and then acts as the SDK by emitting ad events or answering
 * logins. The fake answers logins synchronously, so login checks follow directly, while several ad
 * tests await settle() before they look at show calls. Scene, clock, random source and console are
 * shared state, which the hooks set up or restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceClock, now } from '../../../src/engine/core/clock';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import type { Node } from '../../../src/engine/core/node';
import { setRandomSource } from '../../../src/engine/core/random';
import type { huawei } from '../../../src/platform/adapters/_huawei';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { PlatformList } from '../../../src/platform/enums';
import type { PlatformUtils } from '../../../src/platform/platform-utils';
import { makeButton } from '../../../src/kit/build/nodes';
import { runEmptyScene, tap } from '../../helpers';
import { freshRun, makeFacade } from '../run-helpers';
import { installFakeSdk, optionsOf, removeFakeSdks, settle, type FakeSdk } from './fake-sdk';

const APP_ID = '962341228';
const WINDOW_PATH = 'hw-LoginLayer/hw-LoginWindow';
/**
 * One scripted reply to gameLogin. 'ok-twice' reports the same success two times within a single
 * call, to test that entry is not repeated.
 */
type LoginAnswer = 'ok' | 'ok-twice' | 'fail';

/**
 * Failure payload that mixes a harmless reason with account fields. The log test expects errMsg to
 * be kept and the other two values to be dropped.
 */
const FAILURE_DATA = {
  errMsg: 'gameLogin:fail',
  gameAuthSign: 'QUJDREVGR0hJSktMTU5PUA0123',
  playerId: '890086000102345678',
};

let canvas: Node;
// Registration is awaited because makeHuawei needs the adapter to be known by the time it
// initializes the facade. The scene must also run first, as the login window is looked up in it.
beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  await registerPlatformAdapters();
  canvas = runEmptyScene('Load');
});
// A fixed random source or a mocked console.log would otherwise carry over into the next test.
afterEach(() => {
  removeFakeSdks();
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * Installs the fake SDK with a script of login answers, one used up per gameLogin call. The array
 * is consumed by shift(), so pass a fresh one. Once it is empty the answer is undefined and
 * neither success nor fail is called.
 */
function huaweiSdk(logins: LoginAnswer[] = []): FakeSdk {
  return installFakeSdk(
    'hbs',
    {
      getSystemInfoSync: () => ({ windowWidth: 1080, windowHeight: 2340 }),
      gameLogin: (opts) => {
        const o = opts as { success(res: unknown): void; fail(data: unknown, code: number): void };
        const answer = logins.shift();
        if (answer === 'fail') o.fail(FAILURE_DATA, 7004);
        if (answer === 'ok' || answer === 'ok-twice') o.success({ playerId: '1', gameAuthSign: 'SIGN' });
        if (answer === 'ok-twice') o.success({ playerId: '1', gameAuthSign: 'SIGN' });
      },
      // Reports the shortcut as missing, so the adapter goes on to installShortcut, which succeeds
      // at once.
      hasShortcutInstalled: (opts) => (opts as { success(v: boolean): void }).success(false),
      installShortcut: (opts) => (opts as { success(): void }).success(),
      showToast: () => undefined,
    },
    ['createRewardedVideoAd', 'createBannerAd', 'createInterstitialAd'],
  );
}

/**
 * Builds the facade with the given server configuration and returns it with the adapter that
 * initialize() put in f.platform. Call it after the fake SDK is installed, since the adapter
 * already uses the SDK while being set up.
 */
function makeHuawei(config: Record<string, unknown> = {}): { f: PlatformUtils; adapter: huawei } {
  const f = makeFacade(PlatformList.华为, config);
  f.initialize();
  return { f, adapter: f.platform as huawei };
}

const find = (path: string): Node | null => director.scene?.getChildByPath(path) ?? null;
/**
 * True needs the window and all its ancestors to be active. A window that does not exist counts as
 * not shown.
 */
const windowShown = (): boolean => !!find(WINDOW_PATH)?.activeInHierarchy;

/**
 * Taps the centre of the button's world box, so the press passes through real touch handling
 * instead of calling the handler directly. It throws if the window has no such button.
 */
function pressLogin(): void {
  const box = find(`${WINDOW_PATH}/panel/loginButton`)!.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('Huawei login', () => {
  it('the login window is made hidden with the adapter', () => {
    huaweiSdk();
    const { adapter } = makeHuawei();
    expect(adapter.LoginWindow).toBe(find(WINDOW_PATH));
    expect(windowShown()).toBe(false);
  });

  // The script is fail, fail, ok: executeLogin takes the first answer and each press takes one
  // more. After the second press there are 3 gameLogin calls, the window is hidden and entered is
  // 1.
  it('a failed login shows the window; its button tries again until a login succeeds, then the callback runs once', () => {
    const sdk = huaweiSdk(['fail', 'fail', 'ok']);
    const { f } = makeHuawei();
    let entered = 0;
    f.executeLogin(() => entered++);
    expect(optionsOf(sdk, 'gameLogin')).toMatchObject({ forceLogin: 1, appid: APP_ID });
    expect(windowShown()).toBe(true);
    expect(find(`${WINDOW_PATH}/panel/message`)).not.toBeNull();

    pressLogin();
    expect(sdk.names().filter((n) => n === 'gameLogin')).toHaveLength(2);
    expect(windowShown()).toBe(true);
    expect(entered).toBe(0);

    pressLogin();
    expect(sdk.names().filter((n) => n === 'gameLogin')).toHaveLength(3);
    expect(windowShown()).toBe(false);
    expect(entered).toBe(1);
  });

  it('a success reported twice enters once', () => {
    huaweiSdk(['ok-twice']);
    const { f } = makeHuawei();
    let entered = 0;
    f.executeLogin(() => entered++);
    expect(entered).toBe(1);
    expect(windowShown()).toBe(false);
  });

  // The fake SDK has no gameLogin here. Neither the first attempt nor the press may count as a
  // login, so the window stays up and entered stays 0.
  it('without a login interface the window asks again instead of skipping the login', () => {
    installFakeSdk('hbs', {});
    const { f } = makeHuawei();
    let entered = 0;
    f.executeLogin(() => entered++);
    expect(windowShown()).toBe(true);
    pressLogin();
    expect(windowShown()).toBe(true);
    expect(entered).toBe(0);
  });

  // Each row gives the failure data, the pieces the log must still contain and the pieces it must
  // not. In the text row the word fail survives and the whole token assignment becomes ***.
  it.each([
    [
      'an object',
      FAILURE_DATA,
      ['errMsg=gameLogin:fail'],
      [FAILURE_DATA.gameAuthSign, FAILURE_DATA.playerId],
    ],
    [
      'a text with a token in it',
      'fail token=eyJhbGciOiJIUzI1NiJ9xyz',
      ['fail ***'],
      ['eyJhbGciOiJIUzI1NiJ9xyz'],
    ],
  ])(
    'the failure log names the app id, the reason and the code, and no account data (%s)',
    (_what, data, kept, dropped) => {
      installFakeSdk('hbs', {
        gameLogin: (opts) => (opts as { fail(d: unknown, c: number): void }).fail(data, 7004),
      });
      const { f } = makeHuawei();
      // Logging is switched on after setup and off again right after the login, so the spy records
      // little beyond the failure.
      setLogEnabled(true);
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      f.executeLogin(() => undefined);
      setLogEnabled(false);
      const line = logged.mock.calls.find((args) => args[0] === '登录华为账号失败:');
      expect(line).toBeDefined();
      // Joining all arguments makes the checks cover the complete line, wherever in it a value was
      // passed.
      const text = line!.join(' ');
      for (const k of [APP_ID, '7004', ...kept]) expect(text).toContain(k);
      for (const d of dropped) expect(text).not.toContain(d);
    },
  );
});

describe('Huawei videos', () => {
  // Emits the load event that marks the video as ready. Without it showVideo takes the path of the
  // toast, as the next test shows.
  function readyVideo(sdk: FakeSdk) {
    const video = sdk.lastAd('createRewardedVideoAd');
    video.emit('load');
    return video;
  }

  it('a video that is not ready answers with the toast and holds nothing', () => {
    const sdk = huaweiSdk();
    const { adapter } = makeHuawei();
    let called = 0;
    adapter.showVideo(
      () => called++,
      () => called++,
    );
    expect(sdk.calls.filter((c) => c[0] === 'showToast').map((c) => c[1])).toEqual([
      { title: '暂无广告', icon: '', duration: 1500 },
    ]);
    expect(called).toBe(0);
    expect(director.isPaused()).toBe(false);
  });

  // The second request comes 499 ms after the first and is swallowed along with its callback. The
  // third comes at 501 ms and is shown, which also proves that a swallowed request does not
  // restart the 500 ms.
  it('requests within 500 ms show one video; one after that shows again', async () => {
    const sdk = huaweiSdk();
    const { adapter } = makeHuawei();
    const video = readyVideo(sdk);
    const got: string[] = [];
    adapter.showVideo(() => got.push('first'));
    advanceClock(0.499);
    adapter.showVideo(() => got.push('second'));
    await settle();
    expect(video.calls.filter((c) => c === 'show')).toHaveLength(1);
    expect(director.isPaused()).toBe(true);
    video.emit('close', { isEnded: true });
    expect(got).toEqual(['first']);
    expect(director.isPaused()).toBe(false);

    // The video has to load again before it can be shown a second time.
    video.emit('load');
    advanceClock(0.002);
    adapter.showVideo(() => got.push('third'));
    await settle();
    // Closed before the end, so 'third' is not added to got although the video was shown.
    video.emit('close', { isEnded: false });
    expect(video.calls.filter((c) => c === 'show')).toHaveLength(2);
    expect(got).toEqual(['first']);
  });

  it('the start video is considered on the first call only', async () => {
    const sdk = huaweiSdk();
    const { adapter } = makeHuawei({ startVideo: 100 });
    const video = readyVideo(sdk);
    adapter.showStartVideo();
    video.emit('close', { isEnded: true });
    // Reloading and moving the clock 1 s on rule out a video that is not ready and the 500 ms
    // limit as reasons for the missing second show.
    video.emit('load');
    advanceClock(1);
    adapter.showStartVideo();
    await settle();
    expect(video.calls.filter((c) => c === 'show')).toHaveLength(1);
  });
});

describe('Huawei system banner', () => {
  // random() r gives the draw round(100 r)
  it.each([
    { bannerTime: 0, draw: 0.99, quitShow: 0, gapOpen: false, shows: true },
    { bannerTime: 30, draw: 0.5, quitShow: 50, gapOpen: true, shows: true },
    { bannerTime: 30, draw: 0.51, quitShow: 50, gapOpen: true, shows: false },
    { bannerTime: 30, draw: 0, quitShow: 50, gapOpen: false, shows: false },
  ])(
    'bannerTime $bannerTime, draw $draw against quitShow $quitShow, gap open $gapOpen: shown $shows',
    ({ bannerTime, draw, quitShow, gapOpen, shows }) => {
      // With bannerTime 0 the banner shows even at draw 99 against quitShow 0 and with the gap
      // closed. With bannerTime 30 the gap must be open and the draw at most quitShow: 50 passes
      // 50, 51 does not.
      const sdk = huaweiSdk();
      const { f, adapter } = makeHuawei({ celue: { bannerTime }, quitShow });
      // The gap is open once this time has passed; here it lies 1 ms back or 10 s ahead.
      f.bannerTriggerTime = gapOpen ? now() - 1 : now() + 10_000;
      const before = f.bannerTriggerTime;
      setRandomSource(() => draw);
      adapter.showSystemBanner();
      const banner = sdk.lastAd('createBannerAd');
      expect(banner.calls).toEqual(shows ? ['hide', 'show'] : []);
      // A shown banner with bannerTime 30 moves the next allowed time 30,000 ms ahead. In the
      // other rows the time must stay untouched.
      expect(f.bannerTriggerTime).toBe(shows && bannerTime > 0 ? now() + bannerTime * 1000 : before);
    },
  );
});

describe('Huawei system interstitial', () => {
  it.each([
    ['the configured code', 'cfgUnit01', 'cfgUnit01'],
    ["the profile's code when the configuration has none", '', 'iqnbfmnq2h'],
  ])('uses %s; shows once loaded and stops listening for loads', async (_what, interstitialCode, unit) => {
    const sdk = huaweiSdk();
    const { adapter } = makeHuawei({ interstitialCode });
    adapter.showSystemInterstitial(true);
    const ad = sdk.lastAd('createInterstitialAd');
    expect(ad.options).toEqual({ adUnitId: unit });
    ad.emit('load');
    await settle();
    expect(ad.calls).toEqual(['load', 'show']);
    // With the listener gone, a later load event cannot show the advertisement again.
    expect(ad.listening('load')).toBe(0);
    // The argument true asked for a banner afterwards, and it appears when the interstitial
    // closes.
    ad.emit('close');
    expect(sdk.lastAd('createBannerAd').calls).toContain('show');
  });

  // Covers both ways an interstitial ends early: replaced by the next request, or failed. After
  // the error its listener must be gone too.
  it('an error destroys it; a new one first destroys the running one', () => {
    const sdk = huaweiSdk();
    const { adapter } = makeHuawei();
    adapter.showSystemInterstitial(false);
    const first = sdk.lastAd('createInterstitialAd');
    adapter.showSystemInterstitial(false);
    expect(first.calls).toContain('destroy');
    const second = sdk.lastAd('createInterstitialAd');
    second.emit('error', { errCode: 1003 });
    expect(second.calls).toContain('destroy');
    expect(second.listening('error')).toBe(0);
  });
});

describe('Huawei desktop shortcut', () => {
  it('installs with its message and hides the button on success', () => {
    const sdk = huaweiSdk();
    const { f } = makeHuawei();
    const button = makeButton('btn_shortcut', canvas, null, { width: 100, height: 100 });
    f.executeAdditionDesktop(button);
    expect(optionsOf(sdk, 'installShortcut')).toMatchObject({
      message: '为了方便游戏，是否将创建快捷图标？',
    });
    expect(button.active).toBe(false);
  });
});
