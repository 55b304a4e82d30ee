// The other simulated interfaces: ByteDance `tt`, Kuaishou `ks`, QQ `qq`, WeChat `wx`,
// Baidu `swan`, Meizu `meiZu`, UC `uc` and the 4399 portal `h5api`.
import { SimAd } from './sim-ad';
import { later, shortcutCalls, succeeds, systemInfo, toast, type SimApi, type ToastOptions } from './sim-kit';
import { simDialog } from './sim-ui';
import { simKsRecorder, simTtRecorderManager, simTtShare } from './recorders';

type Unit = { adUnitId?: string; style?: Record<string, number> };
/**
 * These makers are shared by the interfaces below, each call giving a new ad object. A missing
 * unit id becomes an empty text instead of failing.
 */
const video = (o?: Unit): SimAd => new SimAd('video', o?.adUnitId ?? '');
const banner = (o?: Unit): SimAd => new SimAd('banner', o?.adUnitId ?? '', o?.style);
const interstitial = (o?: Unit): SimAd => new SimAd('interstitial', o?.adUnitId ?? '');
const toastCall = { showToast: (o?: ToastOptions) => toast(o) };

export function simByteDance(): SimApi {
  // Made once, outside the getter, so every getGameRecorderManager call on this interface returns
  // the same recorder. With a new one per call, listeners added through one call would miss a
  // start made through another.
  const recorder = simTtRecorderManager();
  return {
    getSystemInfoSync: systemInfo,
    createRewardedVideoAd: video,
    createBannerAd: banner,
    createInterstitialAd: interstitial,
    ...succeeds('showMoreGamesModal'),
    getGameRecorderManager: () => recorder,
    shareAppMessage: simTtShare,
    ...toastCall,
  };
}

export function simKuaishou(): SimApi {
  const recorder = simKsRecorder();
  // Held in this closure, so it lasts as long as the interface object and is not saved across page
  // loads.
  let installed = false;
  return {
    createRewardedVideoAd: video,
    getGameRecorder: () => recorder,
    // The flag is read when the answer runs, not when the question is asked. After addShortcut and
    // checkShortcut in the same turn, the answers run in that order and the check reports true.
    checkShortcut: (o?: { success?: (res: { installed: boolean }) => void }) =>
      later(() => o?.success?.({ installed })),
    addShortcut: (o?: { success?: () => void }) =>
      later(() => {
        // Set before success is called, so a check made from inside that callback already sees the
        // shortcut.
        installed = true;
        o?.success?.();
      }),
    ...toastCall,
  };
}

export function simQq(): SimApi {
  return {
    getSystemInfoSync: systemInfo,
    createRewardedVideoAd: video,
    createBannerAd: banner,
    createInterstitialAd: interstitial,
    // The app box is shown as a portal placeholder, while the block ad reuses the plain banner.
    createAppBox: (o?: Unit) => new SimAd('portal', o?.adUnitId ?? ''),
    createBlockAd: banner,
    ...succeeds('saveAppToDesktop'),
    ...succeeds('addColorSign'),
    ...toastCall,
  };
}

/**
 * Offers no ad makers, so an adapter running on it finds only system information and toasts.
 */
export function simWechat(): SimApi {
  return { getSystemInfoSync: systemInfo, ...toastCall };
}

export function simBaidu(): SimApi {
  return { createRewardedVideoAd: video, ...toastCall };
}

export function simMeizu(): SimApi {
  return {
    getSystemInfoSync: systemInfo,
    createRewardedVideoAd: video,
    createBannerAd: banner,
    ...shortcutCalls({ errMsg: 'installShortcut:fail' }),
    ...toastCall,
  };
}

export function simUc(): SimApi {
  return {
    getSystemInfoSync: systemInfo,
    // Drops whatever options are passed, so the placeholder shows no unit id.
    createRewardedVideoAd: () => video(),
    createBannerAd: banner,
    ...toastCall,
  };
}

/** The portal answers playAd with 10000 when the video starts and 10001 when it was watched. */
export function simPortal4399(): SimApi {
  return {
    // The answer is fixed: playing an ad does not lower the remaining count of 5.
    canPlayAd: (cb?: (res: { canPlayAd: boolean; remain: number }) => void) =>
      later(() => cb?.({ canPlayAd: true, remain: 5 })),
    // One play calls cb twice: first with 10000, before playAd returns, then with 10001 or 10002
    // once the tester picks a result. Only the second call tells whether the video was watched to
    // the end.
    playAd: (cb?: (res: { code: number; message: string }) => void) => {
      cb?.({ code: 10000, message: '开始播放' });
      simDialog('simSdkVideo', '模拟4399视频', '选择视频的结果', [
        {
          name: 'btn_success',
          caption: '看完视频',
          onPress: () => cb?.({ code: 10001, message: '播放结束' }),
        },
        { name: 'btn_fail', caption: '中途关闭', onPress: () => cb?.({ code: 10002, message: '播放中断' }) },
      ]);
    },
  };
}
