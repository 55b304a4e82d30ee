// The recording service of the platforms with a game recorder (ByteDance, Kuaishou): start a
// recording, stop it, share the clip. One service per interface object, found where the page has one.
import { log } from '../../engine/core';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import { errorText } from '../adapters/common/sdk-call';
import type { KsRecorderApi, TtRecorderApi } from './recorder-api';
import { ksDriver, ttDriver, type RecorderDriver } from './recorder-drivers';

export class RecordingService {
  /** a recording runs */
  recording = false;
  /** the last finished clip (a path on ByteDance, an id on Kuaishou) */
  clip: string | null = null;

  constructor(private readonly driver: RecorderDriver) {
    driver.listen({
      started: () => {
        this.recording = true;
      },
      stopped: (clip) => {
        this.recording = false;
        if (clip) this.clip = clip;
        log('录屏结束:', clip ?? '');
      },
      failed: (err) => {
        this.recording = false;
        log('录屏出错:', errorText(err));
      },
    });
  }

  executeStartRecorder(): void {
    if (this.recording) return;
    this.recording = true;
    this.clip = null;
    log('开始录屏');
    this.driver.start();
  }

  executeStopVideoRecorder(): void {
    if (!this.recording) return;
    this.recording = false;
    log('结束录屏');
    this.driver.stop();
  }

  /** Shares the last clip; the callback hears whether the platform took it. */
  executeShareRecorderVideo(callback?: (shared: boolean) => void): void {
    const clip = this.clip;
    if (!clip) {
      log('没有可分享的录屏');
      callback?.(false);
      return;
    }
    this.driver.share(clip, (ok) => {
      log(ok ? '录屏分享成功' : '录屏分享失败');
      callback?.(ok);
    });
  }
}

const services = new WeakMap<object, RecordingService | null>();

function serviceOf<T extends object>(
  api: T,
  makeDriver: (api: T) => RecorderDriver | null,
): RecordingService | null {
  if (!services.has(api)) {
    const driver = makeDriver(api);
    services.set(api, driver ? new RecordingService(driver) : null);
  }
  return services.get(api) ?? null;
}

/** The ByteDance or the Kuaishou interface object, whichever the page has (ByteDance first). */
export function recordingApi(): { tt: TtRecorderApi | null; ks: KsRecorderApi | null } {
  return {
    tt: sdkObject<TtRecorderApi>(SDK_NAMES.bytedance),
    ks: sdkObject<KsRecorderApi>(SDK_NAMES.kuaishou),
  };
}

/** Whether the page offers screen recording at all. */
export function hasRecordingInterface(): boolean {
  const { tt, ks } = recordingApi();
  return tt !== null || ks !== null;
}

/** The service of the page's recorder, or null where there is none. */
export function recordingService(): RecordingService | null {
  const { tt, ks } = recordingApi();
  if (tt) return serviceOf(tt, ttDriver);
  if (ks) return serviceOf(ks, ksDriver);
  return null;
}
