// Loading the platform's code packages one after the other, behind the platform's loading indicator.
import { error, log } from '../engine/core';
import subpackage from '../resources/data/platform/subpackages.json';
import type { PlatformList } from './enums';
import { miniGameApi } from './sdk';

/**
 * Calls back after the last package loaded, at once where the platform has none. A package that
 * fails stops the chain: the indicator goes away and the callback is not called.
 */
export function loadSubpackages(platform: PlatformList, callback: () => void): void {
  const api = miniGameApi(platform);
  if (!api || typeof api.loadSubpackage !== 'function') {
    callback();
    return;
  }
  api.showLoading?.({ title: '加载中...', mask: true });
  const next = (i: number): void => {
    if (i >= subpackage.length) {
      api.hideLoading?.();
      callback();
      return;
    }
    const name = subpackage[i]!;
    api.loadSubpackage!({
      name,
      success: () => {
        log('分包加载完成:', name);
        next(i + 1);
      },
      fail: (err) => {
        api.hideLoading?.();
        error('分包加载失败:', name, err);
      },
    });
  };
  next(0);
}
