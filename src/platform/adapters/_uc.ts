// The UC mini-game adapter: the start video, toasts and the system banner. UC ties its
// advertisements to the title's client id, so the calls carry no unit codes.
import { log } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { showFresh, type AdObject } from './common/ad-object';
import { RewardedAdapter } from './common/rewarded-adapter';
import { sdkCall } from './common/sdk-call';
import { readSystemInfo, type SystemInfo, type SystemInfoApi } from './common/system-info';

interface UcApi extends SystemInfoApi {
  createRewardedVideoAd?(): AdObject;
  createBannerAd?(o: { style: { left: number; top: number; width: number } }): AdObject;
  showToast?(o: { title: string; duration: number }): void;
}

const BANNER_HEIGHT = 100;

export class uc extends RewardedAdapter {
  device: SystemInfo;
  sBanner: AdObject | null = null;

  constructor() {
    super();
    log('初始化【UC】平台');
    this.device = readSystemInfo(this.uc);
    this.rewarded.attach(sdkCall('createRewardedVideoAd', () => this.uc?.createRewardedVideoAd?.()));
  }

  private get uc(): UcApi | null {
    return sdkObject<UcApi>(SDK_NAMES.uc);
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.uc?.showToast?.({ title: text, duration: 1500 }));
  }

  showSystemBanner(): void {
    const { windowWidth: w, windowHeight: h } = this.device;
    this.sBanner = showFresh('系统Banner', this.sBanner, () =>
      this.uc?.createBannerAd?.({ style: { left: 0, top: h - BANNER_HEIGHT, width: w } }),
    );
  }
}
