// The OPPO quick-game adapter: the start-of-run video, the game portal, the desktop shortcut,
// toasts, vibration, the system and game banners and the native template advertisement.
import { director, log, type Node, random } from '../../engine/core';
import { globals } from '../../globals';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { cfgNumber, cfgPercent } from '../server-config';
import { adOn, adQuiet, adRun, showFresh, type AdObject } from './common/ad-object';
import { getRandomIntNum } from './common/chance';
import { addShield, createOverlayNode, emptyOverlay } from './common/overlay';
import { ProfileReader } from './common/profile';
import { errorText, guard, sdkCall } from './common/sdk-call';
import { answerInstalled, askShortcut, hideButton, installShortcut } from './common/shortcut';
import { isLandscape, readSystemInfo, type SystemInfo } from './common/system-info';
import { RewardedAdapter } from './common/rewarded-adapter';
import type { AdServiceFailure, OppoApi } from './oppo/oppo-api';

/**
 * Delays advertisement creation until the platform's advertisement service reports success, then
 * attaches a rewarded video and prepares a native template. Showing the template stores whether a
 * banner may follow; when the template errors or hides, that permission is used up and random
 * draws choose between the game banner, the system banner and nothing. Both banner paths begin by
 * clearing what is on screen, so one replaces the other. The game portal lives only for one
 * opening, while the template and game banner are kept in fields for reuse.
 */
export const PORTAL_FAILED_TOAST = '请稍后...';
/** What the player reads when the shortcut could not be installed, by the platform's errMsg. */
export const INSTALL_FAILURE_TOASTS: ReadonlyMap<string, string> = new Map([
  [' install shortcut failed', '操作被取消或失败'],
  ['refused, platform limit.', '请稍后重试！'],
]);

/**
 * Used both as the requested width and to centre the template, so the two stay in step.
 */
const TEMPLATE_WIDTH = 900;
const GAME_BANNER_BOTTOM_GAP = 290;

export class oppo extends RewardedAdapter {
  device: SystemInfo;
  templateAd: AdObject | null = null;
  sBanner: AdObject | null = null;
  /**
   * The game banner, created at the first showMutual and afterwards only hidden, never destroyed
   * here.
   */
  mutual: AdObject | null = null;
  /** a failed or hidden template advertisement may fall back to a banner */
  allowBanner = false;
  zheZhaoNode: Node | null = null;

  private readonly profile = new ProfileReader('OPPO');
  /**
   * An empty object that serves as the scheduler target for the delayed template show.
   */
  private readonly timers = {};

  constructor() {
    super();
    log('初始化【OPPO】平台');
    this.device = readSystemInfo(this.qg);
    // Only starts the service: the video and the template are created in its success callback, and
    // until then there is nothing to play.
    this.initAdService();
    this.zheZhaoNode = createOverlayNode();
  }

  /** looked up at each use: the page may get its interface object late */
  private get qg(): OppoApi | null {
    return sdkObject<OppoApi>(SDK_NAMES.quickGame);
  }

  private initAdService(): void {
    const qg = this.qg;
    // Without the service, neither the rewarded video nor the initial template is created.
    if (!qg?.initAdService) {
      log('初始化OPPO广告服务失败:', '平台没有广告服务');
      return;
    }
    // sdkCall surrounds only the call itself; the callbacks may run later, so each one is wrapped
    // in its own guard.
    sdkCall('initAdService', () =>
      qg.initAdService!({
        appId: this.profile.text('appID'),
        isDebug: true,
        success: guard('广告服务回调', () => {
          log('初始化OPPO广告服务成功');
          this.createVideo();
          this.createCustomAd();
        }),
        fail: guard('广告服务回调', (err: AdServiceFailure) =>
          log('初始化OPPO广告服务失败:', err?.code, err?.msg),
        ),
        complete: guard('广告服务回调', () => log('完成OPPO广告初始化')),
      }),
    );
  }

  private createVideo(): void {
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.qg?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
      ),
    );
  }

  private toast(title: string, duration: number): void {
    sdkCall('showToast', () => this.qg?.showToast?.({ title, duration }));
  }

  // ---- videos ----

  protected videoEnded(watched: boolean): void {
    // Routes the end of a video through the two public methods, so a result reported from outside
    // and one from the player end the same request.
    if (watched) this.executeSucceedWithVideo();
    else this.executeFailureWithVideo();
  }

  executeSucceedWithVideo(): void {
    this.rewarded.request.end(true);
  }

  executeFailureWithVideo(): void {
    this.rewarded.request.end(false);
  }

  // ---- banners ----

  clearAdvertising(): void {
    // The template and the game banner are only hidden because later shows reuse them; the system
    // banner is destroyed because each show creates a new one.
    log('清除全部广告');
    adQuiet('隐藏模板广告', this.templateAd, 'hide');
    this.destroySystemBanner();
    adQuiet('隐藏互推横幅', this.mutual, 'hide');
  }

  showSystemBanner(): void {
    log('显示系统Banner');
    this.clearAdvertising();
    // Passes null as the previous banner, since clearAdvertising has just destroyed it and emptied
    // the field.
    this.sBanner = showFresh('系统Banner', null, () =>
      this.qg?.createBannerAd?.({ posId: this.profile.text('bannerCode') }),
    );
  }

  destroySystemBanner(): void {
    adQuiet('销毁系统Banner', this.sBanner, 'destroy');
    this.sBanner = null;
  }

  showMutual(): void {
    this.clearAdvertising();
    // The check follows the clearing, so a landscape game still loses its current advertisements
    // and gets no game banner.
    if (isLandscape()) {
      log('横版项目, 不显示滚动盒子');
      return;
    }
    // Created once and kept; a failed creation leaves null and is tried again at the next call. A
    // window height of 1920 puts the top at 1920 - 290 = 1630.
    if (!this.mutual) {
      this.mutual =
        sdkCall('createGameBannerAd', () =>
          this.qg?.createGameBannerAd?.({
            adUnitId: this.profile.text('pushCode'),
            style: { top: this.device.windowHeight - GAME_BANNER_BOTTOM_GAP },
          }),
        ) ?? null;
    }
    if (!this.mutual) return;
    adRun(
      '互推横幅',
      this.mutual,
      'show',
      () => log('横幅广告展示成功'),
      (err) => log('横幅广告展示失败:', errorText(err)),
    );
  }

  destroyMutual(): void {
    adQuiet('隐藏互推横幅', this.mutual, 'hide');
  }

  // ---- portal, shortcut, toast, vibration ----

  showMoreGame(): void {
    globals.adUtils?.clearAllAdvertising();
    // Kept in a local variable only: every opening makes its own portal, which is destroyed on
    // close or on a failed load.
    const portal = sdkCall('createGamePortalAd', () =>
      this.qg?.createGamePortalAd?.({ adUnitId: this.profile.text('boxCode') }),
    );
    if (!portal) return;
    adOn('互推盒子关闭', portal, 'onClose', () => adQuiet('销毁互推盒子', portal, 'destroy'));
    adRun(
      '互推盒子加载',
      portal,
      'load',
      () =>
        adRun('互推盒子展示', portal, 'show', undefined, (err) => log('互推盒子展示失败:', errorText(err))),
      (err) => {
        log('互推盒子加载失败:', errorText(err));
        this.toast(PORTAL_FAILED_TOAST, 1500);
        // A portal that did not load is never shown, so its close listener cannot be relied on to
        // destroy it.
        adQuiet('销毁互推盒子', portal, 'destroy');
      },
    );
  }

  additionDesktop(button?: Node | null): void {
    askShortcut(this.qg, (installed) => {
      if (installed) {
        hideButton(button);
        return;
      }
      installShortcut(
        this.qg,
        () => hideButton(button),
        (err) => {
          log('installShortcut - fail', err.errMsg ?? '');
          // The lookup needs an exact match, including the leading space of the first key; any
          // other message is logged without a toast.
          const text = INSTALL_FAILURE_TOASTS.get(err.errMsg ?? '');
          if (text) this.toast(text, 1000);
        },
      );
    });
  }

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    answerInstalled(this.qg, installed, missing);
  }

  showToast(text: string): void {
    this.toast(text, 1500);
  }

  doShake(long: boolean): void {
    sdkCall('振动', () => (long ? this.qg?.vibrateLong?.() : this.qg?.vibrateShort?.()));
  }

  // ---- the native template advertisement ----

  createCustomAd(showNow = false): void {
    // Only the first configured code is used. An empty one ends here, which also stops
    // showCustomAd and this method from calling each other on.
    const code = this.profile.list('templateCodes')[0] ?? '';
    if (!code) {
      log('原生模板广告参数没有配置');
      return;
    }
    // The old template must go before the field is overwritten, or nothing could destroy it any
    // more.
    this.destroyCustomAd();
    const { windowWidth: w, windowHeight: h } = this.device;
    // A landscape height of 1080 gives (1080 - 630) / 2 = 225; a portrait height of 1920 gives 960
    // - 100 = 860. A width of 1080 leaves 90 on the left.
    const top = isLandscape() ? (h - 630) / 2 : h / 2 - 100;
    const ad = sdkCall('createCustomAd', () =>
      this.qg?.createCustomAd?.({
        adUnitId: code,
        style: { top, left: (w - TEMPLATE_WIDTH) / 2, width: TEMPLATE_WIDTH },
      }),
    );
    if (!ad) return;
    this.templateAd = ad;
    adOn('模板广告', ad, 'onLoad', () => log('[原生模板广告] 广告加载成功'));
    adOn('模板广告', ad, 'onError', (err) => {
      log('[原生模板广告] Error', errorText(err));
      this.afterTemplateGone();
    });
    adOn('模板广告', ad, 'onHide', () => {
      log('[原生模板广告] Hide');
      this.afterTemplateGone();
    });
    // Hands back the fallback choice showCustomAd stored before it came here for a missing
    // template. `templateAd` is set by now, so that call goes on to show it.
    if (showNow) this.showCustomAd(this.allowBanner);
  }

  /** The template went away: the shield goes, and a banner may take its place. */
  private afterTemplateGone(): void {
    emptyOverlay(this.zheZhaoNode);
    if (!this.allowBanner) return;
    // one fallback per shown template: the banner's own clearing hides the template again
    this.allowBanner = false;
    const cfg = globals.ServerConfig;
    // With `quitShow` at 30, a draw of 29 goes on and a draw of 30 ends without a banner. The
    // negated form also ends here if the comparison involves NaN.
    if (!(getRandomIntNum(0, 100) < cfgNumber(cfg, 'quitShow'))) return;
    // With `bannerRatio` giving 40, a random 0.25 becomes 25 and picks the game banner, while 0.75
    // becomes 75 and picks the system banner.
    if (100 * random() < cfgPercent(cfg, 'bannerRatio')) this.showMutual();
    else this.showSystemBanner();
  }

  showCustomAd(fallback = false): void {
    // Stored before the check for a template, because createCustomAd(true) reads it back when it
    // has to create one first.
    this.allowBanner = fallback;
    const ad = this.templateAd;
    if (!ad) {
      this.createCustomAd(true);
      return;
    }
    // The show waits for the `yanchiTime` delay from the server settings.
    director.scheduler.scheduleOnce(
      () =>
        adRun(
          '模板广告展示',
          ad,
          'show',
          () => {
            // Emptied before the new shield is added, so repeated shows do not stack shields. This
            // runs only after a successful show, so a failed one adds none.
            emptyOverlay(this.zheZhaoNode);
            log('[原生模板广告] 广告显示成功...');
            addShield(this.zheZhaoNode);
          },
          (err) => log('promise 回调：展示失败 ', errorText(err)),
        ),
      this.timers,
      cfgNumber(globals.ServerConfig, 'yanchiTime'),
    );
  }

  hideCustomAd(): void {
    adQuiet('隐藏模板广告', this.templateAd, 'hide');
  }

  /**
   * Clearing the field makes the next showCustomAd create a new template; hideCustomAd keeps the
   * present one for reuse.
   */
  destroyCustomAd(): void {
    adQuiet('销毁模板广告', this.templateAd, 'destroy');
    this.templateAd = null;
  }
}
