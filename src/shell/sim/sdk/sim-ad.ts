// A simulated advertisement object: it loads on its own soon after it is made (as the platforms'
// do), load and show answer with promises, and the player closes it on the placeholder.
import { log } from '../../../engine/core';
import type { AdObject, AdSize, CloseResult } from '../../../platform/adapters/common/ad-object';
import { removeSimLayer, simBanner, simDialog } from './sim-ui';

export type SimAdKind = 'video' | 'banner' | 'interstitial' | 'template' | 'portal';

type Listeners = {
  load: Array<() => void>;
  error: Array<(err: unknown) => void>;
  close: Array<(res?: CloseResult) => void>;
  hide: Array<() => void>;
  resize: Array<(size: AdSize) => void>;
};

/**
 * There is one layer per kind, not per ad. Two banners use the same 'simSdkBanner' layer, so
 * hiding or destroying one removes the placeholder even if the other put it there.
 */
const LAYER: Record<SimAdKind, string> = {
  video: 'simSdkVideo',
  banner: 'simSdkBanner',
  interstitial: 'simSdkInterstitial',
  template: 'simSdkTemplate',
  portal: 'simSdkPortal',
};

const TITLE: Record<SimAdKind, string> = {
  video: '模拟激励视频',
  banner: '模拟横幅广告',
  interstitial: '模拟插屏广告',
  template: '模拟原生模板广告',
  portal: '模拟互推盒子',
};

/**
 * Results travel through listeners: load and resize from emitLoad, close and hide from the
 * placeholder's buttons. Once destroyed, an ad stays so: load and show reject, and a load event
 * still waiting is dropped.
 */
export class SimAd implements AdObject {
  style: Record<string, number>;
  private readonly on: Listeners = { load: [], error: [], close: [], hide: [], resize: [] };
  private destroyed = false;

  constructor(
    readonly kind: SimAdKind,
    readonly unit: string,
    style: Record<string, number> = {},
  ) {
    // A copy, so later changes to the caller's options object do not reach the ad; changes to this
    // field do.
    this.style = { ...style };
    // Put off until the current code finishes, so a caller can make the ad and then add onLoad
    // without missing the first event.
    void Promise.resolve().then(() => this.emitLoad());
  }

  private emitLoad(): void {
    // Catches an ad destroyed between the request and this delayed call.
    if (this.destroyed) return;
    // Walks a copy because a listener may add another one. On the live list an onLoad that
    // registers itself again would keep the loop going without end.
    for (const fn of [...this.on.load]) fn();
    // Only banners report a size: a style width of 360 gives 360 by 110, and no width gives 300 by
    // 110.
    if (this.kind === 'banner')
      for (const fn of [...this.on.resize]) fn({ width: this.style.width ?? 300, height: 110 });
  }

  onLoad(fn: () => void): void {
    this.on.load.push(fn);
  }
  offLoad(fn: () => void): void {
    // Removes every registration of the same function, not just the latest.
    this.on.load = this.on.load.filter((f) => f !== fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.on.error.push(fn);
  }
  offError(fn: (err: unknown) => void): void {
    this.on.error = this.on.error.filter((f) => f !== fn);
  }
  onClose(fn: (res?: CloseResult) => void): void {
    this.on.close.push(fn);
  }
  onHide(fn: () => void): void {
    this.on.hide.push(fn);
  }
  onResize(fn: (size: AdSize) => void): void {
    this.on.resize.push(fn);
  }

  load(): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('广告已销毁'));
    // Load listeners run before the returned promise resolves.
    return Promise.resolve().then(() => this.emitLoad());
  }

  /**
   * Works without a finished load. The promise resolves as soon as the placeholder is requested,
   * not when the player closes it; a video's outcome arrives through onClose as isEnded true or
   * false.
   */
  show(): Promise<void> {
    if (this.destroyed) return Promise.reject(new Error('广告已销毁'));
    log('模拟广告展示:', TITLE[this.kind], this.unit);
    if (this.kind === 'banner') simBanner(LAYER.banner, `${TITLE.banner} ${this.unit}`);
    else if (this.kind === 'video') {
      simDialog(LAYER.video, TITLE.video, `广告位 ${this.unit}`, [
        { name: 'btn_success', caption: '看完视频', onPress: () => this.close({ isEnded: true }) },
        { name: 'btn_fail', caption: '中途关闭', onPress: () => this.close({ isEnded: false }) },
      ]);
    } else {
      simDialog(LAYER[this.kind], TITLE[this.kind], `广告位 ${this.unit}`, [
        { name: 'btn_close', caption: '关闭', onPress: () => this.close(undefined, true) },
      ]);
    }
    return Promise.resolve();
  }

  /**
   * Close listeners run before hide listeners. Only the interstitial, template and portal buttons
   * pass hidden, so a video never fires hide.
   */
  private close(res?: CloseResult, hidden = false): void {
    for (const fn of [...this.on.close]) fn(res);
    if (hidden) for (const fn of [...this.on.hide]) fn();
  }

  hide(): void {
    removeSimLayer(LAYER[this.kind]);
  }

  /**
   * Takes the placeholder away without calling the close or hide listeners.
   */
  destroy(): void {
    this.destroyed = true;
    removeSimLayer(LAYER[this.kind]);
  }
}
