// The Huawei login-failure window: it asks the player to log in again, and its one button runs
// the handler it was shown with (a new login attempt) and hides the window.
import { Component, log, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { sdkCall } from '../adapters/common/sdk-call';

export const LOGIN_WINDOW_NAME = 'hw-LoginWindow';
export { HW_LOGIN_WINDOW_PATH } from '../platform-windows';
export const LOGIN_FAILED_TEXT = '登录华为账号失败，请重新登录！';

export type LoginHandler = () => void;

export class HwLoginWindow extends Component {
  private handler: LoginHandler | null = null;

  onLoad(): void {
    // the window is reached through its node, as the adapter keeps only that
    this.node.fields.show = (handler: LoginHandler) => this.show(handler);
    this.node.walk((n) =>
      n.getComponent(Button)?.onClick((_e, pressed) => this.buttonTouchEventCallBack(null, pressed)),
    );
    this.node.active = false;
  }

  show(handler: LoginHandler): void {
    this.handler = handler;
    this.node.active = true;
  }

  registerLoginHandle(handler: LoginHandler): void {
    this.handler = handler;
  }

  hide(): void {
    this.node.active = false;
  }

  buttonTouchEventCallBack(_event: unknown, button: Node): void {
    if (button.name !== 'loginButton') {
      log('点击了其他按钮:', button.name);
      return;
    }
    const handler = this.handler;
    this.hide();
    if (handler) sdkCall('重新登录', handler);
  }
}
