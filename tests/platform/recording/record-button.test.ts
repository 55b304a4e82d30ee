/*
 * Drives the on-screen recording button and the facade's recorder operations against fake
 * ByteDance and Kuaishou SDKs. Presses go through simulated taps or straight to the component's
 * touchCallBack, and each result is read twice: from the child faces left active on the button and
 * from the list of calls the fake recorder received. The fakes call their listeners inside start
 * and stop, so a clip is already reported when the next press comes. A fake SDK is installed
 * inside the test, after the adapters were registered in beforeEach and before the facade or
 * button that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { globals } from '../../../src/globals';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { PlatformList } from '../../../src/platform/enums';
import {
  btn_recordVideo,
  showTooShort,
  TOO_SHORT_TEXT,
} from '../../../src/platform/recording/btn-record-video';
import { addRecordButton, RECORD_BUTTON_NAME } from '../../../src/platform/recording/record-button';
import { frames, runEmptyScene, tap } from '../../helpers';
import { installFakeSdk, removeFakeSdks, settle, type FakeSdk } from '../adapters/fake-sdk';
import { freshRun, makeFacade } from '../run-helpers';

let canvas: Node;
// The engine and globals are renewed first, so the canvas made in the last step belongs to this
// test's engine. Fakes left on the global object are removed before the adapters register, and the
// async registration is awaited so that no test starts without them.
beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  await registerPlatformAdapters();
  canvas = runEmptyScene('model_test');
});
afterEach(removeFakeSdks);

type Fn = (res?: unknown) => void;

/** ByteDance with a game recorder whose stop reports a clip. */
function ttWithRecorder(): { sdk: FakeSdk; recorder: string[] } {
  const recorder: string[] = [];
  // Listeners are kept as a list per event, so several parts of the program can subscribe to the
  // same one; the optional calls below make an event without listeners a no-op.
  const on: Record<string, Fn[]> = {};
  const manager = {
    onStart: (fn: Fn) => (on.start ??= []).push(fn),
    onStop: (fn: Fn) => (on.stop ??= []).push(fn),
    onError: (fn: Fn) => (on.error ??= []).push(fn),
    start: () => {
      recorder.push('start');
      on.start?.forEach((f) => f());
    },
    stop: () => {
      recorder.push('stop');
      // The clip path is handed over before stop returns, which lets a test press share right
      // after stop without waiting.
      on.stop?.forEach((f) => f({ videoPath: 'ttfile://clip.mp4' }));
    },
  };
  const sdk = installFakeSdk('tt', {
    getGameRecorderManager: () => manager,
    showToast: () => undefined,
    shareAppMessage: () => undefined,
  });
  return { sdk, recorder };
}

/**
 * Comparing the whole list with a single name proves both that this face is active and that the
 * other faces are not.
 */
const shown = (button: Node): string[] => button.children.filter((c) => c.active).map((c) => c.name);

/**
 * Taps the centre of the child's world box, so the press has to travel through the engine's input
 * handling to reach the button. A missing child throws here instead of passing silently.
 */
function press(button: Node, child: string): void {
  const box = button.getChildByName(child)!.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the recording button', () => {
  it('stays hidden where neither ByteDance nor Kuaishou offers recording', () => {
    const button = addRecordButton(canvas)!;
    frames(2);
    expect(button.active).toBe(false);
  });

  it('goes stop → share → start → stop, and stops only after four seconds of recording', () => {
    const { sdk, recorder } = ttWithRecorder();
    const f = makeFacade(PlatformList.头条);
    f.initialize();
    f.executeStartRecorder();
    const button = addRecordButton(canvas)!;
    const c = button.getComponent(btn_recordVideo)!;
    expect(shown(button)).toEqual(['btn_over']);
    // -1 means no time is being counted; the first frame moves it to zero or above, and a
    // successful stop puts it back.
    expect(c.recordTime).toBe(-1);
    frames(1);
    expect(c.recordTime).toBeGreaterThanOrEqual(0);

    // At sixty frames a second this is about two seconds, short of the limit, so the press below
    // yields a toast and leaves the recorder running.
    frames(120);
    press(button, 'btn_over');
    expect(shown(button)).toEqual(['btn_over']);
    expect(sdk.calls.find((x) => x[0] === 'showToast')?.[1]).toEqual({
      title: TOO_SHORT_TEXT,
      icon: 'none',
      duration: 1000,
    });
    expect(recorder).toEqual(['start']);

    // The refused press did not restart the count: 1 + 120 + 130 frames make roughly 4.2 seconds,
    // just over the limit.
    frames(130);
    press(button, 'btn_over');
    expect(shown(button)).toEqual(['btn_share']);
    expect(c.recordTime).toBe(-1);
    expect(recorder).toEqual(['start', 'stop']);

    press(button, 'btn_share');
    expect(shown(button)).toEqual(['btn_start']);
    // The shared path is the one the fake reported on stop, which ties the share to the finished
    // clip.
    expect(sdk.calls.find((x) => x[0] === 'shareAppMessage')?.[1]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'ttfile://clip.mp4' },
    });

    press(button, 'btn_start');
    expect(shown(button)).toEqual(['btn_over']);
    expect(recorder).toEqual(['start', 'stop', 'start']);
  });

  // The limit is exclusive: exactly 4 seconds still counts as too short, while 4.01 is enough to
  // move on to sharing.
  it.each([
    [4, ['btn_over']],
    [4.01, ['btn_share']],
  ])('with %f seconds recorded the stop button shows %j', (seconds, expected) => {
    ttWithRecorder();
    const button = addRecordButton(canvas)!;
    frames(1);
    const c = button.getComponent(btn_recordVideo)!;
    // Set after the frame and followed directly by the touch, so no frame time is added and the
    // boundary value is tested exactly.
    c.recordTime = seconds;
    c.touchCallBack();
    expect(shown(button)).toEqual(expected);
  });

  // The first row installs both SDKs yet expects only tt, which fixes the order of preference: tt,
  // then ks, then the hint text when neither exists.
  it.each([
    ['ByteDance', ['tt', 'ks'], 'tt'],
    ['Kuaishou', ['ks'], 'ks'],
    ['the hint text', [], 'hint'],
  ])('"too short" is told through %s', (_what, globalsPresent, expected) => {
    const fakes = Object.fromEntries(
      globalsPresent.map((g) => [g, installFakeSdk(g, { showToast: () => undefined })]),
    );
    const hinted: string[] = [];
    globals.hintText = { onShowHintText: (t) => hinted.push(t) };
    showTooShort();
    // Collects each SDK whose toast was used, so a message sent through both would show up as two
    // names and fail.
    const told = Object.entries(fakes)
      .filter(([, s]) => s.names().includes('showToast'))
      .map(([g]) => g);
    expect(expected === 'hint' ? hinted : told).toEqual(expected === 'hint' ? [TOO_SHORT_TEXT] : [expected]);
  });
});

describe('recording in the game scenes', () => {
  it.each([
    [PlatformList.头条, true],
    [PlatformList.快手, true],
    [PlatformList.OPPO, false],
  ])('on %s the mode scenes get the button as they launch: %s', (platform, expected) => {
    // Both SDKs are present on each row, OPPO included, so the differing result comes from the
    // selected platform and not from which globals exist.
    ttWithRecorder();
    installFakeSdk('ks', {});
    makeFacade(platform).initialize();
    for (const name of ['model_a', 'Home']) {
      const next = createScene(name);
      director.runScene(next.scene);
      const buttons = next.canvas.children.filter((c) => c.name === RECORD_BUTTON_NAME);
      expect(buttons.length).toBe(expected && name.startsWith('model_') ? 1 : 0);
      // Adding a second time must hand back the existing node; otherwise a scene that already got
      // its button at launch would end up with two.
      if (buttons.length) expect(addRecordButton(next.canvas)).toBe(buttons[0]);
    }
  });

  it.each([
    [PlatformList.头条, ['start', 'stop']],
    [PlatformList.OPPO, []],
    [PlatformList.无, []],
  ])("on %s the facade's recorder operations reach the platform recorder: %j", async (platform, expected) => {
    const { recorder } = ttWithRecorder();
    const f = makeFacade(platform);
    f.initialize();
    f.executeStartRecorder();
    // The repeated start must not reach the recorder: the expected list holds one start before the
    // stop.
    f.executeStartRecorder();
    f.executeStopRecorder();
    await settle();
    expect(recorder).toEqual(expected);
  });
});

describe('the Kuaishou recorder', () => {
  it('starts, stops and publishes the clip it reported', async () => {
    const calls: string[] = [];
    const on: Record<string, Fn> = {};
    installFakeSdk('ks', {
      getGameRecorder: () => ({
        // Unlike the ByteDance fake, this one keeps a single listener per event, and a later
        // registration replaces the earlier one.
        on: (event: string, fn: Fn) => (on[event] = fn),
        start: () => calls.push('start'),
        stop: () => {
          calls.push('stop');
          on.stop?.({ videoID: 'ks-clip-7' });
        },
        publishVideo: (o: { video: string; callback: (err?: unknown) => void }) => {
          calls.push(`publish ${o.video}`);
          // Called without an error, which reports the publication as successful.
          o.callback();
        },
      }),
    });
    const f = makeFacade(PlatformList.快手);
    f.initialize();
    const button = addRecordButton(canvas)!;
    frames(1);
    f.executeStartRecorder();
    const c = button.getComponent(btn_recordVideo)!;
    // Five seconds is past the four-second limit, so the first touch stops the recording and the
    // second publishes the clip, with no need to run frames.
    c.recordTime = 5;
    c.touchCallBack();
    c.touchCallBack();
    await settle();
    expect(calls).toEqual(['start', 'stop', 'publish ks-clip-7']);
    expect(shown(button)).toEqual(['btn_start']);
  });
});
