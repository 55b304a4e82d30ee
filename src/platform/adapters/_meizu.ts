// The Meizu quick-game adapter: the start video, the desktop shortcut, toasts and the system banner.
import { log, type Node } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { showFresh, type AdObject } from './common/ad-object';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { sdkCall } from './common/sdk-call';
import {
  answerInstalled,
  askShortcut,
  hideButton,
  installShortcut,
  type ShortcutApi,
} from './common/shortcut';
import { readSystemInfo, type SystemInfo, type SystemInfoApi } from './common/system-info';

/**
 * Connects the rewarded-video flow inherited from RewardedAdapter to this platform's interface
 * object, whose advertisement and toast methods are declared optional. The constructor creates the
 * video and attaches it to the inherited `rewarded` member, while banners are created afresh at
 * each show. Shortcut requests first ask whether the icon exists and install it only if it does
 * not.
 */
interface MeizuApi extends SystemInfoApi, ShortcutApi {
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  createBannerAd?(o: { adUnitId: string; style: { left: number; top: number; width: number } }): AdObject;
  showToast?(o: { title: string; duration: number }): void;
}

const BANNER_HEIGHT = 100;

export class meizu extends RewardedAdapter {
  device: SystemInfo;
  sBanner: AdObject | null = null;

  private readonly profile = new ProfileReader('MeiZu');

  constructor() {
    super();
    log('初始化【魅族】平台');
    // The size is read once here, and showSystemBanner relies on it for placement.
    this.device = readSystemInfo(this.meiZu);
    // The creation result is passed on as it is, so attach also receives undefined when the
    // platform offers no rewarded video.
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.meiZu?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
      ),
    );
  }

  private get meiZu(): MeizuApi | null {
    return sdkObject<MeizuApi>(SDK_NAMES.meizu);
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.meiZu?.showToast?.({ title: text, duration: 1500 }));
  }

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    answerInstalled(this.meiZu, installed, missing);
  }

  additionDesktop(button?: Node | null): void {
    // The button goes in both good cases, an icon already present or one just installed; a failed
    // installation leaves it so the player can try again.
    askShortcut(this.meiZu, (installed) => {
      if (installed) hideButton(button);
      else
        installShortcut(
          this.meiZu,
          () => hideButton(button),
          (err) => log('installShortcut - fail', err.errMsg ?? ''),
        );
    });
  }

  showSystemBanner(): void {
    const { windowWidth: w, windowHeight: h } = this.device;
    // The old banner goes in and its replacement comes out, so the field must be reassigned each
    // time. The strip spans the full width: a window height of 720 puts its top at 620.
    this.sBanner = showFresh('系统Banner', this.sBanner, () =>
      this.meiZu?.createBannerAd?.({
        adUnitId: this.profile.text('bannerCode'),
        style: { left: 0, top: h - BANNER_HEIGHT, width: w },
      }),
    );
  }
}
