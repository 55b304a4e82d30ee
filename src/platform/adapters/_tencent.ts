// The QQ mini-game adapter: the start video, the app box as more games, saving to the desktop,
// toasts, the block advertisement of the home screen, the system banner and interstitial.
import { log, type Node } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { adOn, adQuiet, adRun, showFresh, type AdObject } from './common/ad-object';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { errorText, guard, sdkCall } from './common/sdk-call';
import { hideButton } from './common/shortcut';
import { readSystemInfo, type SystemInfo, type SystemInfoApi } from './common/system-info';

/**
 * Maps the game's advertisement operations onto this platform's interface object, with rewarded
 * videos handled by the inherited RewardedAdapter. The constructor reads the window size, which
 * later places the banner and the block row, and attaches the video. The other advertisements are
 * created on demand: the app box is kept and loaded again at each opening, while the banner, the
 * block row and the interstitial are replaced at each show. An interstitial can bring up the
 * banner when it closes.
 */
interface AdPlace {
  left: number;
  top: number;
  /**
   * Set by the banner, which spans the window; the block row leaves it out and gives a block count
   * instead.
   */
  width?: number;
}

interface QqApi extends SystemInfoApi {
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  createBannerAd?(o: { adUnitId: string; style: AdPlace }): AdObject;
  createInterstitialAd?(o: { adUnitId: string }): AdObject;
  createAppBox?(o: { adUnitId: string }): AdObject;
  createBlockAd?(o: {
    adUnitId: string;
    style: AdPlace;
    size: number;
    orientation: 'landscape' | 'vertical';
  }): AdObject;
  saveAppToDesktop?(o: { success?: () => void; fail?: (err: unknown) => void }): void;
  showToast?(o: { title: string; icon: string; duration: number }): void;
}

const BANNER_HEIGHT = 100;

export class tencent extends RewardedAdapter {
  device: SystemInfo;
  sBanner: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  blockAd: AdObject | null = null;
  appBox: AdObject | null = null;

  private readonly profile = new ProfileReader('Tencent');

  constructor() {
    super();
    log('初始化【QQ】平台');
    // Comes before the banner and block methods can be used, since both take their vertical
    // position from this height.
    this.device = readSystemInfo(this.qq);
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.qq?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
      ),
    );
  }

  private get qq(): QqApi | null {
    return sdkObject<QqApi>(SDK_NAMES.qq);
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.qq?.showToast?.({ title: text, icon: 'none', duration: 1500 }));
  }

  showMoreGame(): void {
    // A box that was created once is reused; if creation gave nothing, the field stays null and
    // the next call tries again.
    this.appBox ??=
      sdkCall('createAppBox', () => this.qq?.createAppBox?.({ adUnitId: this.profile.text('boxCode') })) ??
      null;
    const box = this.appBox;
    if (!box) return;
    // Every opening loads first and shows only after the load succeeds, for a reused box too.
    adRun(
      '盒子广告加载',
      box,
      'load',
      () => adRun('盒子广告', box, 'show'),
      (err) => log('盒子广告加载失败:', errorText(err)),
    );
  }

  /** QQ cannot say whether the shortcut exists: it answers "missing", and saving again is harmless. */
  isAdditionDesktop(_installed?: (() => void) | null, missing?: (() => void) | null): void {
    missing?.();
  }

  additionDesktop(button?: Node | null): void {
    // The button disappears only after a confirmed save; a failure is logged and leaves it in
    // place.
    sdkCall('saveAppToDesktop', () =>
      this.qq?.saveAppToDesktop?.({
        success: guard('保存到桌面回调', () => hideButton(button)),
        fail: guard('保存到桌面回调', (err: unknown) => log('保存到桌面失败:', errorText(err))),
      }),
    );
  }

  /** The home screen's row of game blocks: left edge in units, top as a share of the window height, block count. */
  showBlockAdShow(left: number, topRatio: number, size: number): void {
    // The previous row is destroyed before its field is overwritten, so rows do not pile up when
    // the home screen asks again.
    adQuiet('销毁积木广告', this.blockAd, 'destroy');
    // A window height of 1000 with a ratio of 0.3 puts the row's top at 300.
    const top = this.device.windowHeight * topRatio;
    // A failed creation stores null, so the field does not keep pointing at the row just
    // destroyed.
    this.blockAd =
      sdkCall('createBlockAd', () =>
        this.qq?.createBlockAd?.({
          adUnitId: this.profile.text('blockCode'),
          style: { left, top },
          size,
          orientation: 'landscape',
        }),
      ) ?? null;
    if (this.blockAd)
      adRun('积木广告', this.blockAd, 'show', undefined, (err) => log('积木广告显示失败:', errorText(err)));
  }

  showSystemBanner(): void {
    const { windowWidth: w, windowHeight: h } = this.device;
    // The old banner is handed over and the result stored in its place. It fills the width, and a
    // window height of 720 puts its top at 620.
    this.sBanner = showFresh('系统Banner', this.sBanner, () =>
      this.qq?.createBannerAd?.({
        adUnitId: this.profile.text('bannerCode'),
        style: { left: 0, top: h - BANNER_HEIGHT, width: w },
      }),
    );
  }

  showSystemInterstitial(showBanner: boolean): void {
    adQuiet('销毁系统插屏', this.sInterstitial, 'destroy');
    const ad = sdkCall('createInterstitialAd', () =>
      this.qq?.createInterstitialAd?.({ adUnitId: this.profile.text('interstitialCode') }),
    );
    // Assigned even when creation gave nothing, which drops the reference to the interstitial
    // destroyed above.
    this.sInterstitial = ad ?? null;
    if (!ad) return;
    // Attached before the show, so the close that brings up the banner cannot be missed.
    adOn('系统插屏关闭', ad, 'onClose', () => {
      if (showBanner) this.showSystemBanner();
    });
    adRun('系统插屏', ad, 'show', undefined, (err) => log('系统插屏Error = ', errorText(err)));
  }
}
