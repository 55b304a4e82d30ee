// The advertising facade: the one way the game asks for videos, banners, interstitials,
// checkpoints, shortcuts, toasts, login and the agreement gate. It forwards to the platform
// adapter (when it has the operation) or to the host bridge.
import { noteHostEvent } from '../engine/replay';
import { director, now, error, log, type Node, random, warn } from '../engine/core';
import { globals } from '../globals';
import { refreshAgeBadge } from './children-control';
import { createAdapter, type PlatformAdapter } from './adapters';
import { passAgreementGate } from './agreement-gate';
import { startAnalytics } from './analytics';
import { profileOf, sequenceNumberOf } from './app-profiles';
import { ADStyle, PlatformList, platformName, Step } from './enums';
import { findHostBridge, sendToHost } from './host-bridge';
import { configPath, MINI_GAME_PLATFORMS, PLATFORM_TABLE } from './platform-table';
import type { ConfigTransport } from './remote';
import {
  CHECKPOINT_ARRAYS,
  mergeExtend,
  readCelue,
  readCheckpointArray,
  type CheckpointArrayKey,
} from './server-config';
import { lazyPart } from './lazy-part';

const STEP_ARRAYS: Readonly<Record<Step, CheckpointArrayKey>> = {
  [Step.开始]: 'kaishiyouxi',
  [Step.推送]: 'tuisong',
  [Step.结算]: 'jiesuan',
  [Step.暂停界面]: 'zanting',
  [Step.游戏内返回按钮]: 'fanhui',
};

const SHOW_MORE = [PlatformList.无, PlatformList.头条, PlatformList.QQ, PlatformList.OPPO];
const SHOW_SHORTCUT = [
  PlatformList.无,
  PlatformList.QQ,
  PlatformList.VIVO,
  PlatformList.OPPO,
  PlatformList.华为,
  PlatformList.魅族,
];
const SHOW_SHARE = [
  PlatformList.无,
  PlatformList.头条,
  PlatformList.QQ,
  PlatformList.微信,
  PlatformList.快手,
];
const SYSTEM_BANNER = [
  PlatformList.头条,
  PlatformList.华为,
  PlatformList.OPPO,
  PlatformList.VIVO,
  PlatformList.QQ,
  PlatformList.微信,
  PlatformList.魅族,
  PlatformList.UC,
];
const FIXED_ARRAYS = [PlatformList.QQ, PlatformList.头条, PlatformList.快手];

// the checkpoints' strategy and the treasure box: first asked for after the home screen
const ads = lazyPart('广告策略', () => import('./ads'));
// the code packages of the mini-game platforms
const subpackages = lazyPart('分包加载', () => import('./subpackage'));

/** Loads the advertising strategy and the treasure box now (tests and tools that call them at once). */
export function loadAdStrategy(): Promise<unknown> {
  return ads.load();
}

type AdapterOp = keyof PlatformAdapter;

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    error(`${what}出错:`, err);
  }
}

export class PlatformUtils {
  platform: PlatformAdapter | null = null;
  nativeCallBack: (() => void) | null = null;
  bannerTriggerTime = 0;
  interstitialTriggerTime = 0;
  overResidueCount = 0;
  pauseResidueCount = 0;
  otherResidueCount = 0;
  gameResidueCount = 0;
  isSeeKaiPing = false;
  /** the analytics game name */
  gameName = '';
  /** how the configuration document is fetched (tests put their own) */
  transport: ConfigTransport | null = null;

  // owner of the run-wide timers: they belong to no node, so no scene switch ends them
  private readonly timers = {};

  constructor() {
    log('初始化平台工具集合');
    const code = globals.PlatformCode;
    const entry = PLATFORM_TABLE[code];
    const app = globals.App;
    const profile = entry.profile ? profileOf(app, entry.profile) : null;
    if (profile) {
      app.companyName = String(profile.companyName ?? '');
      app.version = String(profile.version ?? '');
    }
    globals.SequenceNumber = sequenceNumberOf(platformName(code));
    globals.urlPath =
      globals.settings.configServer.replace(/\/+$/, '') +
      configPath(entry.segment, app.companyName, app.appName, app.version);
    if (code !== PlatformList.游家) this.gameName = `${app.chineseName}_${app.companyName}`;
    startAnalytics(this.gameName, globals.SequenceNumber);
  }

  /** Calls an adapter operation when there is an adapter that has it. */
  callAdapter<K extends AdapterOp>(op: K, ...args: Parameters<NonNullable<PlatformAdapter[K]>>): boolean {
    const a = this.platform;
    const fn = a?.[op] as ((...xs: unknown[]) => unknown) | undefined;
    if (!a || typeof fn !== 'function') return false;
    safely(`平台接口${op}`, () => fn.apply(a, args));
    return true;
  }

  initialize(): void {
    if (this.platform) return;
    const c = readCelue(globals.ServerConfig);
    const t = now();
    this.interstitialTriggerTime = t + c.interstitialTime * 1000;
    this.bannerTriggerTime = t + c.bannerTime * 1000;
    this.overResidueCount = c.overCount;
    this.pauseResidueCount = c.pauseCount;
    this.otherResidueCount = c.otherCount;
    this.gameResidueCount = c.gameCount;
    try {
      this.platform = createAdapter(globals.PlatformCode);
    } catch (err) {
      error('平台适配器创建失败:', err);
    }
  }

  // ---- configuration ----

  requestLocation(callback: () => void): void {
    const code = globals.PlatformCode;
    const entry = PLATFORM_TABLE[code];
    if (entry.mergesExtend && entry.profile) {
      mergeExtend(globals.ServerConfig, profileOf(globals.App, entry.profile)?.extend);
    }
    log('url = ', globals.urlPath);
    log('当前平台 = ', platformName(code));
    let called = false;
    const ready = (): void => {
      if (called) return;
      called = true;
      this.readyStep(callback);
    };
    if (entry.fetchesDocument || globals.settings.forceConfigFetch) this.requestRemote(null, ready);
    else ready();
  }

  requestRemote(_unused: unknown, callback: () => void): void {
    // the fetching code loads only on platforms that fetch the document (not the plain web);
    // if it cannot load, boot goes on with the configuration it has
    void import('./remote')
      .then(({ fetchConfigDocument, transportOf }) =>
        fetchConfigDocument(globals.urlPath, this.transport ?? transportOf(globals.PlatformCode)),
      )
      .catch((err: unknown) => {
        warn('config fetch code did not load:', err);
        return null;
      })
      .then((doc) => {
        if (doc) globals.ServerConfig = doc;
        safely('配置回调', callback);
      });
  }

  loadSubpackage(callback: () => void): void {
    const code = globals.PlatformCode;
    // a platform without code packages goes on at once, without loading their loader
    if (!MINI_GAME_PLATFORMS.has(code)) safely('分包回调', callback);
    else subpackages.use((m) => m.loadSubpackages(code, callback));
  }

  private readyStep(callback: () => void): void {
    const cfg = globals.ServerConfig;
    safely('配置日志', () => log('实际游戏配置:', cfg, JSON.stringify(cfg)));
    this.APK_SHOWAD();
    this.APK_initAD();
    const code = globals.PlatformCode;
    if (code !== PlatformList.华为) this.initialize();
    if (FIXED_ARRAYS.includes(code)) {
      for (const key of CHECKPOINT_ARRAYS) {
        const arr = Array.isArray(cfg[key]) ? readCheckpointArray(cfg, key) : [0, 0, 0, 0];
        arr[4] = arr[2] ?? 0;
        cfg[key] = arr;
      }
    }
    safely('适龄提示刷新', refreshAgeBadge);
    const apkTime = readCelue(cfg).apkTime;
    if (apkTime > 0 && (code === PlatformList.OPPO || code === PlatformList.VIVO)) {
      director.scheduler.schedule(() => this.executeShowInterstitial(false), this.timers, apkTime);
    }
    safely('配置完成回调', callback);
  }

  // ---- small helpers ----

  /** min + a random fraction of the span, rounded half up: the ends come out at half weight. */
  getRandomIntNum(min: number, max: number): number {
    return Math.floor(min + random() * (max - min) + 0.5);
  }

  private showOn(node: Node | null | undefined, list: readonly PlatformList[]): void {
    if (node) node.active = list.includes(globals.PlatformCode);
  }

  setMoreButtonStatus(node: Node | null): void {
    this.showOn(node, SHOW_MORE);
  }

  setShortcutButtonStatus(node: Node | null): void {
    this.showOn(node, SHOW_SHORTCUT);
  }

  setShareButtonStatus(node: Node | null): void {
    this.showOn(node, SHOW_SHARE);
  }

  isSatisfyCondition(): boolean {
    const a = this.platform;
    if (!a || typeof a.isSatisfy !== 'function') return false;
    try {
      return a.isSatisfy() === true;
    } catch (err) {
      error('平台接口isSatisfy出错:', err);
      return false;
    }
  }

  // ---- videos ----

  executeShowStartVideo(a?: unknown, b?: unknown): void {
    if (!this.platform || this.isSeeKaiPing) return;
    this.isSeeKaiPing = true;
    this.callAdapter('showStartVideo', a, b);
  }

  /** The reward runs only on the host's success reply, or at once where there is no host. */
  executeShowVideo(success: (() => void) | null, _failure?: (() => void) | null): void {
    log('触发视频');
    this.nativeCallBack = success ?? null;
    // no host app at all (a plain web build): nothing to watch, the reward comes at once
    if (!findHostBridge()) {
      this.playADSuccess();
      return;
    }
    // a host whose bridge failed never saw the request: no video was shown, so nothing is paid
    if (!this.sendHostEvent('showvideoAD')) this.nativeCallBack = null;
  }

  playADSuccess(): void {
    const cb = this.nativeCallBack;
    if (!cb) return;
    // cleared first: the reward may ask for the next video
    this.nativeCallBack = null;
    safely('视频奖励回调', cb);
  }

  playADFailed(): void {
    // the request stays pending: a late success still pays it
  }

  onHostEvent(name: string): void {
    log('收到宿主事件:', name);
    noteHostEvent(name);
    if (name === 'playADSuccess') this.playADSuccess();
    else if (name === 'playADFailed') this.playADFailed();
  }

  executeStartRecorder(): void {
    this.callAdapter('executeStartRecorder');
  }

  executeStopRecorder(): void {
    this.callAdapter('executeStopRecorder');
  }

  executeShare(_callback?: unknown, _value?: unknown): void {}

  getNativeMessage(_value?: unknown): void {}

  // ---- banners and interstitials ----

  /**
   * Banner and interstitial requests keep their order behind checkpoints still waiting for the
   * strategy's code (a banner closed after a checkpoint showed it stays closed).
   */
  private inAdOrder(fn: () => void): void {
    if (ads.pending()) ads.use(fn);
    else fn();
  }

  clearAllAdvertising(): void {
    this.inAdOrder(() => this.sendHostEvent('closeBanner'));
  }

  executeShowInterstitial(_showBanner?: boolean): void {
    this.inAdOrder(() => this.sendHostEvent('closeBanner'));
  }

  executeShowBannerAdvertising(): void {}

  executeShowFinishAdvertising(showBanner: boolean, fallback = true): void {
    ads.use((m) => m.runCheckpoint(this, 'finish', showBanner, fallback));
  }

  executeShowPauseAdvertising(showBanner: boolean, fallback = true): void {
    ads.use((m) => m.runCheckpoint(this, 'pause', showBanner, fallback));
  }

  executeShowOtherAdvertising(showBanner: boolean, fallback = true): void {
    ads.use((m) => m.runCheckpoint(this, 'other', showBanner, fallback));
  }

  executeShowGameAdvertising(showBanner: boolean, fallback = true): void {
    ads.use((m) => m.runCheckpoint(this, 'game', showBanner, fallback));
  }

  executeShowBanner(): void {
    if (SYSTEM_BANNER.includes(globals.PlatformCode))
      this.inAdOrder(() => this.callAdapter('showSystemBanner'));
  }

  executeDestroyBanner(): void {
    this.inAdOrder(() => this.sendHostEvent('closeBanner'));
  }

  executeShowFinishLogic(_win?: boolean): void {
    ads.use((m) => m.runFinishLogic(this));
  }

  // ---- checkpoints ----

  executeContinue(step: Step, callback: () => void): void {
    const key = STEP_ARRAYS[step];
    const checkpoint = key ? readCheckpointArray(globals.ServerConfig, key) : [0, 0, 0, 0];
    switch (this.continueLogic(checkpoint)) {
      case ADStyle.视频:
        this.executeShowVideo(callback, callback);
        break;
      case ADStyle.宝箱:
        this.executeShowBox(checkpoint, callback);
        break;
      default:
        safely('继续回调', callback);
    }
  }

  continueLogic(_checkpoint: readonly number[]): ADStyle {
    return ADStyle.无;
  }

  executeShowBox(checkpoint: readonly number[], callback: () => void): void {
    // without the box's code the player goes on as if it had been closed
    ads.use((m) => m.openBoxAd(checkpoint, callback), callback);
  }

  executeShowFinishBox(handler: () => void): void {
    ads.use((m) => m.openBoxAd(null, handler), handler);
  }

  // ---- platform services ----

  executeShowMoreGame(): void {
    this.callAdapter('showMoreGame');
  }

  executeAdditionDesktop(button?: Node | null): void {
    this.callAdapter('additionDesktop', button ?? null);
  }

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    this.callAdapter('isAdditionDesktop', installed ?? null, missing ?? null);
  }

  executeShake(_value?: unknown): void {
    this.sendHostEvent('zhendong');
  }

  executeShowToast(text: string): void {
    this.callAdapter('showToast', text);
  }

  executeShowBlockAdShow(a: number, b: number, c: number): void {
    if (globals.PlatformCode === PlatformList.QQ) this.callAdapter('showBlockAdShow', a, b, c);
  }

  executeLogin(callback: () => void): void {
    this.callAdapter('executeLogin', callback);
  }

  executeShowAgreement(callback: () => void): void {
    passAgreementGate(callback);
  }

  showIcon(): void {
    this.sendHostEvent('showIcon');
  }

  closeIcon(): void {
    this.sendHostEvent('closeIcon');
  }

  // ---- app builds ----

  APK_initAD(): void {
    if (globals.PlatformCode === PlatformList.APK_华为)
      this.sendHostEvent('initAd', JSON.stringify(globals.ServerConfig));
  }

  APK_SHOWAD(): void {
    const apkTime = readCelue(globals.ServerConfig).apkTime;
    if (apkTime > 0)
      director.scheduler.scheduleOnce(
        () => ads.use((m) => m.requestHostInterstitial(this)),
        this.timers,
        apkTime,
      );
  }

  /** One host event; true when a host bridge took it. */
  sendHostEvent(name: string, payload?: string): boolean {
    const sent = sendToHost(name, payload);
    if (!sent) log('没有宿主桥, 事件未发送:', name);
    return sent;
  }
}
