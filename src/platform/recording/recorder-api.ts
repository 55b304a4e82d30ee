// The game-recorder parts of the ByteDance (global `tt`) and Kuaishou (global `ks`) interfaces.

export interface ToastApi {
  showToast?(o: { title: string; icon: string; duration: number }): void;
}

export interface TtRecorderManager {
  /**
   * The duration is in seconds, unlike the toast's, which is in milliseconds.
   */
  start?(o: { duration: number }): void;
  stop?(): void;
  onStart?(fn: () => void): void;
  /**
   * The result and its path are both optional; the driver turns a missing or empty path into null.
   */
  onStop?(fn: (res?: { videoPath?: string }) => void): void;
  onError?(fn: (err: unknown) => void): void;
}

export interface TtRecorderApi extends ToastApi {
  getGameRecorderManager?(): TtRecorderManager;
  shareAppMessage?(o: {
    channel: 'video';
    title?: string;
    extra: { videoPath: string };
    success?: () => void;
    fail?: (err: unknown) => void;
  }): void;
}

export interface KsGameRecorder {
  start?(): void;
  stop?(): void;
  on?(event: 'start' | 'stop' | 'error', fn: (res?: { videoID?: string }) => void): void;
  /**
   * One callback serves both outcomes, told apart by its argument, where ByteDance has separate
   * success and fail.
   */
  publishVideo?(o: { video?: string; callback?: (err?: unknown) => void }): void;
}

export interface KsRecorderApi extends ToastApi {
  getGameRecorder?(): KsGameRecorder;
}
