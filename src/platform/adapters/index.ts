// The way the boot loads the run's platform adapter. The table of adapter modules is a chunk of
// its own (./modules): a plain web run has no adapter and never loads it.
import { warn } from '../../engine/core';
import { hasAdapter } from '../adapters';
import { PlatformList } from '../enums';

/** The platforms that have an adapter module; 无, 微信 and the app builds have none. */
export const ADAPTER_PLATFORMS: ReadonlySet<PlatformList> = new Set([
  PlatformList.头条,
  PlatformList.华为,
  PlatformList.OPPO,
  PlatformList.VIVO,
  PlatformList.QQ,
  PlatformList.百度,
  PlatformList.快手,
  PlatformList.魅族,
  PlatformList.UC,
  PlatformList.游家,
]);

/**
 * Loads and registers the platform's adapter; null at once when the platform has none or one is
 * registered already (a host's or a test's stays). A module that fails to load is logged and the
 * run goes on without an adapter, as a browser would.
 */
export function loadPlatformAdapter(platform: PlatformList): Promise<void> | null {
  if (!ADAPTER_PLATFORMS.has(platform) || hasAdapter(platform)) return null;
  return import('./modules')
    .then((m) => m.loadAdapterModule(platform))
    .catch((err: unknown) => warn('平台适配器加载失败:', err));
}

/** Every platform's adapter, replacing any registered before (tests and tools). */
export async function registerPlatformAdapters(): Promise<void> {
  await (await import('./modules')).registerPlatformAdapters();
}
