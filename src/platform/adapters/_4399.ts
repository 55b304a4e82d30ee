// The 4399 portal adapter (platform 游家): the start video through the portal's own player, and
// toasts through the game's hint text, as the portal has none.
import { log } from '../../engine/core';
import { globals } from '../../globals';
import type { PlatformAdapter } from '../adapters';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { considerStartVideo, getRandomIntNum } from './common/chance';
import { guard, sdkCall } from './common/sdk-call';
import { VideoRequest, type VideoCallback } from './common/video-request';

/** The portal's answers to playAd: the video started, the video was watched to its end. */
export const PORTAL_AD_STARTED = 10000;
export const PORTAL_AD_FINISHED = 10001;

interface H5Api {
  canPlayAd?(callback: (res: { canPlayAd?: boolean; remain?: number }) => void): void;
  playAd?(callback: (res: { code?: number; message?: string }) => void): void;
}

export class youjia implements PlatformAdapter {
  allowVideo = true;

  private readonly request = new VideoRequest();

  constructor() {
    log('初始化【4399】平台');
  }

  private get h5api(): H5Api | null {
    // Looked up on each access, so a portal object that appears after construction is still found.
    return sdkObject<H5Api>(SDK_NAMES.portal4399);
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  showStartVideo(): void {
    considerStartVideo(this, () => this.showVideo());
  }

  showVideo(success?: VideoCallback, failure?: VideoCallback): void {
    const api = this.h5api;
    // Both operations must exist before anything is asked of the portal; otherwise the player sees
    // the toast and failure is called, with no request begun.
    if (!api?.canPlayAd || !api.playAd) {
      this.showToast('暂无广告');
      if (failure) sdkCall('视频失败回调', failure);
      return;
    }
    sdkCall('canPlayAd', () =>
      api.canPlayAd!(
        guard('canPlayAd回调', (res) => {
          // Only a literal true counts: a missing answer or a missing field is treated as no ad.
          if (res?.canPlayAd !== true) {
            this.showToast('暂无广告');
            if (failure) sdkCall('视频失败回调', failure);
            return;
          }
          // The request opens before playAd is called, so an answer given during that very call
          // already has a request to end.
          this.request.begin(success, failure);
          const played = sdkCall('playAd', () => {
            api.playAd!(
              guard('playAd回调', (r) => {
                // The started code leaves the request open, since a later answer decides it. 10001
                // then ends it as a success; another code, or no answer object, ends it as a
                // failure.
                if (r?.code === PORTAL_AD_STARTED) return;
                this.request.end(r?.code === PORTAL_AD_FINISHED);
              }),
            );
            return true;
          });
          // played is true only if the call above ran through to its return; without that the
          // request is ended here as failed.
          if (!played) this.request.end(false);
        }),
      ),
    );
  }

  showToast(text: string): void {
    // Without a hint text in globals the message is dropped.
    globals.hintText?.onShowHintText(text);
  }
}
