// How each platform's game recorder starts, stops, reports its clip and shares it.
import { log } from '../../engine/core';
import { errorText, guard, sdkCall } from '../adapters/common/sdk-call';
import type { KsRecorderApi, TtRecorderApi } from './recorder-api';

/** ByteDance records at most this long; the recording stops by itself then. */
export const TT_MAX_RECORD_SECONDS = 300;

export interface RecorderEvents {
  started(): void;
  /** the recording ended; its clip, when the platform gave one */
  stopped(clip: string | null): void;
  failed(err: unknown): void;
}

export interface RecorderDriver {
  /** listens to the recorder; called once per driver */
  listen(events: RecorderEvents): void;
  start(): void;
  stop(): void;
  /**
   * The clip is whatever stopped() delivered: a path for ByteDance, an id for Kuaishou.
   */
  share(clip: string, done: (ok: boolean) => void): void;
}

export function ttDriver(tt: TtRecorderApi): RecorderDriver | null {
  // Without a manager there is no driver, and the service lookup remembers that null for this
  // interface object, so it is not asked for again.
  const manager = sdkCall('getGameRecorderManager', () => tt.getGameRecorderManager?.());
  if (!manager) return null;
  return {
    listen(e) {
      sdkCall('录屏监听', () => {
        manager.onStart?.(guard('录屏开始回调', () => e.started()));
        // The clip arrives here, not from stop(), so a share requested earlier finds none. This
        // also fires when the time limit ends a recording, which is how the service learns that it
        // is over. An empty path counts as no clip, hence || and not ??.
        manager.onStop?.(
          guard('录屏结束回调', (res?: { videoPath?: string }) => e.stopped(res?.videoPath || null)),
        );
        manager.onError?.(guard('录屏错误回调', (err: unknown) => e.failed(err)));
      });
    },
    start: () => sdkCall('开始录屏', () => manager.start?.({ duration: TT_MAX_RECORD_SECONDS })),
    stop: () => sdkCall('结束录屏', () => manager.stop?.()),
    share(clip, done) {
      // Checked before the call so that done still hears false; an optional call would skip
      // silently and leave the caller waiting.
      if (typeof tt.shareAppMessage !== 'function') {
        done(false);
        return;
      }
      sdkCall('分享录屏', () =>
        tt.shareAppMessage!({
          channel: 'video',
          extra: { videoPath: clip },
          success: guard('分享录屏回调', () => done(true)),
          fail: guard('分享录屏回调', (err: unknown) => {
            log('分享录屏失败:', errorText(err));
            done(false);
          }),
        }),
      );
    },
  };
}

export function ksDriver(ks: KsRecorderApi): RecorderDriver | null {
  const recorder = sdkCall('getGameRecorder', () => ks.getGameRecorder?.());
  if (!recorder) return null;
  return {
    listen(e) {
      sdkCall('录屏监听', () => {
        recorder.on?.(
          'start',
          guard('录屏开始回调', () => e.started()),
        );
        recorder.on?.(
          'stop',
          guard('录屏结束回调', (res?: { videoID?: string }) => e.stopped(res?.videoID || null)),
        );
        recorder.on?.(
          'error',
          guard('录屏错误回调', (err?: unknown) => e.failed(err)),
        );
      });
    },
    // No duration is passed here, so TT_MAX_RECORD_SECONDS does not apply to Kuaishou.
    start: () => sdkCall('开始录屏', () => recorder.start?.()),
    stop: () => sdkCall('结束录屏', () => recorder.stop?.()),
    share(clip, done) {
      if (typeof recorder.publishVideo !== 'function') {
        done(false);
        return;
      }
      sdkCall('分享录屏', () =>
        recorder.publishVideo!({
          video: clip,
          callback: guard('分享录屏回调', (err?: unknown) => done(err === undefined || err === null)),
        }),
      );
    },
  };
}
