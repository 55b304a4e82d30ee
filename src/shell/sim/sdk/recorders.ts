// Simulated game recorders of ByteDance and Kuaishou: start and stop answer through their
// listeners, the clip gets a made-up name, sharing asks the tester.
import { later } from './sim-kit';
import { simDialog } from './sim-ui';

type Fn = (res?: unknown) => void;

/**
 * Reduces the tester's choice to one boolean, which each caller turns into its platform's form of
 * answer.
 */
function shareDialog(done: (ok: boolean) => void): void {
  simDialog('simSdkShare', '模拟分享录屏', '选择分享的结果', [
    { name: 'btn_success', caption: '分享成功', onPress: () => done(true) },
    { name: 'btn_fail', caption: '取消分享', onPress: () => done(false) },
  ]);
}

/**
 * Shared by both recorders and raised before use: if a ByteDance clip took number 1, a Kuaishou
 * clip made next is number 2.
 */
let clips = 0;

export function simTtRecorderManager(): Record<string, unknown> {
  const on: Record<'start' | 'stop' | 'error', Fn[]> = { start: [], stop: [], error: [] };
  return {
    onStart: (fn: Fn) => on.start.push(fn),
    onStop: (fn: Fn) => on.stop.push(fn),
    onError: (fn: Fn) => on.error.push(fn),
    // Listeners run after start has returned, so one added right after the call in the same turn
    // is still told.
    start: () => later(() => on.start.forEach((f) => f())),
    stop: () => later(() => on.stop.forEach((f) => f({ videoPath: `ttfile://sim/record-${++clips}.mp4` }))),
  };
}

export function simTtShare(o?: { success?: () => void; fail?: (err: unknown) => void }): void {
  shareDialog((ok) => (ok ? o?.success?.() : o?.fail?.({ errMsg: 'shareAppMessage:fail cancel' })));
}

export function simKsRecorder(): Record<string, unknown> {
  const on: Record<string, Fn[]> = { start: [], stop: [], error: [] };
  return {
    // One method serves all events by name. An unfamiliar name gets its own list instead of an
    // error, but only start and stop are fired here.
    on: (event: string, fn: Fn) => (on[event] ??= []).push(fn),
    start: () => later(() => on.start!.forEach((f) => f())),
    stop: () => later(() => on.stop!.forEach((f) => f({ videoID: `sim-video-${++clips}` }))),
    // A single callback carries both results: undefined means shared, an object with code -1 means
    // cancelled.
    publishVideo: (o?: { callback?: (err?: unknown) => void }) =>
      shareDialog((ok) => o?.callback?.(ok ? undefined : { code: -1 })),
  };
}
