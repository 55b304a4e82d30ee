// The Baidu mini-game adapter: the start-of-run video and toasts (the facade offers Baidu no banner,
// shortcut or more-games button).
import { log } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import type { AdObject } from './common/ad-object';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { sdkCall } from './common/sdk-call';

interface SwanApi {
  createRewardedVideoAd?(o: { adUnitId: string; appSid: string }): AdObject;
  showToast?(o: { title: string; icon: string; duration: number }): void;
}

export class baidu extends RewardedAdapter {
  private readonly profile = new ProfileReader('BaiDu');

  constructor() {
    // The profile field is initialised right after super() returns, so the codes can be read from
    // it further down in this constructor.
    super();
    log('初始化【百度】平台');
    // Where the page has no swan object or it lacks the operation, the optional chain gives
    // undefined, and attach is still called with that.
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.swan?.createRewardedVideoAd?.({
          adUnitId: this.profile.text('videoCode'),
          appSid: this.profile.text('appSID'),
        }),
      ),
    );
  }

  private get swan(): SwanApi | null {
    return sdkObject<SwanApi>(SDK_NAMES.baidu);
  }

  showToast(text: string): void {
    // Both steps are optional, so a host without toasts shows nothing.
    sdkCall('showToast', () => this.swan?.showToast?.({ title: text, icon: 'none', duration: 1500 }));
  }
}
