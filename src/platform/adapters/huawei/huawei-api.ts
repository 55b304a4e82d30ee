// The part of Huawei's quick-game interface (global `hbs`) the adapter uses.
import type { AdObject } from '../common/ad-object';
import type { ShortcutApi } from '../common/shortcut';
import type { SystemInfoApi } from '../common/system-info';

export interface HbsBannerStyle {
  top: number;
  left: number;
  width: number;
  height: number;
}

/**
 * Every operation is optional, so a caller tests for it first; runLogin treats a missing gameLogin
 * as a failed login.
 */
export interface HuaweiApi extends SystemInfoApi, ShortcutApi {
  gameLogin?(o: {
    forceLogin: number;
    appid: string;
    success?: (res: unknown) => void;
    /**
     * The failure arrives as two separate arguments of unknown shape, so runLogin passes each
     * through its own helper before logging.
     */
    fail?: (data: unknown, code: unknown) => void;
  }): void;
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  createBannerAd?(o: { adUnitId: string; style: HbsBannerStyle }): AdObject;
  createInterstitialAd?(o: { adUnitId: string }): AdObject;
  showToast?(o: { title: string; icon: string; duration: number }): void;
}
