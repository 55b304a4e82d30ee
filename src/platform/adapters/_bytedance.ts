// The ByteDance mini-game adapter: the start video, the more-games list, toasts, the system
// banner, and the game recorder behind the facade's recorder operations.
import { log } from '../../engine/core';
import { installRecordButtonHook } from '../recording/record-button';
import { recordingService } from '../recording/recording-service';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { adOn, adQuiet, adRun, type AdObject } from './common/ad-object';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { errorText, guard, sdkCall } from './common/sdk-call';
import { readSystemInfo, type SystemInfo, type SystemInfoApi } from './common/system-info';

interface BannerStyle {
  left: number;
  top: number;
  width: number;
}

interface TtApi extends SystemInfoApi {
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  createBannerAd?(o: { adUnitId: string; style: BannerStyle }): AdObject;
  showMoreGamesModal?(o: {
    appLaunchOptions: unknown[];
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
  showToast?(o: { title: string; icon: string; duration: number }): void;
}

/**
 * Share of the window width given to the banner: at 400 wide it is 320, with 40 left free on each
 * side.
 */
const BANNER_WIDTH_RATIO = 0.8;

export class bytedance extends RewardedAdapter {
  /**
   * Read once in the constructor; the banner is laid out from these window sizes, so a later
   * change of size is not picked up.
   */
  device: SystemInfo;
  sBanner: AdObject | null = null;

  private readonly profile = new ProfileReader('ByteDance');

  constructor() {
    super();
    log('初始化【头条】平台');
    this.device = readSystemInfo(this.tt);
    // As the ad is created during construction, the video code has to be available in the profile
    // by then.
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.tt?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
      ),
    );
    installRecordButtonHook();
  }

  private get tt(): TtApi | null {
    return sdkObject<TtApi>(SDK_NAMES.bytedance);
  }

  showMoreGame(): void {
    sdkCall('showMoreGamesModal', () =>
      this.tt?.showMoreGamesModal?.({
        appLaunchOptions: [],
        success: guard('更多游戏回调', () => log('更多游戏已打开')),
        fail: guard('更多游戏回调', (err: unknown) => log('更多游戏打开失败:', errorText(err))),
      }),
    );
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.tt?.showToast?.({ title: text, icon: 'none', duration: 1500 }));
  }

  /** A banner along the bottom edge, moved up by its own height once the platform sized it. */
  showSystemBanner(): void {
    // The earlier banner goes first, so sBanner refers to one banner at most. If creation then
    // fails, it stays null.
    this.destroySystemBanner();
    const { windowWidth: w, windowHeight: h } = this.device;
    const width = w * BANNER_WIDTH_RATIO;
    // The height isn't known yet, so top starts at h, the bottom edge itself, which places the
    // banner just outside the window.
    const banner = sdkCall('createBannerAd', () =>
      this.tt?.createBannerAd?.({
        adUnitId: this.profile.text('bannerCode'),
        style: { left: (w - width) / 2, top: h, width },
      }),
    );
    if (!banner) return;
    this.sBanner = banner;
    // With h = 800 and a reported height of 100, top becomes 700 and the banner sits on the bottom
    // edge. The handlers use the local banner rather than sBanner, so a late event from a replaced
    // banner cannot move its successor.
    adOn('横幅尺寸', banner, 'onResize', (size) => {
      if (banner.style) banner.style.top = h - size.height;
    });
    adOn('横幅错误', banner, 'onError', (err) => log('系统Banner显示失败', errorText(err)));
    // Showing waits for the load event; nothing here calls show before it.
    adOn('横幅加载', banner, 'onLoad', () =>
      adRun('系统Banner', banner, 'show', () => log('系统Banner显示成功')),
    );
  }

  destroySystemBanner(): void {
    // sBanner may be null here, as on the first showSystemBanner, so this can be called at any
    // time.
    adQuiet('销毁系统Banner', this.sBanner, 'destroy');
    this.sBanner = null;
  }

  executeStartRecorder(): void {
    // Does nothing when there is no recording service.
    recordingService()?.executeStartRecorder();
  }

  executeStopRecorder(): void {
    // The service names its stop operation differently from the adapter interface; this method
    // maps one to the other.
    recordingService()?.executeStopVideoRecorder();
  }
}
