/*
 * Tests the vivo adapter against a fake 'qg' SDK: what construction creates, how it behaves
 * without an SDK, and how interstitials lead to banners and shields. The fake is installed before
 * makeVivo, since construction already calls it. Tests fix the random draw where a kind of
 * advertisement is chosen, then emit close to move the flow on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setRandomSource } from '../../../src/engine/core/random';
import { globals } from '../../../src/globals';
import type { vivo } from '../../../src/platform/adapters/_vivo';
import { registerPlatformAdapters } from '../../../src/platform/adapters/index';
import { profileOf } from '../../../src/platform/app-profiles';
import { PlatformList } from '../../../src/platform/enums';
import { runEmptyScene } from '../../helpers';
import { freshRun, makeFacade } from '../run-helpers';
import { installFakeSdk, removeFakeSdks, settle, type FakeSdk } from './fake-sdk';

const AD_CALLS = [
  'createRewardedVideoAd',
  'createBannerAd',
  'createInterstitialAd',
  'createCustomAd',
  'createBoxPortalAd',
];

beforeEach(async () => {
  freshRun();
  removeFakeSdks();
  // Awaited so that makeVivo finds its adapter registered.
  await registerPlatformAdapters();
  runEmptyScene('Load');
});
afterEach(() => {
  removeFakeSdks();
  setRandomSource(null);
});

function vivoSdk(): FakeSdk {
  return installFakeSdk(
    'qg',
    { getSystemInfoSync: () => ({ windowWidth: 1080, windowHeight: 2400 }) },
    AD_CALLS,
  );
}

function makeVivo(config: Record<string, unknown> = {}) {
  const f = makeFacade(PlatformList.VIVO, config);
  f.initialize();
  return { f, adapter: f.platform as vivo };
}

/**
 * Read when called, not on import, so it follows the current globals.App; expected unit codes are
 * taken from it instead of being copied here.
 */
const vivoProfile = () => profileOf(globals.App, 'VIVO')!;

describe('vivo construction', () => {
  it('opens the portal, reads the system, creates the video by posId, then puts up the empty overlay', () => {
    const sdk = vivoSdk();
    const { adapter } = makeVivo();
    expect(sdk.names()).toEqual(['createBoxPortalAd', 'getSystemInfoSync', 'createRewardedVideoAd']);
    expect(sdk.lastAd('createRewardedVideoAd').options).toEqual({ posId: vivoProfile().videoCode });
    expect(sdk.lastAd('createBoxPortalAd').calls).toEqual(['show']);
    expect(adapter.nativeIndex).toBe(0);
    expect([adapter.video_success, adapter.video_failure]).toEqual([null, null]);
    const overlay = director.scene!.getChildByName('zheZhaoNode')!;
    expect(overlay).toBe(adapter.zheZhaoNode);
    expect(overlay.zIndex).toBe(999);
    expect(overlay.children).toHaveLength(0);
  });

  // No fake is installed here. A video request must still report failure so its caller can go on,
  // while the shortcut query calls neither callback.
  it('without the quick-game interface the adapter still comes up, and its operations do nothing', () => {
    const { f, adapter } = makeVivo();
    expect(adapter).not.toBeNull();
    const got: string[] = [];
    f.executeShowToast('你好');
    f.executeShowBanner();
    adapter.showVideo(null, () => got.push('failed'));
    f.isAdditionDesktop(
      () => got.push('installed'),
      () => got.push('missing'),
    );
    expect(got).toEqual(['failed']);
    expect(director.isPaused()).toBe(false);
  });
});

describe('vivo interstitials from the finish checkpoint', () => {
  // With both settings at 0 the draw alone decides: 0.2 gives the plain interstitial and 0.8 the
  // template one.
  it.each([
    [0.2, 'createInterstitialAd'],
    [0.8, 'createCustomAd'],
  ])(
    'with count and percentage 0, a draw of %f asks for %s; its close brings the wanted banner',
    async (r, call) => {
      const sdk = vivoSdk();
      const { f } = makeVivo({ celue: { overCount: 0, overRatio: 0 } });
      setRandomSource(() => r);
      f.executeShowFinishAdvertising(true);
      await settle();
      expect(sdk.names().filter((n) => n === 'createInterstitialAd' || n === 'createCustomAd')).toEqual([
        call,
      ]);
      // The banner has to wait for the close event; true in the call above asked for it.
      expect(sdk.names()).not.toContain('createBannerAd');
      sdk.lastAd(call).emit('close');
      expect(sdk.names()).toContain('createBannerAd');
    },
  );

  it('the template interstitial takes the three native codes in turn and shields the game while shown', async () => {
    const sdk = vivoSdk();
    const { adapter } = makeVivo();
    // Four requests against three codes show the wrap-around: indexes 0, 1, 2 and then 0 again.
    for (let i = 0; i < 4; i++) adapter.showTemplateInterstitial(false);
    await settle();
    const codes = sdk.ads.get('createCustomAd')!.map((ad) => ad.options.posId);
    const native = vivoProfile().nativeCodes as string[];
    expect(codes).toEqual([native[0], native[1], native[2], native[0]]);
    expect(adapter.zheZhaoNode!.getChildByName('Shield')).not.toBeNull();
    sdk.lastAd('createCustomAd').emit('close');
    // Closing the latest advertisement must leave no shield behind, although four were requested;
    // a remaining one would go on blocking touches.
    expect(adapter.zheZhaoNode!.children.filter((c) => c.isValid)).toHaveLength(0);
  });
});
