/*
 * Boots the app without a screen and checks what happens between the loading scene and Home: the
 * agreement gate, the progress bar, the overlays, the badge, the console switch, simulated videos
 * and the Huawei login. Each test starts from the store that freshRun hands out, and anything the
 * boot should find, such as consent, a stubbed fetch or an adapter, has to be in place before boot
 * is called. From there runUntil advances frames until a condition holds; it returns false when
 * the frames run out and does not throw, so the expectations after it do the checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { isLogEnabled, setLogEnabled } from '../../src/engine/core/log';
import { createScene } from '../../src/engine/core/scene';
import { Label } from '../../src/engine/ui/label';
import { ProgressBar } from '../../src/engine/ui/progress-bar';
import { Sprite } from '../../src/engine/ui/sprite';
import type { MemoryStore } from '../../src/engine/storage/storage';
import { globals } from '../../src/globals';
import { registerAdapter, unregisterAdapter } from '../../src/platform/adapters';
import { agreementKey } from '../../src/platform/agreement-gate';
import { PlatformList } from '../../src/platform/enums';
import { freshRun } from '../platform/run-helpers';
import { AGREEMENT, boot, find, press, runUntil, shown } from './boot-helpers';

let store: MemoryStore;
beforeEach(() => {
  ({ store } = freshRun());
});
afterEach(() => vi.unstubAllGlobals());

/** The configuration server answers with this document. */
function serveConfig(doc: unknown): string[] {
  // The returned array is filled as requests come in, so a test reads it after the boot and not
  // right after this call.
  const asked: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    asked.push(url);
    return new Response(JSON.stringify(doc), { status: 200 });
  });
  return asked;
}

/**
 * Returns a function, because runUntil has to read the scene name again before each frame.
 */
const inScene = (name: string) => () => director.sceneName === name;

describe('boot on a new profile', () => {
  it('shows the agreement window; refusing keeps the player there, agreeing reaches Home with a stored record', async () => {
    boot();
    expect(await runUntil(() => shown(AGREEMENT))).toBe(true);
    expect(director.sceneName).toBe('Load');
    expect(find('Canvas/loadProgressBar/progressText')!.getComponent(Label)!.string).toBe('100%');
    expect(globals.adUtils).not.toBeNull();

    press(`${AGREEMENT}/main_content/refuseButton`);
    // Thirty frames with a condition that never holds, to give a wrong move to Home time to show
    // itself.
    await runUntil(() => false, 30);
    expect(director.sceneName).toBe('Load');
    expect(shown(AGREEMENT)).toBe(true);
    // Refusing stores nothing, not even a "0", because any stored value would let the next boot
    // pass the gate.
    expect(store.getItem(agreementKey())).toBeNull();

    press(`${AGREEMENT}/main_content/agreeButton`);
    expect(await runUntil(inScene('Home'))).toBe(true);
    expect(store.getItem(agreementKey())).toBeTruthy();
    const record = JSON.parse(store.getItem(globals.App.storageName)!);
    expect(typeof record.lastOnLineTime).toBe('number');
    expect(record.coinNum).toBe(20);
  });

  it('the agreement window waits until its pictures can be drawn: no text alone over the loading screen', async () => {
    // Does nothing until preparePictures is called; from then on it resolves the promise that call
    // returned.
    let drawable = (): void => undefined;
    const asked: string[] = [];
    director.renderer = {
      render: () => undefined,
      preparePictures: (paths) => {
        asked.push(...paths);
        return new Promise<void>((resolve) => (drawable = resolve));
      },
    };
    boot();
    await runUntil(() => asked.length > 0);
    // The promise is still open during these 20 frames, so a window that did not wait for its
    // pictures would appear here.
    await runUntil(() => false, 20);
    // Stricter than not shown: the window's node must not exist in the scene yet.
    expect(find(AGREEMENT)).toBeNull();
    expect(asked).toEqual(
      expect.arrayContaining(['Platform/Textures/policy/btn_agree', 'Platform/Textures/policy/btn_refuse']),
    );
    drawable();
    expect(await runUntil(() => shown(AGREEMENT))).toBe(true);
  });

  it('the link buttons open the two texts and their close buttons come back', async () => {
    boot();
    await runUntil(() => shown(AGREEMENT));
    press(`${AGREEMENT}/main_content/text/node_2/privacyButton`);
    await runUntil(() => shown(`${AGREEMENT}/privacy_content`), 10);
    expect(shown(`${AGREEMENT}/main_content`)).toBe(false);
    const name = find(`${AGREEMENT}/privacy_content/scroll/content/gameName`)!.getComponent(Label)!.string;
    expect(name).toBe(`游戏名称：${globals.App.chineseName}`);
    press(`${AGREEMENT}/privacy_content/closeButton`);
    // press finds a node by its path without checking that it is active, so the main page has to
    // be back before the next button on it is tapped.
    await runUntil(() => shown(`${AGREEMENT}/main_content`), 10);
    press(`${AGREEMENT}/main_content/text/node_2/servicesButton`);
    await runUntil(() => shown(`${AGREEMENT}/services_content`), 10);
    press(`${AGREEMENT}/services_content/btn-close`);
    expect(await runUntil(() => shown(`${AGREEMENT}/main_content`), 10)).toBe(true);
  });

  // The gate asks whether a value is stored, not which one: "0", the value an account logout
  // leaves, passes just like "1".
  it.each([['1'], ['0']])('with a stored consent of "%s" goes straight to Home', async (consent) => {
    store.setItem(agreementKey(), consent);
    boot();
    expect(await runUntil(inScene('Home'))).toBe(true);
  });

  it('platforms without the gate go straight to Home', async () => {
    boot({ platform: '微信' });
    expect(await runUntil(inScene('Home'))).toBe(true);
  });
});

describe('loading bar', () => {
  it('shows the real progress of the Home preload as percentages', async () => {
    store.setItem(agreementKey(), '1');
    // Replaces the real Home with an empty scene that needs three pictures, so the total is known:
    // 1/3 gives 33.3%, 2/3 gives 66.7% and 3/3 gives 100%.
    director.registerScene('Home', {
      deps: {
        pictures: [
          'Platform/Textures/policy/panel',
          'Platform/Textures/policy/panel_long',
          'Platform/Textures/policy/btn_agree',
        ],
      },
      build: () => createScene('Home').scene,
    });
    const texts: string[] = [];
    const bars: number[] = [];
    // Taken before the spy replaces the method; calling director.preloadScene inside the mock
    // would call the mock again without end.
    const preload = director.preloadScene.bind(director);
    vi.spyOn(director, 'preloadScene').mockImplementation((name, onProgress, onLoaded) =>
      preload(
        name,
        (done, total) => {
          // The app's own callback goes first, since it updates the label and the bar that the
          // next two lines read.
          onProgress?.(done, total);
          texts.push(find('Canvas/loadProgressBar/progressText')!.getComponent(Label)!.string);
          bars.push(find('Canvas/loadProgressBar')!.getComponent(ProgressBar)!.progress);
        },
        onLoaded,
      ),
    );
    boot();
    expect(await runUntil(inScene('Home'))).toBe(true);
    expect(texts).toEqual(['33.3%', '66.7%', '100%']);
    expect(bars.map((b) => b.toFixed(3))).toEqual(['0.333', '0.667', '1.000']);
  });
});

describe('after boot', () => {
  it('the overlays outlive the loading scene and stay above the next scene', async () => {
    store.setItem(agreementKey(), '1');
    boot();
    await runUntil(inScene('Home'));
    const root = director.scene!;
    const hint = root.getChildByName('hintWindow')!;
    expect(hint).not.toBeNull();
    expect(root.getChildByName('loadingWindow')).toBe(globals.loadingWindow);
    // Last among the children means drawn on top, so the hint also covers the loading window.
    expect(root.children.at(-1)).toBe(hint);
    globals.hintText!.onShowHintText('金币不足!');
    await runUntil(() => false, 5);
    expect(hint.getChildByPath('frame/textLabel')!.getComponent(Label)!.string).toBe('金币不足!');
    expect(hint.getChildByName('frame')!.activeInHierarchy).toBe(true);
    // The hint hides by itself; 240 frames is the most it may take.
    await runUntil(() => !hint.getChildByName('frame')!.activeInHierarchy, 240);
    expect(hint.getChildByName('frame')!.activeInHierarchy).toBe(false);
  });

  it('a restart that goes through the loading scene again (a host without page reload) keeps one of each overlay', async () => {
    store.setItem(agreementKey(), '1');
    boot();
    await runUntil(inScene('Home'));
    director.loadScene('Load');
    // Without this wait the next one could pass at once on the Home scene that is being left.
    await runUntil(inScene('Load'));
    await runUntil(inScene('Home'));
    const names = director.scene!.children.map((n) => n.name);
    expect(names.filter((n) => n === 'loadingWindow')).toHaveLength(1);
    expect(names.filter((n) => n === 'hintWindow')).toHaveLength(1);
    // The one that stays must be the node the globals point to, or calls through
    // globals.loadingWindow would act on a window outside the scene.
    expect(director.scene!.getChildByName('loadingWindow')).toBe(globals.loadingWindow);
  });

  // Flag 8 is the fallback: it appears when nothing is fetched and also when the fetched value is
  // not a number, while 12 selects flag-12.
  it.each([
    [{}, false, 'flag-8'],
    [{ shilingbiao: 12 }, true, 'flag-12'],
    [{ shilingbiao: 'x' }, true, 'flag-8'],
  ])('the badge, with %o fetched (%s), ends up showing %s', async (doc, fetched, picture) => {
    const asked = serveConfig(doc);
    boot({ forceConfigFetch: fetched });
    // Waiting for the picture data as well makes sure the badge has really loaded a picture before
    // its name is compared.
    await runUntil(
      () => shown(AGREEMENT) && !!find('Canvas/ChildrenItem')?.getComponent(Sprite)?.pictureData,
    );
    expect(find('Canvas/ChildrenItem')!.getComponent(Sprite)!.picture).toBe(
      `Platform/Textures/common/flag/${picture}`,
    );
    expect(shown('Canvas/hw-FlagControl')).toBe(false);
    expect(asked.length).toBe(fetched ? 1 : 0);
    // The path runs platform, company, app name, then config with the version. This run has no
    // company or version, hence the double slash and the plain config.json.
    if (fetched) expect(asked[0]).toBe(`/web/2023/空//${globals.App.appName}/config.json`);
  });
});

describe('debug switch', () => {
  it('a build with isDebug off discards all console output for the run', async () => {
    store.setItem(agreementKey(), '1');
    const methods = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
    // The boot silences the console for the whole run, so the real methods are kept here and put
    // back in the finally block, even when an expectation fails.
    const original = methods.map((m) => console[m]);
    const printed: string[] = [];
    for (const m of methods) console[m] = () => printed.push(m);
    try {
      // Switched on first, so that the false checked below can only come from the boot.
      setLogEnabled(true);
      boot({ debug: false });
      await runUntil(inScene('Home'));
      // Drops what was printed while booting; only output after Home was reached counts.
      printed.length = 0;
      console.log('after boot');
      console.error('after boot');
      console.warn('after boot');
      expect(isLogEnabled()).toBe(false);
      expect(printed).toEqual([]);
    } finally {
      methods.forEach((m, i) => (console[m] = original[i] as never));
    }
  });
});

describe('simulated host', () => {
  it('a video waits for the placeholder and pays only on success', async () => {
    store.setItem(agreementKey(), '1');
    boot({ simulatedHost: true });
    await runUntil(inScene('Home'));
    let paid = 0;
    // The callback is the reward. It must not run while the panel is open or after a failure, only
    // once success is pressed.
    globals.adUtils!.executeShowVideo(() => paid++);
    await runUntil(() => shown('simHostVideo/panel/btn_fail'), 10);
    expect(paid).toBe(0);
    press('simHostVideo/panel/btn_fail');
    // The failed panel has to be gone before the second video, or its buttons could be mistaken
    // for those of the new one.
    await runUntil(() => !find('simHostVideo'), 10);
    expect(paid).toBe(0);
    globals.adUtils!.executeShowVideo(() => paid++);
    await runUntil(() => shown('simHostVideo/panel/btn_success'), 10);
    press('simHostVideo/panel/btn_success');
    await runUntil(() => !find('simHostVideo'), 10);
    expect(paid).toBe(1);
  });
});

describe('Huawei', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with allowLogin %s the adapter comes after the agreement and %i logins run',
    async (allowLogin, logins) => {
      store.setItem(agreementKey(), '1');
      let made = 0;
      let login: (() => void) | null = null;
      registerAdapter(PlatformList.华为, () => {
        made++;
        return { executeLogin: (cb: () => void) => (login = cb) };
      });
      serveConfig({ allowLogin });
      try {
        boot({ platform: '华为' });
        // Reaching Home also ends the wait, so a boot that never makes the adapter fails on the
        // next line instead of using up all the frames.
        await runUntil(() => made > 0 || director.sceneName === 'Home');
        expect(made).toBe(1);
        expect(shown('Canvas/ChildrenItem')).toBe(false);
        if (logins) {
          // Home must not come during these 30 frames, because the boot is waiting for the login
          // callback.
          await runUntil(inScene('Home'), 30);
          expect(director.sceneName).toBe('Load');
          login!();
        }
        expect(await runUntil(inScene('Home'))).toBe(true);
        expect(login !== null).toBe(logins === 1);
      } finally {
        unregisterAdapter(PlatformList.华为);
      }
    },
  );
});
