// The part of vivo's quick-game interface (global `qg`) the adapter uses.
import type { AdObject } from '../common/ad-object';
import type { ShortcutApi } from '../common/shortcut';
import type { SystemInfoApi } from '../common/system-info';

export interface VivoAdStyle {
  left?: number;
  top?: number;
  width?: number;
}

export interface VivoApi extends SystemInfoApi, ShortcutApi {
  createRewardedVideoAd?(o: { posId: string }): AdObject;
  createBannerAd?(o: { posId: string; style: VivoAdStyle }): AdObject;
  createInterstitialAd?(o: { posId: string }): AdObject;
  createCustomAd?(o: { posId: string; style: VivoAdStyle }): AdObject;
  createBoxPortalAd?(o: { posId: string; image: string; marginTop: number }): AdObject;
  /** duration 0 is the short toast */
  showToast?(o: { message: string; duration: number }): void;
}
