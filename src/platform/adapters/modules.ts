// Every platform adapter, one lazy module each: a run loads only its own platform's, before the
// boot asks the facade for it. This table is itself a chunk of its own: a plain web run, which
// has no adapter, never loads it (the boot goes through ./index).
import { hasAdapter, registerAdapter, type AdapterFactory } from '../adapters';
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

/** Loads and registers the platform's adapter, with the windows an adapter may show. */
export async function loadAdapterModule(platform: PlatformList): Promise<void> {
  const load = ADAPTER_MODULES[platform];
  if (!load) return;
  const [factory] = await Promise.all([load(), loadPlatformWindows()]);
  // a host's or a test's adapter registered meanwhile stays
  if (!hasAdapter(platform)) registerAdapter(platform, factory);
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
