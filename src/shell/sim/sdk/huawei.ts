// The simulated Huawei quick-game interface `hbs`: the account login asks the tester whether it
// succeeds, so the login-failure window can be tried.
import { SimAd } from './sim-ad';
import { shortcutCalls, systemInfo, toast, type SimApi, type ToastOptions } from './sim-kit';
import { simDialog } from './sim-ui';

export const SIM_LOGIN_LAYER = 'simSdkLogin';
/**
 * Kept as one object, but gameLogin's fail callback receives its data and code as two separate
 * arguments.
 */
export const SIM_LOGIN_FAILURE = { data: '模拟登录失败', code: 7004 };

type Unit = { adUnitId?: string; style?: Record<string, number> };

interface LoginOptions {
  success?: (res: unknown) => void;
  fail?: (data: unknown, code: unknown) => void;
}

/**
 * Each call builds a new interface object with its own shortcut state, which starts as not
 * installed.
 */
export function simHuawei(): SimApi {
  return {
    getSystemInfoSync: systemInfo,
    // Nothing is answered until the tester presses a button, so a caller sees the login as pending
    // meanwhile. Options and both callbacks may be absent; the press then has no effect on the
    // caller.
    gameLogin: (o?: LoginOptions) =>
      simDialog(SIM_LOGIN_LAYER, '模拟华为帐号登录', '选择这次登录的结果', [
        {
          name: 'btn_success',
          caption: '登录成功',
          onPress: () =>
            o?.success?.({
              playerId: 'sim-player',
              displayName: '模拟玩家',
              gameAuthSign: 'SIMULATEDSIGNATURE0123456789',
              ts: '0',
            }),
        },
        {
          name: 'btn_fail',
          caption: '登录失败',
          onPress: () => o?.fail?.(SIM_LOGIN_FAILURE.data, SIM_LOGIN_FAILURE.code),
        },
      ]),
    createRewardedVideoAd: (o?: Unit) => new SimAd('video', o?.adUnitId ?? ''),
    // Only the banner receives the style, whose width it later reports to its resize listeners.
    createBannerAd: (o?: Unit) => new SimAd('banner', o?.adUnitId ?? '', o?.style),
    createInterstitialAd: (o?: Unit) => new SimAd('interstitial', o?.adUnitId ?? ''),
    ...shortcutCalls({ errMsg: 'installShortcut:fail' }),
    showToast: (o?: ToastOptions) => toast(o),
  };
}
