// The simulated quick-game interface `qg` of OPPO and vivo (one object serves both adapters).
import { SimAd } from './sim-ad';
import { later, shortcutCalls, systemInfo, toast, type SimApi, type ToastOptions } from './sim-kit';

type Unit = { adUnitId?: string; posId?: string; style?: Record<string, number> };
/**
 * Accepts either field name for the ad unit, with adUnitId taking precedence: { posId: 'p1' }
 * gives 'p1'.
 */
const unit = (o?: Unit): string => o?.adUnitId ?? o?.posId ?? '';

export function simQuickGame(): SimApi {
  return {
    getSystemInfoSync: systemInfo,
    // Answers after the call has returned, success first and complete second; this simulation has
    // no failing path.
    initAdService: (o?: { success?: () => void; complete?: () => void }) =>
      later(() => {
        o?.success?.();
        o?.complete?.();
      }),
    createRewardedVideoAd: (o?: Unit) => new SimAd('video', unit(o)),
    createBannerAd: (o?: Unit) => new SimAd('banner', unit(o), o?.style),
    // Makes the same kind of ad as createBannerAd, so the two share one banner layer on the page.
    createGameBannerAd: (o?: Unit) => new SimAd('banner', unit(o), o?.style),
    createInterstitialAd: (o?: Unit) => new SimAd('interstitial', unit(o)),
    createCustomAd: (o?: Unit) => new SimAd('template', unit(o), o?.style),
    createGamePortalAd: (o?: Unit) => new SimAd('portal', unit(o)),
    // Same kind as the game portal above, so hiding or destroying either one clears the layer both
    // use.
    createBoxPortalAd: (o?: Unit) => new SimAd('portal', unit(o)),
    ...shortcutCalls({ errMsg: ' install shortcut failed' }),
    showToast: (o?: ToastOptions) => toast(o),
    // Vibration has nothing to show; the entry exists so that the call can be made and logged.
    vibrateLong: () => undefined,
    vibrateShort: () => undefined,
  };
}
