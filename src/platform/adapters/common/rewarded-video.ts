// A rewarded video of the SDKs that load, show and report a close with `isEnded`: the game is
// held from the request to the close, and a video that cannot load or show takes the failure path.
import { log } from '../../../engine/core';
import { adOn, adRun, type AdObject } from './ad-object';
import { errorText, sdkCall } from './sdk-call';
import { VideoRequest, type VideoCallback } from './video-request';

export interface RewardedVideoHooks {
  /** a video could not be had: tell the player */
  noAd(): void;
  /** the request ended: the adapter's success or failure path */
  ended(watched: boolean): void;
}

export class RewardedVideo {
  readonly request = new VideoRequest();
  video: AdObject | null = null;

  constructor(private readonly hooks: RewardedVideoHooks) {}

  /** Takes the platform's video object and listens for its close. */
  attach(video: AdObject | null | undefined): void {
    if (!video) return;
    this.video = video;
    adOn('视频关闭', video, 'onClose', (res) => this.hooks.ended(res?.isEnded === true));
  }

  show(success?: VideoCallback, failure?: VideoCallback): void {
    const video = this.video;
    if (!video) {
      // nothing was paused: the request fails at once
      log('视频失败: ', '视频广告尚未创建');
      this.hooks.noAd();
      if (failure) sdkCall('视频失败回调', failure);
      return;
    }
    this.request.begin(success, failure);
    adRun(
      '视频加载',
      video,
      'load',
      () =>
        adRun('视频播放', video, 'show', undefined, (err) => {
          log('视频失败: ', errorText(err));
          this.hooks.ended(false);
        }),
      (err) => {
        log('视频失败: ', errorText(err));
        this.hooks.noAd();
        this.hooks.ended(false);
      },
    );
  }
}
