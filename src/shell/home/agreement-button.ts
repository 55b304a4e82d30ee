// The agreement bar of the home screen: the privacy policy, the service agreement, the logout.
import { Component, log, type Node } from '../../engine/core';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { PRIVACY_WINDOW_PATH, SERVICE_WINDOW_PATH } from './text-window-paths';
import { LOGOUT_WINDOW_PATH } from './text-window-paths';

/**
 * The `node` names do double duty: the home scene names its buttons after them, and the handler
 * finds the row again by the pressed node's name. Order is position too: the scene puts row i at x
 * = (i - 1) * 210, giving -210, 0 and 210.
 */
export const AGREEMENT_BUTTONS = [
  { node: '隐私协议', label: '《隐私政策》', opens: PRIVACY_WINDOW_PATH },
  { node: '用户协议', label: '《服务协议》', opens: SERVICE_WINDOW_PATH },
  { node: '注销登录', label: '注销账号', opens: LOGOUT_WINDOW_PATH },
] as const;

export class agreementButton extends Component {
  onTouchEventCallBack(_event: unknown, button: Node): void {
    RKTool.Source.onPlayBtnEffect();
    const entry = AGREEMENT_BUTTONS.find((b) => b.node === button.name);
    if (!entry) {
      log('点击了其他按钮:', button.name);
      return;
    }
    void RKTool.LoadPrefabData(entry.opens);
  }
}
