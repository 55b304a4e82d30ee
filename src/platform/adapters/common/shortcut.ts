// The desktop shortcut of the quick-game platforms: ask whether it exists, install it.
import { log, type Node } from '../../../engine/core';
import { errorText, guard, sdkCall } from './sdk-call';

export interface ShortcutFailure {
  errMsg?: string;
}

export interface ShortcutApi {
  hasShortcutInstalled?(o: { success?: (installed: boolean) => void; fail?: (err: unknown) => void }): void;
  installShortcut?(o: {
    message?: string;
    success?: () => void;
    fail?: (err: ShortcutFailure) => void;
  }): void;
}

/** Calls `answer` once the platform said whether the shortcut exists; a failed query answers nothing. */
export function askShortcut(api: ShortcutApi | null, answer: (installed: boolean) => void): void {
  if (!api || typeof api.hasShortcutInstalled !== 'function') {
    log('平台没有快捷方式查询');
    return;
  }
  sdkCall('hasShortcutInstalled', () =>
    api.hasShortcutInstalled!({
      success: guard('hasShortcutInstalled回调', (installed: boolean) => answer(installed === true)),
      fail: guard('hasShortcutInstalled回调', (err: unknown) => log('查询快捷方式失败:', errorText(err))),
    }),
  );
}

/** Asks the platform to install the shortcut. */
export function installShortcut(
  api: ShortcutApi | null,
  onInstalled: () => void,
  onFailed: (err: ShortcutFailure) => void,
  message?: string,
): void {
  if (!api || typeof api.installShortcut !== 'function') {
    log('平台没有快捷方式安装');
    return;
  }
  sdkCall('installShortcut', () =>
    api.installShortcut!({
      ...(message === undefined ? {} : { message }),
      success: guard('installShortcut回调', onInstalled),
      fail: guard('installShortcut回调', (err: ShortcutFailure) => onFailed(err ?? {})),
    }),
  );
}

/** Hides the shortcut button once the shortcut exists (the result logic passes none). */
export function hideButton(button: Node | null | undefined): void {
  if (button?.isValid) button.active = false;
}

/** Both contract operations on one platform interface. */
export function answerInstalled(
  api: ShortcutApi | null,
  installed?: (() => void) | null,
  missing?: (() => void) | null,
): void {
  askShortcut(api, (has) => (has ? installed?.() : missing?.()));
}
