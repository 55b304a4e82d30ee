/*
 * Runs the platform adapters against the simulated SDKs and answers their placeholder windows by
 * tapping buttons in the scene. Each test installs the SDK for a platform before building and
 * initializing the facade, then checks which callbacks ran and what the scene shows. The setup
 * provides an empty Home scene for the placeholders and clears the shared call log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { PlatformList } from '../../../src/platform/enums';
import { installSimulatedSdk, simSdkCalls } from '../../../src/shell/sim/sdk/index';
import { frames, runEmptyScene, tap } from '../../helpers';
import { freshRun, makeFacade } from '../../platform/run-helpers';
import { installFakeSdk, removeFakeSdks, settle } from '../../platform/adapters/fake-sdk';

beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  await registerPlatformAdapters();
  runEmptyScene('Home');
  // Emptied in place, because the array is shared with the SDK module and an import cannot be
  // reassigned.
  simSdkCalls.length = 0;
});
afterEach(removeFakeSdks);

/**
 * Taps the middle of the node's world box: x 100 and width 40 give 120. A wrong path throws here,
 * so a renamed button does not pass as a tap that hit nothing.
 */
function press(path: string): void {
  const node = director.scene?.getChildByPath(path);
  if (!node) throw new Error(`no node at ${path}`);
  const box = node.getBoundingBoxToWorld();
  tap(box.x + box.width / 2, box.y + box.height / 2);
}

const VIDEO_PLATFORMS = [
  PlatformList.OPPO,
  PlatformList.VIVO,
  PlatformList.头条,
  PlatformList.华为,
  PlatformList.QQ,
  PlatformList.百度,
  PlatformList.快手,
  PlatformList.魅族,
  PlatformList.UC,
  PlatformList.游家,
];

describe('simulated SDKs', () => {
  // Ten platforms with two answers each make twenty cases.
  it.each(
    VIDEO_PLATFORMS.flatMap((p) => [
      [p, 'btn_success', ['paid']] as const,
      [p, 'btn_fail', ['failed']] as const,
    ]),
  )('%s: the adapter plays a video on the placeholder; %s answers %j', async (platform, answer, expected) => {
    installSimulatedSdk(platform);
    const f = makeFacade(platform);
    f.initialize();
    await settle();
    const got: string[] = [];
    (f.platform as unknown as { showVideo(s: () => void, fl: () => void): void }).showVideo(
      () => got.push('paid'),
      () => got.push('failed'),
    );
    // The placeholder opens asynchronously, so the pause can be checked only after this.
    await settle();
    expect(director.isPaused()).toBe(true);
    press(`simSdkVideo/panel/${answer}`);
    // Comparing the whole array also catches a callback that runs twice, or both running.
    expect(got).toEqual(expected);
    expect(director.isPaused()).toBe(false);
    expect(simSdkCalls.length).toBeGreaterThan(0);
  });

  it('the Huawei login asks the tester: a failure opens the login window, a success lets the player in', () => {
    installSimulatedSdk(PlatformList.华为);
    const f = makeFacade(PlatformList.华为);
    f.initialize();
    let entered = 0;
    f.executeLogin(() => entered++);
    press('simSdkLogin/panel/btn_fail');
    frames(1);
    expect(director.scene?.getChildByPath('hw-LoginLayer/hw-LoginWindow')?.activeInHierarchy).toBe(true);
    // The window's button asks the SDK again, which brings up a second placeholder to answer.
    press('hw-LoginLayer/hw-LoginWindow/panel/loginButton');
    press('simSdkLogin/panel/btn_success');
    // A count of 1 shows that the earlier failure did not let the player in.
    expect(entered).toBe(1);
    expect(director.scene?.getChildByPath('hw-LoginLayer/hw-LoginWindow')?.activeInHierarchy).toBe(false);
  });

  it('a real interface object on the page is left alone', () => {
    const real = installFakeSdk('qg', {});
    // Null means nothing was installed; the next line confirms that the page's object is still the
    // same one.
    expect(installSimulatedSdk(PlatformList.OPPO)).toBeNull();
    expect((globalThis as Record<string, unknown>).qg).toBe(real.api);
    expect(installSimulatedSdk(PlatformList.无)).toBeNull();
  });
});
