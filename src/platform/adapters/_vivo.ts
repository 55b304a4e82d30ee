// The vivo quick-game adapter: the start video, the game portal, the desktop shortcut, toasts,
// the system banner and the two interstitials the finish checkpoint chooses between.
import { log, type Node } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { adOn, adQuiet, adRun, showFresh, type AdObject } from './common/ad-object';
import { addShield, createOverlayNode, emptyOverlay } from './common/overlay';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { errorText, sdkCall } from './common/sdk-call';
import { answerInstalled, askShortcut, hideButton, installShortcut } from './common/shortcut';
import { readSystemInfo, type SystemInfo } from './common/system-info';
import type { VivoApi } from './vivo/vivo-api';

/**
 * Shows advertisements through this platform's interface object, with the rewarded video run by
 * the inherited RewardedAdapter. The portal opens during construction, before the window size is
 * read. The native template takes the next configured code at each call and falls back to the
 * system interstitial when no code is set; closing either can lead to the banner. Each kind of
 * advertisement has one field, and its old occupant is destroyed before a new one takes over.
 */
const PORTAL_MARGIN_TOP = 200;
const TEMPLATE_TOP_RATIO = 0.25;

export class vivo extends RewardedAdapter {
  device: SystemInfo;
  /** which of the three native template codes comes next */
  nativeIndex = 0;
  sBanner: AdObject | null = null;
  sInterstitial: AdObject | null = null;
  templateAd: AdObject | null = null;
  boxPortal: AdObject | null = null;
  /**
   * The overlay that receives the shield while a native template is on screen.
   */
  zheZhaoNode: Node | null = null;

  private readonly profile = new ProfileReader('VIVO');

  constructor() {
    super();
    log('初始化【VIVO】平台');
    // the home screen hides its more-games button on vivo: the portal comes with the adapter
    this.showMoreGame();
    // Read after the portal call, which needs no window size; the template's position does depend
    // on it.
    this.device = readSystemInfo(this.qg);
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.qg?.createRewardedVideoAd?.({ posId: this.profile.text('videoCode') }),
      ),
    );
    this.zheZhaoNode = createOverlayNode();
  }

  private get qg(): VivoApi | null {
    return sdkObject<VivoApi>(SDK_NAMES.quickGame);
  }

  showMoreGame(): void {
    // Each call builds a new portal, so the previous one is destroyed first.
    adQuiet('销毁互推盒子', this.boxPortal, 'destroy');
    this.boxPortal =
      sdkCall('createBoxPortalAd', () =>
        this.qg?.createBoxPortalAd?.({
          posId: this.profile.text('boxCode'),
          image: '',
          marginTop: PORTAL_MARGIN_TOP,
        }),
      ) ?? null;
    if (this.boxPortal)
      adRun('互推盒子', this.boxPortal, 'show', undefined, (err) => log('互推盒子展示失败:', errorText(err)));
  }

  additionDesktop(button?: Node | null): void {
    // An icon that already exists only hides the button; otherwise installation starts, and the
    // button goes once that succeeds.
    askShortcut(this.qg, (installed) => {
      if (installed) hideButton(button);
      else
        installShortcut(
          this.qg,
          () => hideButton(button),
          (err) => log('installShortcut - fail', err.errMsg ?? ''),
        );
    });
  }

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    answerInstalled(this.qg, installed, missing);
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.qg?.showToast?.({ message: text, duration: 0 }));
  }

  /**
   * Clears the banner, the interstitial and the template; the portal is left alone.
   */
  clearAdvertising(): void {
    this.destroySystemBanner();
    adQuiet('销毁插屏', this.sInterstitial, 'destroy');
    this.sInterstitial = null;
    this.destroyTemplate();
  }

  showSystemBanner(): void {
    this.sBanner = showFresh('系统Banner', this.sBanner, () =>
      this.qg?.createBannerAd?.({ posId: this.profile.text('bannerCode'), style: {} }),
    );
  }

  destroySystemBanner(): void {
    adQuiet('销毁系统Banner', this.sBanner, 'destroy');
    this.sBanner = null;
  }

  showSystemInterstitial(showBanner: boolean): void {
    adQuiet('销毁插屏', this.sInterstitial, 'destroy');
    const ad = sdkCall('createInterstitialAd', () =>
      this.qg?.createInterstitialAd?.({ posId: this.profile.text('interstitialCode') }),
    );
    this.sInterstitial = ad ?? null;
    if (!ad) return;
    // The banner waits for the interstitial to close, so the two are not started together.
    adOn('插屏关闭', ad, 'onClose', () => {
      if (showBanner) this.showSystemBanner();
    });
    adRun(
      '系统插屏',
      ad,
      'show',
      () => log('系统插屏显示成功'),
      (err) => log('系统插屏Error = ', errorText(err)),
    );
  }

  /** A native template advertisement, the three codes in turn, under the overlay's shield. */
  showTemplateInterstitial(showBanner: boolean): void {
    // Blank entries are dropped before the rotation, so an unfilled code never takes a turn.
    const codes = this.profile.list('nativeCodes').filter((c) => c !== '');
    if (codes.length === 0) {
      log('原生模板广告参数没有配置');
      // With no usable code the system interstitial takes the template's place and keeps the
      // caller's banner choice.
      this.showSystemInterstitial(showBanner);
      return;
    }
    // Three codes are used as 0, 1, 2, 0. The remainder keeps the index in range even if the list
    // is shorter than at the previous call.
    const code = codes[this.nativeIndex % codes.length]!;
    // Advanced before creation, so a code that yields no advertisement is not tried again at the
    // next call.
    this.nativeIndex = (this.nativeIndex + 1) % codes.length;
    this.destroyTemplate();
    const top = this.device.windowHeight * TEMPLATE_TOP_RATIO;
    const ad = sdkCall('createCustomAd', () =>
      this.qg?.createCustomAd?.({ posId: code, style: { left: 0, top } }),
    );
    if (!ad) return;
    this.templateAd = ad;
    // Shared ending for close and error: lift the shield, release the template, then show the
    // banner if asked.
    const gone = (): void => {
      emptyOverlay(this.zheZhaoNode);
      // A late event from an older template must not destroy the one that has since replaced it.
      if (this.templateAd === ad) this.destroyTemplate();
      if (showBanner) this.showSystemBanner();
    };
    adOn('模板广告', ad, 'onClose', gone);
    adOn('模板广告', ad, 'onError', (err) => {
      log('[原生模板广告] Error', errorText(err));
      gone();
    });
    adRun(
      '模板广告展示',
      ad,
      'show',
      () => {
        // Emptied first so that only one shield is present, and filled only after the show has
        // succeeded.
        emptyOverlay(this.zheZhaoNode);
        addShield(this.zheZhaoNode);
      },
      (err) => {
        log('promise 回调：展示失败 ', errorText(err));
        // A failed show clears the overlay but leaves the template in its field, where the next
        // call or clearAdvertising destroys it.
        emptyOverlay(this.zheZhaoNode);
      },
    );
  }

  private destroyTemplate(): void {
    adQuiet('销毁模板广告', this.templateAd, 'destroy');
    this.templateAd = null;
  }
}
