/*
 * Opens the home screen in a prepared world and checks its buttons, the start of the music, the
 * end of an unlock-all period, the agreement texts and the account logout. Each test gets its own
 * world from shellWorld, whose ads keep a list of the platform calls and whose store shows what
 * was saved. enterHome loads the scene and returns its Canvas, under which buttons and opened
 * windows are looked up. Home is opened by real taps, while the logout tests call the window's
 * handler directly once it is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audio } from '../../../src/engine/audio/system';
import { setNow } from '../../../src/engine/core/clock';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { storage } from '../../../src/engine/storage/storage';
import { globals } from '../../../src/globals';
import { PlatformList } from '../../../src/platform/enums';
import { HomeManage } from '../../../src/shell/home/home-manage';
import { homeState } from '../../../src/shell/home/home-state';
import { LogoutWindow, setRestartApp } from '../../../src/shell/home/logout-window';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { registerEconomyTemplates } from '../../../src/economy/templates';
import { frames, tap } from '../../helpers';
import { settle, shellWorld, type ShellWorld } from '../pickers/fixture';

/**
 * The returned Canvas belongs to the scene just loaded; after another load of Home it has to be
 * fetched again.
 */
async function enterHome(): Promise<Node> {
  director.loadScene('Home');
  await settle();
  expect(director.sceneName).toBe('Home');
  return director.scene!.getChildByName('Canvas')!;
}

/** A real tap on the node's centre. */
const press = (canvas: Node, path: string): void => {
  const at = canvas.getChildByPath(path)!.getWorldPosition();
  tap(at.x, at.y);
};

describe('home screen', () => {
  let world: ShellWorld;
  beforeEach(async () => {
    world = await shellWorld();
    RKTool.init();
  });

  it('opens with its buttons, the music and the run choice set back', async () => {
    // Leftovers of an earlier run, chosen to differ from the values expected below, so that the
    // reset can be seen.
    globals.nowChooseModel = 'model_duoMaoMao';
    globals.nowChooseLevel = 5;
    globals.GameManage = {};
    const canvas = await enterHome();
    for (const name of [
      'bg',
      'zjm',
      'logo',
      'model_game',
      'btn_sign',
      'btn_set',
      'onLineGiftButton',
      'MoreGame',
      'Shortcut',
      'ui_coin',
      'agreementButton',
    ]) {
      expect(canvas.getChildByName(name), name).not.toBeNull();
    }
    expect(director.scene!.getChildByName('onLineTimeUpdate')).not.toBeNull();
    expect(globals.nowChooseModel).toBe('');
    expect(globals.nowChooseLevel).toBe(1);
    expect(globals.GameManage).toBeNull();
    expect(globals.HomeManage).toBe(canvas.getComponent(HomeManage));
    // the music starts once the screen has been drawn with nothing pending, two frames on
    frames(2);
    expect(audio().isMusicPlaying()).toBe(true);
    // Passes only when both flags are false.
    expect(RKTool.firstGame || RKTool.firstToHome).toBe(false);
    // arrayContaining ignores order and further calls, so this checks only that the three were
    // made.
    expect(world.ads.calls).toEqual(
      expect.arrayContaining(['stopRecorder', 'startVideo', 'blockAd:50,0.15,1']),
    );
    const labels = ['隐私协议', '用户协议', '注销登录'].map((n) =>
      canvas.getChildByPath(`agreementButton/${n}/Label`),
    );
    expect(labels.every(Boolean)).toBe(true);
  });

  it('holds the music back while pictures of the screen are still being drawn, and not for ever', async () => {
    // The test changes pendingPictures on this object, and Home sees the new number because the
    // director holds the same object.
    const renderer = { pendingPictures: 3, render: (): void => undefined };
    director.renderer = renderer;
    try {
      await enterHome();
      frames(10);
      expect(audio().isMusicPlaying()).toBe(false);
      renderer.pendingPictures = 0;
      // Zero pending pictures is not enough at once: the first frame stays silent and the second
      // starts the music, the same two frames as in the test above.
      frames(1);
      expect(audio().isMusicPlaying()).toBe(false);
      frames(1);
      expect(audio().isMusicPlaying()).toBe(true);

      audio().stopMusic();
      // Now the count never reaches zero, so only a limit on the waiting can start the music. It
      // is still silent after 80 frames and must play within the 12 that follow.
      renderer.pendingPictures = 1;
      director.loadScene('Home');
      await settle();
      frames(80);
      expect(audio().isMusicPlaying()).toBe(false);
      frames(12);
      expect(audio().isMusicPlaying()).toBe(true);
    } finally {
      // The director is shared by the tests, and a renderer left with pending pictures would delay
      // the music in the next ones.
      director.renderer = null;
    }
  });

  it('hides the shortcut button when the platform says the shortcut exists', async () => {
    world.ads.shortcutInstalled = true;
    const canvas = await enterHome();
    expect(canvas.getChildByName('Shortcut')!.active).toBe(false);
  });

  it('its buttons open what the app shows: the sign-in, the settings and the mode picker', async () => {
    // the economy's windows, as the app registers them
    registerEconomyTemplates(director.resources);
    const canvas = await enterHome();
    press(canvas, 'MoreGame');
    press(canvas, 'Shortcut');
    expect(world.ads.calls).toEqual(expect.arrayContaining(['moreGame', 'addDesktop']));
    for (const [button, windowName] of [
      ['btn_sign', 'signWindow'],
      ['btn_set', 'setWindow'],
      ['model_game', 'xuanModel'],
    ] as const) {
      press(canvas, button);
      await settle();
      const win = canvas.getChildByName(windowName);
      expect(win?.activeInHierarchy, windowName).toBe(true);
      // Each window is removed before the next button is pressed, so that it cannot lie over that
      // button and take the tap.
      win!.destroy();
      await settle();
    }
  });

  it('clears an unlock-all period once it has passed, without saving', async () => {
    const start = Date.UTC(2026, 0, 5, 12, 0, 0);
    // The stop time is in seconds while the clock runs in milliseconds, hence the division; the
    // period ends one minute after start.
    globals.StorageInfo.stopTime_unlockAll = start / 1000 + 60;
    // Taken after the stop time was set in memory but without saving it, so the comparison at the
    // end shows that neither the value nor its clearing reached the store.
    const saved = world.store.getItem(globals.App.storageName);
    await enterHome();
    director.step(2);
    // While the period lasts, homeState carries the same stop time as the record.
    expect(homeState.stopTime_unlockAll).toBe(start / 1000 + 60);
    // 61 seconds after start is one second past the stop, so the next step has to clear both
    // copies.
    setNow(start + 61_000);
    director.step(1);
    expect(globals.StorageInfo.stopTime_unlockAll).toBeNull();
    expect(homeState.stopTime_unlockAll).toBeNull();
    expect(world.store.getItem(globals.App.storageName)).toBe(saved);
  });

  it.each([
    ['隐私协议', 'privacyPolicyWindow'],
    ['用户协议', 'serviceAgreementWindow'],
    ['注销登录', 'LogoutWindow'],
  ])('the agreement bar button %s opens %s', async (button, windowName) => {
    const canvas = await enterHome();
    press(canvas, `agreementButton/${button}`);
    await settle();
    expect(canvas.getChildByName(windowName)).not.toBeNull();
  });
});

describe('the agreement texts', () => {
  beforeEach(async () => {
    await shellWorld();
  });

  it.each(['隐私协议', '用户协议'])(
    '%s scrolls inside the white frame of its panel (576 × 640 around the centre)',
    async (button) => {
      const canvas = await enterHome();
      press(canvas, `agreementButton/${button}`);
      await settle();
      // The window opened last is the last child of the Canvas, which spares this test the window
      // names.
      const win = canvas.children.at(-1)!;
      const panel = win.getChildByName('panel')!;
      const view = panel.getChildByName('content')!;
      const p = panel.getBoundingBoxToWorld();
      const v = view.getBoundingBoxToWorld();
      // Edges are measured from the panel's centre, so the limits are half the frame: 576 / 2 =
      // 288 to each side and 640 / 2 = 320 up and down.
      const [cx, cy] = [p.x + p.width / 2, p.y + p.height / 2];
      expect(v.x - cx).toBeGreaterThanOrEqual(-288);
      expect(v.x + v.width - cx).toBeLessThanOrEqual(288);
      expect(v.y - cy).toBeGreaterThanOrEqual(-320);
      expect(v.y + v.height - cy).toBeLessThanOrEqual(320);
      // and there is text to scroll
      expect(view.getChildByName('content')!.height).toBeGreaterThan(v.height);
    },
  );
});

describe('account logout', () => {
  let world: ShellWorld;
  let restarts: number;
  beforeEach(async () => {
    world = await shellWorld();
    restarts = 0;
    // Replaces the real restart with a counter, so a test can tell whether the logout asked for
    // one.
    setRestartApp(() => restarts++);
  });

  async function openLogout(): Promise<Node> {
    const canvas = await enterHome();
    press(canvas, 'agreementButton/注销登录');
    await settle();
    return canvas.getChildByName('LogoutWindow')!;
  }

  it('forgets the record, keeps consent as "0" and starts over at once', async () => {
    // The old amount is put both in memory and in the store, so a logout that cleared only one of
    // them would be noticed.
    globals.StorageInfo.coinNum = 999;
    storage.setItem(globals.App.storageName, JSON.stringify(globals.StorageInfo));
    const win = await openLogout();
    win
      .getComponent(LogoutWindow)!
      .buttonTouchEventCallBack(null, win.getChildByPath('panel/confirmButton')!);
    expect(world.store.getItem(globals.App.storageName)).toBe('');
    // Consent is kept as "0" and not removed; the boot accepts any stored value, so the agreement
    // window does not come back after a logout.
    expect(world.store.getItem(`agreement-${globals.App.storageName}`)).toBe('0');
    expect(restarts).toBe(1);
    // what a later save writes is a fresh record, never the old one
    expect(globals.StorageInfo.coinNum).toBe(20);
  });

  it('hands the exit to the host on the Huawei app build', async () => {
    const win = await openLogout();
    // Set only once the window is open, so Home itself still opens under the fixture's platform
    // and just the confirm step sees the Huawei app build.
    globals.PlatformCode = PlatformList.APK_华为;
    const before = world.store.getItem(globals.App.storageName);
    win.getComponent(LogoutWindow)!.executeConfirm();
    expect(world.ads.calls).toContain('host:exitGame');
    // On this platform confirming leaves the record untouched and restarts nothing; the host is
    // only asked to exit.
    expect(world.store.getItem(globals.App.storageName)).toBe(before);
    expect(restarts).toBe(0);
  });

  it('only closes on cancel', async () => {
    const win = await openLogout();
    const before = world.store.getItem(globals.App.storageName);
    // Confirm and cancel share one handler, which tells them apart by the button node passed in;
    // the event itself may be null.
    win.getComponent(LogoutWindow)!.buttonTouchEventCallBack(null, win.getChildByPath('panel/cancelButton')!);
    expect(win.isValid).toBe(false);
    expect(world.store.getItem(globals.App.storageName)).toBe(before);
    expect(restarts).toBe(0);
  });
});
