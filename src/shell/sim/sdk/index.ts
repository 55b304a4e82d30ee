// Simulated SDK objects for debug builds in a browser: each logs every call and answers like
// its platform, so a build for any mini-game platform can be tried without the platform's app.
import { log } from '../../../engine/core';
import { PlatformList, platformName } from '../../../platform/enums';
import { PLATFORM_SDK_NAMES, sdkObject, type SdkName } from '../../../platform/sdk-names';
import { simHuawei } from './huawei';
import {
  simBaidu,
  simByteDance,
  simKuaishou,
  simMeizu,
  simPortal4399,
  simQq,
  simUc,
  simWechat,
} from './mini-games';
import { simQuickGame } from './quick-game';
import { logged, simSdkCalls, type SimApi } from './sim-kit';

const MAKERS: Readonly<Partial<Record<PlatformList, () => SimApi>>> = {
  [PlatformList.头条]: simByteDance,
  [PlatformList.华为]: simHuawei,
  [PlatformList.OPPO]: simQuickGame,
  [PlatformList.VIVO]: simQuickGame,
  [PlatformList.QQ]: simQq,
  [PlatformList.微信]: simWechat,
  [PlatformList.百度]: simBaidu,
  [PlatformList.快手]: simKuaishou,
  [PlatformList.魅族]: simMeizu,
  [PlatformList.UC]: simUc,
  [PlatformList.游家]: simPortal4399,
};

/** Puts the simulated interface object of a platform on the page, unless a real one is there. */
export function installSimulatedSdk(platform: PlatformList): SdkName | null {
  const name = PLATFORM_SDK_NAMES[platform];
  const make = MAKERS[platform];
  if (!name || !make) return null;
  if (sdkObject(name)) {
    log('页面已有平台接口, 不装模拟SDK:', name);
    return null;
  }
  (globalThis as Record<string, unknown>)[name] = logged(name, make());
  (globalThis as { __simSdk?: unknown }).__simSdk = {
    platform: platformName(platform),
    name,
    calls: simSdkCalls,
  };
  log('已安装模拟SDK:', platformName(platform), name);
  return name;
}

export { simSdkCalls };
