/*
 * Runs the OPPO adapter against a fake 'qg' SDK and checks advertisements, shortcut, overlay,
 * portal and toasts by the recorded SDK calls and the state of the scene. The SDK is installed
 * before makeOppo, because construction already starts the advertising service and creates the
 * video and the template. Tests then emit close or hide on the fake advertisements to play the
 * platform's part. settle() lets pending load and show promises finish, and frames(1) lets work
 * scheduled on the engine run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audio } from '../../../src/engine/audio/system';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { setRandomSource } from '../../../src/engine/core/random';
import { createScene } from '../../../src/engine/core/scene';
import type { oppo } from '../../../src/platform/adapters/_oppo';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { globals } from '../../../src/globals';
import { PlatformList } from '../../../src/platform/enums';
import { makeButton } from '../../../src/kit/build/nodes';
import { frames, runEmptyScene, tap } from '../../helpers';
import { freshRun, makeFacade } from '../run-helpers';
import { installFakeSdk, removeFakeSdks, settle, type FakeSdk } from './fake-sdk';

/**
 * Screen size the expected positions are worked out from, such as the top of the game banner and
 * the centred template.
 */
const WINDOW = { windowWidth: 1080, windowHeight: 2340 };
const AD_CALLS = [
  'createRewardedVideoAd',
  'createBannerAd',
  'createGameBannerAd',
  'createCustomAd',
  'createGamePortalAd',
];

/**
 * Parent for test buttons. The overlay test replaces it after changing the scene, so helpers must
 * read it when called.
 */
let canvas: Node;
// Adapters must be registered and a scene must be running before makeOppo, since the overlay is
// attached to the running scene.
beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  await registerPlatformAdapters();
  canvas = runEmptyScene('Home');
});
afterEach(() => {
  removeFakeSdks();
  setRandomSource(null);
});

interface Options {
  /** the advertising service answers success at once (else never) */
  serviceAnswers?: boolean;
  /**
   * Left out, the shortcut counts as missing.
   */
  installed?: boolean;
  /**
   * Message handed to the fail callback of installShortcut; left undefined, the install succeeds.
   */
  installFails?: string;
}

/**
 * Builds the fake SDK so that each callback fires inside the call itself. Shortcut tests can
 * therefore check their result without waiting; load and show of advertisements still need
 * settle().
 */
function oppoSdk(o: Options = {}): FakeSdk {
  return installFakeSdk(
    'qg',
    {
      getSystemInfoSync: () => WINDOW,
      initAdService: (opts) => {
        const cb = opts as { success(): void; complete(): void };
        // Unless switched off, success comes before complete, both while the adapter is still
        // being constructed.
        if (o.serviceAnswers !== false) {
          cb.success();
          cb.complete();
        }
      },
      hasShortcutInstalled: (opts) => (opts as { success(v: boolean): void }).success(o.installed === true),
      installShortcut: (opts) => {
        const cb = opts as { success(): void; fail(e: { errMsg: string }): void };
        if (o.installFails === undefined) cb.success();
        else cb.fail({ errMsg: o.installFails });
      },
      showToast: () => undefined,
      vibrateLong: () => undefined,
      vibrateShort: () => undefined,
    },
    AD_CALLS,
  );
}

/**
 * Returns the adapter that initialize() stored in the facade. The configuration holds server
 * settings such as startVideo or bannerRatio.
 */
function makeOppo(config: Record<string, unknown> = {}): oppo {
  const f = makeFacade(PlatformList.OPPO, config);
  f.initialize();
  return f.platform as oppo;
}

/**
 * Arguments of each showToast call in order, so an empty list proves that no toast appeared.
 */
const toasts = (sdk: FakeSdk) => sdk.calls.filter((c) => c[0] === 'showToast').map((c) => c[1]);

describe('OPPO construction and banners', () => {
  // The order matters: video and template are created after initAdService, as they depend on its
  // success answer. The template is created but not yet loaded or shown, hence its empty call
  // list.
  it('starts the advertising service with the app id, then makes the video and prepares the template', () => {
    const sdk = oppoSdk();
    makeOppo();
    expect(sdk.names()).toEqual([
      'getSystemInfoSync',
      'initAdService',
      'createRewardedVideoAd',
      'createCustomAd',
    ]);
    expect(sdk.calls[1]![1]).toMatchObject({ appId: '48127565', isDebug: true });
    expect(sdk.lastAd('createCustomAd').calls).toEqual([]);
  });

  // Three requests run in a row: showMutual shows the game banner, then each system banner request
  // hides template and game banner. The second one also destroys the first system banner before a
  // new one shows. The game banner's top is 2340 - 290 = 2050.
  it('the system banner first clears every advertisement; the game banner sits 290 above the bottom', async () => {
    const sdk = oppoSdk();
    const adapter = makeOppo();
    adapter.showMutual();
    adapter.showSystemBanner();
    const first = sdk.lastAd('createBannerAd');
    adapter.showSystemBanner();
    await settle();
    const template = sdk.lastAd('createCustomAd');
    const game = sdk.lastAd('createGameBannerAd');
    expect(game.options).toEqual({ adUnitId: '7558233', style: { top: 2340 - 290 } });
    expect(template.calls).toEqual(['hide', 'hide', 'hide']);
    expect(game.calls).toEqual(['show', 'hide', 'hide']);
    expect(first.options).toEqual({ posId: '9743150' });
    expect(first.calls).toEqual(['show', 'destroy']);
    expect(sdk.lastAd('createBannerAd').calls).toEqual(['show']);
  });
});

describe('OPPO rewarded video', () => {
  it('holds the game and every sound while it plays; a watched video resumes and pays once', async () => {
    const sdk = oppoSdk();
    const adapter = makeOppo();
    const pause = vi.spyOn(audio(), 'pauseAll');
    const resume = vi.spyOn(audio(), 'resumeAll');
    const got: string[] = [];
    adapter.showVideo(
      () => got.push('paid'),
      () => got.push('failed'),
    );
    // Checked before settle(): the game is held from the request on, not from the moment the video
    // appears.
    expect(director.isPaused()).toBe(true);
    expect(pause).toHaveBeenCalledTimes(1);
    await settle();
    const video = sdk.lastAd('createRewardedVideoAd');
    expect(video.options).toEqual({ adUnitId: '7652282' });
    expect(video.calls).toEqual(['load', 'show']);

    // The platform may report the close twice. The first one pays and clears video_success, so the
    // second finds nothing to call and resumes no sound again.
    video.emit('close', { isEnded: true });
    video.emit('close', { isEnded: true });
    expect(got).toEqual(['paid']);
    expect(director.isPaused()).toBe(false);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(adapter.video_success).toBeNull();
  });

  // Three ways to miss the reward. A failed load toasts, whereas a failed show and an early close
  // stay silent. In the two error rows no close event is sent, so the error path itself has to
  // resume the game.
  it.each([
    {
      path: 'closed before the end',
      prepare: () => {},
      closeWith: { isEnded: false },
      toast: [] as string[],
    },
    {
      path: 'the show fails',
      prepare: (s: FakeSdk) => (s.lastAd('createRewardedVideoAd').showError = new Error('no fill')),
      closeWith: null,
      toast: [],
    },
    {
      path: 'the load fails',
      prepare: (s: FakeSdk) => (s.lastAd('createRewardedVideoAd').loadError = { code: 1004 }),
      closeWith: null,
      toast: ['暂无广告'],
    },
  ])(
    '$path: the game resumes, the failure callback runs and nothing is paid',
    async ({ prepare, closeWith, toast }) => {
      const sdk = oppoSdk();
      const adapter = makeOppo();
      // Runs after makeOppo because the video it changes is created during construction, and
      // before showVideo, which loads it.
      prepare(sdk);
      const got: string[] = [];
      adapter.showVideo(
        () => got.push('paid'),
        () => got.push('failed'),
      );
      await settle();
      if (closeWith) sdk.lastAd('createRewardedVideoAd').emit('close', closeWith);
      expect(got).toEqual(['failed']);
      expect(director.isPaused()).toBe(false);
      expect(toasts(sdk).map((t) => (t as { title: string }).title)).toEqual(toast);
    },
  );

  // There is no settle() here: the failure callback and the toast must come within the call.
  // Pausing first would leave the game held, since no video exists whose close could resume it.
  it('before the advertising service answered there is no video: the request fails at once and holds nothing', () => {
    const sdk = oppoSdk({ serviceAnswers: false });
    const adapter = makeOppo();
    const pause = vi.spyOn(audio(), 'pauseAll');
    const got: string[] = [];
    adapter.showVideo(
      () => got.push('paid'),
      () => got.push('failed'),
    );
    expect(got).toEqual(['failed']);
    expect(director.isPaused()).toBe(false);
    expect(pause).not.toHaveBeenCalled();
    expect(toasts(sdk)).toEqual([{ title: '暂无广告', duration: 1500 }]);
  });

  // The video has to remember that the director was already paused and leave it so. Null callbacks
  // are accepted as well.
  it('a game the player had paused stays paused after the video', async () => {
    const sdk = oppoSdk();
    const adapter = makeOppo();
    director.pause();
    adapter.showVideo(null, null);
    await settle();
    sdk.lastAd('createRewardedVideoAd').emit('close', { isEnded: true });
    expect(director.isPaused()).toBe(true);
  });

  it.each([
    [100, 1],
    [0, 0],
  ])(
    'the start video is considered once: with startVideo %i the first call loads %i videos, later calls none',
    async (startVideo, loads) => {
      const sdk = oppoSdk();
      const adapter = makeOppo({ startVideo });
      adapter.showStartVideo();
      await settle();
      sdk.lastAd('createRewardedVideoAd').emit('close', { isEnded: true });
      // Raised to 100 between the calls, so that in the row starting at 0 a second call would load
      // if the first had not used up the one chance.
      globals.ServerConfig.startVideo = 100;
      adapter.showStartVideo();
      await settle();
      expect(sdk.lastAd('createRewardedVideoAd').calls.filter((c) => c === 'load')).toHaveLength(loads);
      expect(director.isPaused()).toBe(false);
    },
  );
});

describe('OPPO desktop shortcut', () => {
  // A function, because canvas is assigned in beforeEach and does not exist yet when this block is
  // collected.
  const button = () => makeButton('btn_shortcut', canvas, null, { width: 100, height: 100 });

  it('an existing shortcut hides the button without asking to install', () => {
    const sdk = oppoSdk({ installed: true });
    const b = button();
    makeOppo().additionDesktop(b);
    expect(b.active).toBe(false);
    expect(sdk.names()).not.toContain('installShortcut');
  });

  it('a missing shortcut is installed and the button hidden; without a button nothing breaks', () => {
    const sdk = oppoSdk();
    const b = button();
    const adapter = makeOppo();
    adapter.additionDesktop(b);
    // Without a button the install still goes ahead, which gives the second of the two calls
    // counted below.
    adapter.additionDesktop(null);
    expect(b.active).toBe(false);
    expect(sdk.names().filter((n) => n === 'installShortcut')).toHaveLength(2);
  });

  // The message is compared exactly: with its leading space the first text toasts a cancel or
  // failure, and the same text without the space toasts nothing.
  it.each([
    [' install shortcut failed', [{ title: '操作被取消或失败', duration: 1000 }]],
    ['refused, platform limit.', [{ title: '请稍后重试！', duration: 1000 }]],
    ['install shortcut failed', []],
  ])('an install failure "%s" keeps the button and toasts %j', (errMsg, expected) => {
    const sdk = oppoSdk({ installFails: errMsg });
    const b = button();
    makeOppo().additionDesktop(b);
    expect(b.active).toBe(true);
    expect(toasts(sdk)).toEqual(expected);
  });

  it.each([
    [true, ['installed']],
    [false, ['missing']],
  ])('isAdditionDesktop with the shortcut %s calls exactly its callback', (installed, expected) => {
    oppoSdk({ installed });
    const got: string[] = [];
    makeOppo().isAdditionDesktop(
      () => got.push('installed'),
      () => got.push('missing'),
    );
    expect(got).toEqual(expected);
  });
});

describe('OPPO overlay and template advertisement', () => {
  // Puts a 300 by 300 button under the overlay and counts its presses. presses is a function so
  // that the current count is read, not the value at creation. Taps at (360, 640) land on it.
  function pressable(): { presses: () => number } {
    let n = 0;
    makeButton('under', canvas, null, { width: 300, height: 300 }, () => n++);
    return { presses: () => n };
  }

  it('the overlay covers the screen above every scene, survives a scene change, and lets every touch through while empty', () => {
    oppoSdk();
    const adapter = makeOppo();
    const overlay = adapter.zheZhaoNode!;
    expect(overlay.name).toBe('zheZhaoNode');
    expect(overlay.parent).toBe(director.scene);
    expect(overlay.zIndex).toBe(999);
    expect([overlay.width, overlay.height]).toEqual([
      director.visibleSize.width,
      director.visibleSize.height,
    ]);

    // The overlay must move to the new scene instead of being destroyed with the old one.
    const next = createScene('model_test');
    director.runScene(next.scene);
    canvas = next.canvas;
    // If the overlay were destroyed this yields false, which is not the scene, so one check covers
    // both survival and new parent.
    expect(overlay.isValid && overlay.parent).toBe(director.scene);
    const under = pressable();
    tap(360, 640);
    expect(under.presses()).toBe(1);
  });

  // The same tap is made twice. While the template is up the shield takes it and the count stays
  // 0; after the hide event it reaches the button and the count is 1. The template's expected
  // style is top 1170 - 100 = 1070 and left 180 / 2 = 90.
  it('a shown template puts a dimming shield in the overlay that blocks touches; when it hides the shield goes', async () => {
    const sdk = oppoSdk();
    const adapter = makeOppo({ yanchiTime: 0 });
    const under = pressable();
    const template = sdk.lastAd('createCustomAd');
    expect(template.options).toEqual({
      adUnitId: '2972332',
      style: { top: 2340 / 2 - 100, left: (1080 - 900) / 2, width: 900 },
    });

    // False forbids a banner as fallback, which the last check of this test relies on. With
    // yanchiTime 0 a single frame is enough before the template shows.
    adapter.showCustomAd(false);
    frames(1);
    await settle();
    const shield = adapter.zheZhaoNode!.getChildByName('Shield')!;
    expect(shield.opacity).toBe(100);
    expect(shield.zIndex).toBe(9999);
    tap(360, 640);
    expect(under.presses()).toBe(0);

    template.emit('hide');
    frames(1);
    // Filtering by isValid keeps a destroyed shield from counting even if it is still listed as a
    // child.
    expect(adapter.zheZhaoNode!.children.filter((c) => c.isValid)).toHaveLength(0);
    tap(360, 640);
    expect(under.presses()).toBe(1);
    // no fallback was allowed
    expect(sdk.names()).not.toContain('createBannerAd');
  });

  it.each([
    [100, 'createGameBannerAd'],
    [0, 'createBannerAd'],
  ])(
    'with the fallback allowed, a hidden template gives way to a banner (bannerRatio %i: %s) once',
    async (bannerRatio, banner) => {
      // The draw is fixed at 0.3, so bannerRatio 100 picks the game banner and bannerRatio 0 the
      // system banner.
      setRandomSource(() => 0.3);
      const sdk = oppoSdk();
      const adapter = makeOppo({ quitShow: 100, bannerRatio });
      adapter.showCustomAd(true);
      frames(1);
      await settle();
      sdk.lastAd('createCustomAd').emit('hide');
      // A repeated hide event must not bring a second banner.
      sdk.lastAd('createCustomAd').emit('hide');
      expect(sdk.names().filter((n) => n === 'createGameBannerAd' || n === 'createBannerAd')).toEqual([
        banner,
      ]);
    },
  );
});

describe('OPPO portal and toasts', () => {
  it.each([
    [null, []],
    [new Error('no fill'), [{ title: '请稍后...', duration: 1500 }]],
  ])(
    'the portal loads and shows, or after a load failure (%s) toasts and is destroyed',
    async (loadError, expected) => {
      // The adapter creates and loads the portal itself, so the error is set by the hook that
      // receives the new advertisement. This SDK also lacks initAdService, and the adapter must
      // still come up.
      const sdk = installFakeSdk(
        'qg',
        { showToast: () => undefined },
        ['createGamePortalAd'],
        (_call, ad) => {
          ad.loadError = loadError;
        },
      );
      const adapter = makeOppo();
      adapter.showMoreGame();
      await settle();
      const portal = sdk.lastAd('createGamePortalAd');
      expect(portal.options).toEqual({ adUnitId: '4761533' });
      // A portal that failed to load is destroyed without any attempt to show it.
      expect(portal.calls).toEqual(loadError ? ['load', 'destroy'] : ['load', 'show']);
      expect(toasts(sdk)).toEqual(expected);
    },
  );

  it('toasts last 1500 ms; vibration is long or short by its flag', () => {
    const sdk = oppoSdk();
    const adapter = makeOppo();
    adapter.showToast('你好');
    adapter.doShake(true);
    adapter.doShake(false);
    expect(toasts(sdk)).toEqual([{ title: '你好', duration: 1500 }]);
    expect(sdk.names().filter((n) => n.startsWith('vibrate'))).toEqual(['vibrateLong', 'vibrateShort']);
  });
});
