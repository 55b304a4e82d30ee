// Every platform adapter, registered with the facade's registry under its platform. The app
// imports this module once.
import { registerAdapter, type AdapterFactory } from '../adapters';
import { PlatformList } from '../enums';
import { youjia } from './_4399';
import { baidu } from './_baidu';
import { bytedance } from './_bytedance';
import { huawei } from './_huawei';
import { meizu } from './_meizu';
import { oppo } from './_oppo';
import { quick } from './_quick';
import { tencent } from './_tencent';
import { uc } from './_uc';
import { vivo } from './_vivo';

/** The adapter of each platform that has one; 无, 微信 and the app builds have none. */
export const ADAPTER_FACTORIES: Readonly<Partial<Record<PlatformList, AdapterFactory>>> = {
  [PlatformList.头条]: () => new bytedance(),
  [PlatformList.华为]: () => new huawei(),
  [PlatformList.OPPO]: () => new oppo(),
  [PlatformList.VIVO]: () => new vivo(),
  [PlatformList.QQ]: () => new tencent(),
  [PlatformList.百度]: () => new baidu(),
  [PlatformList.快手]: () => new quick(),
  [PlatformList.魅族]: () => new meizu(),
  [PlatformList.UC]: () => new uc(),
  [PlatformList.游家]: () => new youjia(),
};

export function registerPlatformAdapters(): void {
  for (const [platform, factory] of Object.entries(ADAPTER_FACTORIES))
    registerAdapter(Number(platform) as PlatformList, factory);
}

registerPlatformAdapters();
