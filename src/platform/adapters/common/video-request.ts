// One rewarded-video request: the game is held while it runs, and exactly one of its two
// callbacks runs when it ends.
import { GamePause } from './game-pause';
import { sdkCall } from './sdk-call';

export type VideoCallback = (() => void) | null | undefined;

export class VideoRequest {
  success: (() => void) | null = null;
  failure: (() => void) | null = null;
  private readonly pause = new GamePause();

  get running(): boolean {
    return this.pause.isHeld;
  }

  begin(success: VideoCallback, failure: VideoCallback): void {
    this.success = success ?? null;
    this.failure = failure ?? null;
    this.pause.hold();
  }

  /** Resumes the game and runs the matching callback; the request is over either way. */
  end(ended: boolean): void {
    this.pause.release();
    const cb = ended ? this.success : this.failure;
    this.success = null;
    this.failure = null;
    if (cb) sdkCall(ended ? '视频成功回调' : '视频失败回调', cb);
  }
}
