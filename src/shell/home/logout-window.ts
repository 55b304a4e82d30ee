// The account logout: confirming forgets the player's record for good; cancelling closes.
import { Component, director, log, type Node } from '../../engine/core';
import { storage } from '../../engine/storage';
import { globals } from '../../globals';
import { agreementKey } from '../../platform/agreement-gate';
import { PlatformList } from '../../platform/enums';
import { defaultStorageInfo } from '../../platform/record/record-defaults';

export { LOGOUT_WINDOW_PATH } from './text-window-paths';
export const LOGOUT_QUESTION = '注销账号会丢失所有游戏进度（包括但不限于本游戏所有激励视频奖励），是否继续？';
export const FIRST_SCENE = 'Load';

/** How the app ends where it cannot close itself: a fresh start from the loading scene. */
export let restartApp = (): void => {
  const page = (globalThis as { location?: { reload?: () => void } }).location;
  if (typeof page?.reload === 'function') page.reload();
  else director.loadScene(FIRST_SCENE);
};

/** Tests watch the restart instead of reloading. */
export function setRestartApp(fn: () => void): void {
  restartApp = fn;
}

export class LogoutWindow extends Component {
  executeConfirm(): void {
    if (globals.PlatformCode === PlatformList.APK_华为) {
      globals.adUtils?.sendHostEvent('exitGame');
      return;
    }
    storage.setItem(globals.App.storageName, '');
    storage.setItem(agreementKey(), '0');
    // what is in memory is no longer the player's: a later save must not write it back
    globals.StorageInfo = defaultStorageInfo();
    log('账号已注销');
    restartApp();
  }

  executeCancel(): void {
    this.node.destroy();
  }

  buttonTouchEventCallBack(_event: unknown, button: Node): void {
    if (button.name === 'confirmButton') this.executeConfirm();
    else if (button.name === 'cancelButton') this.executeCancel();
    else log('点击了其他按钮:', button.name);
  }
}
