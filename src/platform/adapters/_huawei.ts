// The Huawei quick-game adapter: account login with its retry window, the start video, rewarded
// videos with a 500 ms debounce, the rate-limited system banner, the system interstitial and the
// desktop shortcut.
import { now, type Node, log } from '../../engine/core';
import { globals } from '../../globals';
import { HW_LOGIN_WINDOW_PATH, HwLoginWindow } from '../huawei/hw-login-window';
import { buildPlatformWindow } from '../platform-windows';
import type { PlatformAdapter } from '../adapters';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { cfgNumber, cfgText, readCelue } from '../server-config';
import { adOn, adQuiet, adRun, type AdObject } from './common/ad-object';
import { considerStartVideo, getRandomIntNum } from './common/chance';
import { makeLayer } from './common/overlay';
import { ProfileReader } from './common/profile';
import { errorText, sdkCall } from './common/sdk-call';
import { answerInstalled, hideButton, installShortcut } from './common/shortcut';
import { readSystemInfo, type SystemInfo } from './common/system-info';
import { VideoRequest, type VideoCallback } from './common/video-request';
import type { HuaweiApi } from './huawei/huawei-api';
import { runLogin } from './huawei/login';

/**
 * Drives login, advertisements and the shortcut through the platform's global interface object,
 * which is looked up at each use and may be null. The constructor reads the window size first,
 * then builds the rewarded video, the banner placed by that size, and the login window. The
 * video's load, error and close listeners keep `isValid`, which showVideo requires, and each
 * accepted show opens a request that a close or a failed show ends as success or failure. The
 * interstitial can hand over to the banner when it closes, and the banner then applies its own
 * server-configured limits.
 */
export const NO_AD_TOAST = '暂无广告';
export const SHORTCUT_MESSAGE = '为了方便游戏，是否将创建快捷图标？';
export const VIDEO_DEBOUNCE_MS = 500;
export const LOGIN_LAYER_NAME = 'hw-LoginLayer';
const LOGIN_LAYER_Z = 1500;
const BANNER = { width: 360, height: 57 };

export class huawei implements PlatformAdapter {
  device: SystemInfo;
  /** the start video was not considered yet */
  allowVideo = true;
  video: AdObject | null = null;
  /** a rewarded video is loaded and ready to show */
  isValid = false;
  /** ms of the last accepted show request */
  lastVideoTime = 0;
  banner: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  LoginWindow: Node | null = null;

  /**
   * Holds the callbacks of the accepted show: showVideo begins it, and the close listener or a
   * failed show ends it.
   */
  private readonly request = new VideoRequest();
  private readonly profile = new ProfileReader('HuaWei');

  constructor() {
    log('初始化【华为】平台');
    // Must come before createBanner, which computes the banner's position from `device`.
    this.device = readSystemInfo(this.hbs);
    this.createVideo();
    this.banner = this.createBanner();
    this.LoginWindow = this.createLoginWindow();
  }

  private get hbs(): HuaweiApi | null {
    return sdkObject<HuaweiApi>(SDK_NAMES.huawei);
  }

  get video_success(): (() => void) | null {
    return this.request.success;
  }

  get video_failure(): (() => void) | null {
    return this.request.failure;
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  private toast(title: string): void {
    sdkCall('showToast', () => this.hbs?.showToast?.({ title, icon: '', duration: 1500 }));
  }

  // ---- construction ----

  private createVideo(): void {
    const video = sdkCall('createRewardedVideoAd', () =>
      this.hbs?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
    );
    if (!video) return;
    this.video = video;
    // The listeners are attached before the first loadVideo at the end, so no load or error event
    // can come before them.
    adOn('视频加载', video, 'onLoad', () => {
      this.isValid = true;
    });
    adOn('视频错误', video, 'onError', (err) => {
      this.isValid = false;
      log('视频失败: ', errorText(err));
    });
    adOn('视频关闭', video, 'onClose', (res) => {
      // Cleared before the reload, so the next onLoad is what makes a video showable again;
      // clearing it afterwards could wipe out a load that had already finished.
      this.isValid = false;
      this.loadVideo();
      // Only an explicit `isEnded: true` earns the reward; a close with no result object counts as
      // not watched.
      if (res?.isEnded === true) this.executeVideoSuccessCallBack();
      else this.executeVideoFailureCallBack();
    });
    this.loadVideo();
  }

  /**
   * Success is not handled here: the onLoad listener sets `isValid`. A failed load is only logged.
   */
  private loadVideo(): void {
    if (this.video)
      adRun('视频加载', this.video, 'load', undefined, (err) => log('视频加载失败:', errorText(err)));
  }

  private createBanner(): AdObject | null {
    const { windowWidth: w, windowHeight: h } = this.device;
    // Centred along the bottom edge: a window of 1000 by 500 gives left (1000 - 360) / 2 = 320 and
    // top 500 - 57 = 443.
    const style = {
      top: h - BANNER.height,
      left: (w - BANNER.width) / 2,
      width: BANNER.width,
      height: BANNER.height,
    };
    return (
      sdkCall('createBannerAd', () =>
        this.hbs?.createBannerAd?.({ adUnitId: this.profile.text('bannerCode'), style }),
      ) ?? null
    );
  }

  private createLoginWindow(): Node | null {
    const win = buildPlatformWindow(HW_LOGIN_WINDOW_PATH);
    // The layer is made only once the window exists, so a failed build leaves no empty layer
    // behind.
    if (win) makeLayer(LOGIN_LAYER_NAME, LOGIN_LAYER_Z).addChild(win);
    return win;
  }

  private loginWindow(): HwLoginWindow | null {
    // Rebuilds the window when there is none or its node is no longer valid, so callers must come
    // through here and not keep the node themselves.
    if (!this.LoginWindow?.isValid) this.LoginWindow = this.createLoginWindow();
    return this.LoginWindow?.getComponent(HwLoginWindow) ?? null;
  }

  // ---- login ----

  executeLogin(callback: () => void): void {
    // Login receives functions instead of objects: the interface and the window are fetched at the
    // moment of use, so a late interface object or a rebuilt window is picked up.
    runLogin(
      () => this.hbs,
      this.profile.text('appId'),
      {
        show: (retry) => this.loginWindow()?.show(retry),
        hide: () => this.loginWindow()?.hide(),
      },
      callback,
    );
  }

  // ---- videos ----

  showStartVideo(): void {
    considerStartVideo(this, () => this.showVideo());
  }

  showVideo(success?: VideoCallback, failure?: VideoCallback): void {
    const video = this.video;
    // Without a loaded video the player gets only the toast; the callbacks are neither stored nor
    // called.
    if (!this.isValid || !video) {
      this.toast(NO_AD_TOAST);
      return;
    }
    const t = now();
    // After a show accepted at 10000 ms, a call at 10499 is dropped and one at 10500 passes.
    // Dropped calls leave `lastVideoTime` alone, so repeated taps do not extend the wait.
    if (t - this.lastVideoTime < VIDEO_DEBOUNCE_MS) return;
    this.lastVideoTime = t;
    // The request opens before the show starts, so that a show failing at once already finds the
    // callbacks it has to end.
    this.request.begin(success, failure);
    adRun('视频播放', video, 'show', undefined, (err) => {
      log('视频失败: ', errorText(err));
      // A failed show spends the loaded video just as a close does: mark it unusable, load
      // another, then report failure.
      this.isValid = false;
      this.loadVideo();
      this.executeVideoFailureCallBack();
    });
  }

  executeVideoSuccessCallBack(): void {
    this.request.end(true);
  }

  executeVideoFailureCallBack(): void {
    this.request.end(false);
  }

  // ---- banner and interstitial ----

  /** Without a banner time every call shows it; with one, a draw up to `quitShow` and the shared gap decide. */
  showSystemBanner(): void {
    const bannerTime = readCelue(globals.ServerConfig).bannerTime;
    if (bannerTime > 0) {
      // With `quitShow` at 30, a draw of 31 stops here and a draw of 30 goes on.
      if (getRandomIntNum(0, 100) > cfgNumber(globals.ServerConfig, 'quitShow')) return;
      const facade = globals.adUtils;
      const t = now();
      // The gap is kept on the shared facade, so without a facade no banner appears while a banner
      // time is set.
      if (!facade || !(t > facade.bannerTriggerTime)) return;
      // `bannerTime` is in seconds and the clock in milliseconds: 20 blocks further banners for
      // 20000 ms from now.
      facade.bannerTriggerTime = t + bannerTime * 1000;
    }
    // Creates the banner again after destroySystemBanner, or when an earlier creation gave
    // nothing; otherwise the same one is reused.
    this.banner ??= this.createBanner();
    const banner = this.banner;
    if (!banner) return;
    adQuiet('隐藏系统Banner', banner, 'hide');
    adRun(
      '系统Banner',
      banner,
      'show',
      () => log('系统Banner显示成功'),
      (err) => log('系统Banner显示失败', errorText(err)),
    );
  }

  destroySystemBanner(): void {
    adQuiet('销毁系统Banner', this.banner, 'destroy');
    this.banner = null;
  }

  showSystemInterstitial(showBanner: boolean): void {
    // Destroys the previous interstitial first, so that at most one is held.
    this.clearAdvertising();
    // A non-empty code from the server settings wins over the built-in profile.
    const code = cfgText(globals.ServerConfig, 'interstitialCode') || this.profile.text('interstitialCode');
    const ad = sdkCall('createInterstitialAd', () => this.hbs?.createInterstitialAd?.({ adUnitId: code }));
    if (!ad) return;
    this.sInterstitial = ad;
    adOn('系统插屏关闭', ad, 'onClose', () => {
      if (showBanner) this.showSystemBanner();
    });
    const loaded = adOn('系统插屏加载', ad, 'onLoad', () => {
      // The listener removes itself before showing, so a later load event of the same
      // advertisement cannot show it a second time.
      sdkCall('系统插屏', () => ad.offLoad?.(loaded));
      adRun('系统插屏', ad, 'show', undefined, (err) => log('系统插屏Error = ', errorText(err)));
    });
    const failed = adOn('系统插屏错误', ad, 'onError', (err) => {
      log('系统插屏Error = ', errorText(err));
      sdkCall('系统插屏', () => ad.offError?.(failed));
      adQuiet('销毁系统插屏', ad, 'destroy');
      // A late error may belong to an interstitial that has already been replaced; the check keeps
      // the newer one in the field.
      if (this.sInterstitial === ad) this.sInterstitial = null;
    });
    adRun('系统插屏加载', ad, 'load', undefined, (err) => log('系统插屏Error = ', errorText(err)));
  }

  destroySystemInterstitial(): void {
    adQuiet('销毁系统插屏', this.sInterstitial, 'destroy');
    this.sInterstitial = null;
  }

  /**
   * Removes the interstitial only; the banner and the loaded video stay.
   */
  clearAdvertising(): void {
    this.destroySystemInterstitial();
  }

  // ---- shortcut and toast ----

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    answerInstalled(this.hbs, installed, missing);
  }

  additionDesktop(button?: Node | null): void {
    installShortcut(
      this.hbs,
      () => hideButton(button),
      (err) => log('installShortcut - fail', err.errMsg ?? ''),
      SHORTCUT_MESSAGE,
    );
  }

  showToast(text: string): void {
    this.toast(text);
  }
}
