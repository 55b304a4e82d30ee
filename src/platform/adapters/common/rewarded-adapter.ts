// What most adapters share: a rewarded video of the load-show-close kind, the start-of-run video
// and the facade's draw. Each platform adds its own toast and the rest of its operations.
import type { PlatformAdapter } from '../../adapters';
import type { AdObject } from './ad-object';
import { considerStartVideo, getRandomIntNum } from './chance';
import { RewardedVideo } from './rewarded-video';
import type { VideoCallback } from './video-request';

export const NO_AD_TOAST = '暂无广告';

export abstract class RewardedAdapter implements PlatformAdapter {
  /** the start video was not considered yet */
  allowVideo = true;

  protected readonly rewarded = new RewardedVideo({
    noAd: () => this.showToast(NO_AD_TOAST),
    ended: (watched) => this.videoEnded(watched),
  });

  abstract showToast(text: string): void;

  /** the rewarded-video object, once the platform made one */
  get video(): AdObject | null {
    return this.rewarded.video;
  }

  get video_success(): (() => void) | null {
    return this.rewarded.request.success;
  }

  get video_failure(): (() => void) | null {
    return this.rewarded.request.failure;
  }

  getRandomIntNum(min: number, max: number): number {
    return getRandomIntNum(min, max);
  }

  showStartVideo(): void {
    considerStartVideo(this, () => this.showVideo());
  }

  showVideo(success?: VideoCallback, failure?: VideoCallback): void {
    this.rewarded.show(success, failure);
  }

  /** the video closed, failed to load or failed to show */
  protected videoEnded(watched: boolean): void {
    this.rewarded.request.end(watched);
  }
}
