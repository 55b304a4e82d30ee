// Pieces every simulated SDK is made of: the call log, system information, toasts and the
// desktop shortcut, answering the way the platforms do (asynchronously, through callbacks).
import { director, log } from '../../../engine/core';
import { simDialog, simToast } from './sim-ui';

type AnyFn = (...args: unknown[]) => unknown;
export type SimApi = Record<string, unknown>;

/** Every call made to a simulated SDK, in order ("qg.createBannerAd"). */
export const simSdkCalls: string[] = [];

/** The same object with each function logging its calls first. */
export function logged(globalName: string, api: SimApi): SimApi {
  const out: SimApi = {};
  for (const [key, value] of Object.entries(api)) {
    if (typeof value !== 'function') {
      out[key] = value;
      continue;
    }
    const fn = value as AnyFn;
    out[key] = (...args: unknown[]) => {
      simSdkCalls.push(`${globalName}.${key}`);
      log('模拟SDK调用:', `${globalName}.${key}`, ...args.filter((a) => typeof a !== 'function'));
      return fn(...args);
    };
  }
  return out;
}

/** Runs a platform callback after the current call returned, as real SDKs answer. */
export function later(fn: () => void): void {
  void Promise.resolve().then(fn);
}

export function systemInfo(): { windowWidth: number; windowHeight: number; platform: string } {
  const g = globalThis as { innerWidth?: number; innerHeight?: number };
  return {
    windowWidth: g.innerWidth ?? director.visibleSize.width,
    windowHeight: g.innerHeight ?? director.visibleSize.height,
    platform: 'devtools',
  };
}

export interface ToastOptions {
  title?: string;
  message?: string;
  duration?: number;
}

export function toast(o: ToastOptions | undefined): void {
  simToast(
    o?.title ?? o?.message ?? '',
    typeof o?.duration === 'number' && o.duration > 10 ? o.duration : 1500,
  );
}

interface Callbacks {
  success?: (...args: unknown[]) => void;
  fail?: (...args: unknown[]) => void;
  complete?: () => void;
}

/** A desktop shortcut that is missing until the player accepts the install dialog. */
export function shortcutCalls(refusal: { errMsg: string }): SimApi {
  let installed = false;
  return {
    hasShortcutInstalled: (o?: Callbacks) => later(() => o?.success?.(installed)),
    installShortcut: (o?: Callbacks & { message?: string }) =>
      simDialog('simSdkShortcut', '模拟添加桌面图标', o?.message ?? '是否添加到桌面？', [
        {
          name: 'btn_success',
          caption: '添加',
          onPress: () => {
            installed = true;
            o?.success?.();
            o?.complete?.();
          },
        },
        {
          name: 'btn_fail',
          caption: '取消',
          onPress: () => {
            o?.fail?.(refusal);
            o?.complete?.();
          },
        },
      ]),
  };
}

/** Calls that only need a success answer. */
export function succeeds(name: string): SimApi {
  return { [name]: (o?: Callbacks) => later(() => o?.success?.()) };
}
