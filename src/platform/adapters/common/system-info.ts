// The platform's system information, as far as the adapters use it.
import { director } from '../../../engine/core';
import { sdkCall } from './sdk-call';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  [field: string]: unknown;
}

export interface SystemInfoApi {
  getSystemInfoSync?(): Partial<SystemInfo> | undefined;
}

/** The window size the platform reports; the visible area when it reports none. */
export function readSystemInfo(api: SystemInfoApi | null): SystemInfo {
  const info =
    api && typeof api.getSystemInfoSync === 'function'
      ? sdkCall('getSystemInfoSync', () => api.getSystemInfoSync!())
      : undefined;
  const w = info?.windowWidth;
  const h = info?.windowHeight;
  return {
    ...info,
    windowWidth: typeof w === 'number' && w > 0 ? w : director.visibleSize.width,
    windowHeight: typeof h === 'number' && h > 0 ? h : director.visibleSize.height,
  };
}

/** Landscape: the visible area is wider than tall. */
export function isLandscape(): boolean {
  return director.visibleSize.width > director.visibleSize.height;
}
