// The Huawei account login: forced login with the title's app id; a failure opens the login
// window, whose button tries again, so the player retries until a login succeeds. The callback
// runs once, however often the platform reports success.
import { log } from '../../../engine/core';
import { loginFailureCode, loginFailureSummary } from '../../huawei/login-failure';
import { guard } from '../common/sdk-call';
import type { HuaweiApi } from './huawei-api';

export interface LoginWindowControl {
  show(retry: () => void): void;
  hide(): void;
}

export function runLogin(
  api: () => HuaweiApi | null,
  appId: string,
  window: LoginWindowControl,
  callback: () => void,
): void {
  let done = false;
  const failed = (data: unknown, code: unknown): void => {
    if (done) return;
    log('登录华为账号失败:', appId, loginFailureSummary(data), loginFailureCode(code));
    window.show(attempt);
  };
  const succeeded = (): void => {
    if (done) return;
    done = true;
    window.hide();
    callback();
  };
  function attempt(): void {
    const hbs = api();
    if (!hbs || typeof hbs.gameLogin !== 'function') {
      failed('平台没有登录接口', '');
      return;
    }
    try {
      hbs.gameLogin({
        forceLogin: 1,
        appid: appId,
        success: guard('登录成功回调', succeeded),
        fail: guard('登录失败回调', failed),
      });
    } catch (err) {
      failed(err instanceof Error ? err.message : '登录接口出错', '');
    }
  }
  attempt();
}
