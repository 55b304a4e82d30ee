/*
 * Runs the facade against each platform's adapter, once with a fake SDK under the platform's
 * global name and once with none. A test makes a facade for a platform, initializes it, which
 * creates the adapter, and then calls facade operations. The fake's call list, the hint text and
 * the callbacks show where a call ended up. Fake globals are removed before and after each test,
 * since a leftover one would make an SDK seem present.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { globals } from '../../../src/globals';
import { youjia } from '../../../src/platform/adapters/_4399';
import { baidu } from '../../../src/platform/adapters/_baidu';
import { bytedance } from '../../../src/platform/adapters/_bytedance';
import { huawei } from '../../../src/platform/adapters/_huawei';
import { meizu } from '../../../src/platform/adapters/_meizu';
import { oppo } from '../../../src/platform/adapters/_oppo';
import { quick } from '../../../src/platform/adapters/_quick';
import { tencent } from '../../../src/platform/adapters/_tencent';
import { uc } from '../../../src/platform/adapters/_uc';
import { vivo } from '../../../src/platform/adapters/_vivo';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { PlatformList } from '../../../src/platform/enums';
import { runEmptyScene } from '../../helpers';
import { freshRun, makeFacade } from '../run-helpers';
import { installFakeSdk, removeFakeSdks } from './fake-sdk';

beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  // Registration is asynchronous and must be complete before a test initializes a facade, which
  // needs the adapter for its platform.
  await registerPlatformAdapters();
  runEmptyScene('Load');
});
afterEach(removeFakeSdks);

/**
 * OPPO and VIVO share the global qg, so the adapter must follow from the platform value and not
 * from which global exists.
 */
const PLATFORMS = [
  { platform: PlatformList.头条, adapter: bytedance, sdk: 'tt' },
  { platform: PlatformList.华为, adapter: huawei, sdk: 'hbs' },
  { platform: PlatformList.OPPO, adapter: oppo, sdk: 'qg' },
  { platform: PlatformList.VIVO, adapter: vivo, sdk: 'qg' },
  { platform: PlatformList.QQ, adapter: tencent, sdk: 'qq' },
  { platform: PlatformList.百度, adapter: baidu, sdk: 'swan' },
  { platform: PlatformList.快手, adapter: quick, sdk: 'ks' },
  { platform: PlatformList.魅族, adapter: meizu, sdk: 'meiZu' },
  { platform: PlatformList.UC, adapter: uc, sdk: 'uc' },
  { platform: PlatformList.游家, adapter: youjia, sdk: 'h5api' },
];

describe('a facade on each platform', () => {
  it.each(PLATFORMS)(
    '$platform: creates its adapter, which toasts through the platform global "$sdk"',
    ({ platform, adapter, sdk }) => {
      // The fake is in place before initialize, so an adapter that looks for its SDK while
      // starting finds it too.
      const fake = installFakeSdk(sdk, { showToast: () => undefined });
      const hinted: string[] = [];
      // This catches toasts that fall back to the game's own hint text, as happens on 游家.
      globals.hintText = { onShowHintText: (t) => hinted.push(t) };
      const f = makeFacade(platform);
      f.initialize();
      expect(f.platform).toBeInstanceOf(adapter);
      f.executeShowToast('你好');
      // the portal has no toast of its own
      if (platform === PlatformList.游家) expect(hinted).toEqual(['你好']);
      else expect(fake.names()).toEqual(['showToast']);
    },
  );

  it.each(PLATFORMS)(
    '$platform: without any SDK every facade operation is safe, and those the adapter lacks are skipped',
    ({ platform }) => {
      const f = makeFacade(platform);
      f.initialize();
      // The cast lets the test ask which optional operations an adapter has, as not every adapter
      // offers them all.
      const a = f.platform as unknown as Record<string, unknown>;
      const answered: string[] = [];
      f.executeShowStartVideo();
      f.executeShowMoreGame();
      f.executeAdditionDesktop(null);
      f.isAdditionDesktop(
        () => answered.push('installed'),
        () => answered.push('missing'),
      );
      f.executeShowBlockAdShow(50, 0.15, 1);
      f.executeShowBanner();
      f.executeStartRecorder();
      f.executeStopRecorder();
      f.executeShowFinishAdvertising(true);
      f.executeShowFinishLogic(true);
      // An advertisement that cannot be shown must not leave the game paused, as nothing would
      // come to resume it.
      expect(director.isPaused()).toBe(false);
      // QQ cannot ask and answers "missing"; every other answer needs the platform
      expect(answered).toEqual(platform === PlatformList.QQ ? ['missing'] : []);
      if (typeof a.executeLogin !== 'function') {
        let entered = 0;
        f.executeLogin(() => entered++);
        // Where the adapter has no login, the callback is not run at all, so game code must not
        // wait for it to continue.
        expect(entered).toBe(0);
      }
      // This pins the login operation to the 华为 adapter; giving it to another one means changing
      // this line.
      expect(typeof a.executeLogin === 'function').toBe(platform === PlatformList.华为);
    },
  );

  it.each([PlatformList.无, PlatformList.微信, PlatformList.OPPO_APK, PlatformList.APK_华为])(
    '%s has no adapter',
    (platform) => {
      const f = makeFacade(platform);
      f.initialize();
      // For these platforms initialize does not throw and leaves platform null, so code using it
      // must allow for null.
      expect(f.platform).toBeNull();
    },
  );
});
