// The part of OPPO's quick-game interface (global `qg`) the adapter uses.
import type { AdObject } from '../common/ad-object';
import type { ShortcutApi } from '../common/shortcut';
import type { SystemInfoApi } from '../common/system-info';

export interface AdServiceFailure {
  code?: number;
  msg?: string;
}

/**
 * There is no height here, so a caller can give a position and a width only.
 */
export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
}

/**
 * Extending both shared interfaces lets one object go straight to readSystemInfo, askShortcut and
 * installShortcut; each operation may be absent.
 */
export interface OppoApi extends SystemInfoApi, ShortcutApi {
  initAdService?(o: {
    appId: string;
    isDebug: boolean;
    success?: () => void;
    fail?: (err: AdServiceFailure) => void;
    complete?: () => void;
  }): void;
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  /**
   * Takes posId and no style, whereas the other create calls here take adUnitId.
   */
  createBannerAd?(o: { posId: string }): AdObject;
  createGameBannerAd?(o: { adUnitId: string; style: AdStyle }): AdObject;
  createCustomAd?(o: { adUnitId: string; style: AdStyle }): AdObject;
  createGamePortalAd?(o: { adUnitId: string }): AdObject;
  showToast?(o: { title: string; duration: number }): void;
  vibrateLong?(): void;
  vibrateShort?(): void;
}
