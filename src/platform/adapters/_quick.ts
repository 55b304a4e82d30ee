// The Kuaishou mini-game adapter: the start video, toasts, the desktop shortcut the result logic
// offers, and the game recorder behind the facade's recorder operations.
import { log, type Node } from '../../engine/core';
import { installRecordButtonHook } from '../recording/record-button';
import { recordingService } from '../recording/recording-service';
import { SDK_NAMES, sdkObject } from '../sdk-names';
import type { AdObject } from './common/ad-object';
import { ProfileReader } from './common/profile';
import { RewardedAdapter } from './common/rewarded-adapter';
import { errorText, guard, sdkCall } from './common/sdk-call';
import { hideButton } from './common/shortcut';

/**
 * Serves rewarded videos through the flow inherited from RewardedAdapter and forwards recorder
 * calls to a shared recording service. The constructor creates the video, attaches it, and then
 * installs the record button hook. The shortcut calls use this platform's own callback-style
 * methods, each callback being wrapped separately because it may run after the call has returned.
 */
interface KsApi {
  createRewardedVideoAd?(o: { adUnitId: string }): AdObject;
  showToast?(o: { title: string; icon: string; duration: number }): void;
  checkShortcut?(o: {
    success?: (res: { installed?: boolean }) => void;
    fail?: (err: unknown) => void;
  }): void;
  addShortcut?(o: { success?: () => void; fail?: (err: unknown) => void }): void;
}

export class quick extends RewardedAdapter {
  private readonly profile = new ProfileReader('Quick');

  constructor() {
    super();
    log('初始化【快手】平台');
    // Attach also receives undefined when the interface object or its video method is absent.
    this.rewarded.attach(
      sdkCall('createRewardedVideoAd', () =>
        this.ks?.createRewardedVideoAd?.({ adUnitId: this.profile.text('videoCode') }),
      ),
    );
    installRecordButtonHook();
  }

  private get ks(): KsApi | null {
    return sdkObject<KsApi>(SDK_NAMES.kuaishou);
  }

  showToast(text: string): void {
    sdkCall('showToast', () => this.ks?.showToast?.({ title: text, icon: 'none', duration: 1500 }));
  }

  isAdditionDesktop(installed?: (() => void) | null, missing?: (() => void) | null): void {
    // Only `installed: true` counts as present; a missing flag counts as absent. A failed query is
    // logged and calls neither callback, since the answer is unknown.
    sdkCall('checkShortcut', () =>
      this.ks?.checkShortcut?.({
        success: guard('checkShortcut回调', (res: { installed?: boolean }) =>
          res?.installed === true ? installed?.() : missing?.(),
        ),
        fail: guard('checkShortcut回调', (err: unknown) => log('查询快捷方式失败:', errorText(err))),
      }),
    );
  }

  additionDesktop(button?: Node | null): void {
    // The button is hidden only once the platform confirms the shortcut, so after a failure the
    // player can press it again.
    sdkCall('addShortcut', () =>
      this.ks?.addShortcut?.({
        success: guard('addShortcut回调', () => hideButton(button)),
        fail: guard('addShortcut回调', (err: unknown) => log('添加快捷方式失败:', errorText(err))),
      }),
    );
  }

  executeStartRecorder(): void {
    // Does nothing when there is no recording service; the stop call below behaves the same way.
    recordingService()?.executeStartRecorder();
  }

  executeStopRecorder(): void {
    recordingService()?.executeStopVideoRecorder();
  }
}
