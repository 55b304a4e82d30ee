// The recording button: one of three child buttons shows at a time (start, stop, share). A
// recording is taken to run from the start of play, so the stop button shows first; it stops
// only after four seconds, so that every clip is long enough to share.
import { Component, log, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { globals } from '../../globals';
import { sdkCall } from '../adapters/common/sdk-call';
import { hasRecordingInterface, recordingApi, recordingService } from './recording-service';

export const MIN_RECORD_SECONDS = 4;
export const TOO_SHORT_TEXT = '录屏时间太短\n暂时无法结束录屏';

/** The short-recording message: a platform toast where there is one, else the game's hint text. */
export function showTooShort(): void {
  const { tt, ks } = recordingApi();
  const toast = { title: TOO_SHORT_TEXT, icon: 'none', duration: 1000 };
  if (tt) sdkCall('showToast', () => tt.showToast?.(toast));
  else if (ks) sdkCall('showToast', () => ks.showToast?.(toast));
  else globals.hintText?.onShowHintText(TOO_SHORT_TEXT);
}

export class btn_recordVideo extends Component {
  btn_start: Node | null = null;
  btn_over: Node | null = null;
  btn_share: Node | null = null;
  /** seconds of the running recording; −1 while none is timed */
  recordTime = -1;

  onLoad(): void {
    this.btn_start ??= this.node.getChildByName('btn_start');
    this.btn_over ??= this.node.getChildByName('btn_over');
    this.btn_share ??= this.node.getChildByName('btn_share');
    for (const b of [this.btn_start, this.btn_over, this.btn_share])
      b?.getComponent(Button)?.onClick(() => this.touchCallBack());
    this.showOnly(this.btn_over);
    this.recordTime = -1;
    this.node.active = hasRecordingInterface();
  }

  start(): void {
    this.recordTime = 0;
  }

  update(dt: number): void {
    if (this.recordTime >= 0) this.recordTime += dt;
  }

  /** The one input: what a touch does depends on the button shown. */
  touchCallBack(): void {
    if (this.shown(this.btn_start)) {
      this.recordTime = 0;
      this.showOnly(this.btn_over);
      globals.adUtils?.executeStartRecorder();
    } else if (this.shown(this.btn_over)) {
      if (this.recordTime > MIN_RECORD_SECONDS) {
        this.recordTime = -1;
        this.showOnly(this.btn_share);
        recordingService()?.executeStopVideoRecorder();
      } else {
        showTooShort();
      }
    } else if (this.shown(this.btn_share)) {
      this.showOnly(this.btn_start);
      recordingService()?.executeShareRecorderVideo();
    } else {
      log('录屏按钮没有可用状态');
    }
  }

  private shown(n: Node | null): boolean {
    return !!n?.isValid && n.active;
  }

  private showOnly(which: Node | null): void {
    for (const b of [this.btn_start, this.btn_over, this.btn_share]) if (b?.isValid) b.active = b === which;
  }
}
