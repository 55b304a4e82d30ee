// Every platform adapter, one lazy module each: a run loads only its own platform's (a plain web
// build none), before the boot asks the facade for it.
import { hasAdapter, registerAdapter, type AdapterFactory } from '../adapters';
import { warn } from '../../engine/core';
import { PlatformList } from '../enums';
import { loadPlatformWindows } from '../platform-windows';

/** The adapter module of each platform that has one; 无, 微信 and the app builds have none. */
export const ADAPTER_MODULES: Readonly<Partial<Record<PlatformList, () => Promise<AdapterFactory>>>> = {
  [PlatformList.头条]: () => import('./_bytedance').then((m) => () => new m.bytedance()),
  [PlatformList.华为]: () => import('./_huawei').then((m) => () => new m.huawei()),
  [PlatformList.OPPO]: () => import('./_oppo').then((m) => () => new m.oppo()),
  [PlatformList.VIVO]: () => import('./_vivo').then((m) => () => new m.vivo()),
  [PlatformList.QQ]: () => import('./_tencent').then((m) => () => new m.tencent()),
  [PlatformList.百度]: () => import('./_baidu').then((m) => () => new m.baidu()),
  [PlatformList.快手]: () => import('./_quick').then((m) => () => new m.quick()),
  [PlatformList.魅族]: () => import('./_meizu').then((m) => () => new m.meizu()),
  [PlatformList.UC]: () => import('./_uc').then((m) => () => new m.uc()),
  [PlatformList.游家]: () => import('./_4399').then((m) => () => new m.youjia()),
};

/**
 * Loads and registers the platform's adapter; null at once when the platform has none or one is
 * registered already (a host's or a test's stays). A module that fails to load is logged and the
 * run goes on without an adapter, as a browser would.
 */
export function loadPlatformAdapter(platform: PlatformList): Promise<void> | null {
  const load = ADAPTER_MODULES[platform];
  if (!load || hasAdapter(platform)) return null;
  // the windows an adapter may show come with it
  const windows = loadPlatformWindows();
  return Promise.all([load(), windows]).then(
    ([factory]) => registerAdapter(platform, factory),
    (err: unknown) => warn('平台适配器加载失败:', err),
  );
}

/** Every platform's adapter, replacing any registered before (tests and tools). */
export async function registerPlatformAdapters(): Promise<void> {
  await loadPlatformWindows();
  await Promise.all(
    Object.entries(ADAPTER_MODULES).map(async ([p, load]) =>
      registerAdapter(Number(p) as PlatformList, await load()),
    ),
  );
}
