// The global names under which the mini-game platforms put their interface objects on the page,
// in one place. Looked up at each use, never cached: a debug build may install simulated ones late.
import { PlatformList } from './enums';

export const SDK_NAMES = {
  /** ByteDance (Douyin, Toutiao) mini-games */
  bytedance: 'tt',
  /** the quick-game interface of OPPO and vivo */
  quickGame: 'qg',
  /** Huawei quick games */
  huawei: 'hbs',
  qq: 'qq',
  wechat: 'wx',
  baidu: 'swan',
  kuaishou: 'ks',
  meizu: 'meiZu',
  uc: 'uc',
  /** the 4399 game portal */
  portal4399: 'h5api',
} as const;

export type SdkName = (typeof SDK_NAMES)[keyof typeof SDK_NAMES];

/** The interface object each platform's adapter talks to. */
export const PLATFORM_SDK_NAMES: Readonly<Partial<Record<PlatformList, SdkName>>> = {
  [PlatformList.头条]: SDK_NAMES.bytedance,
  [PlatformList.华为]: SDK_NAMES.huawei,
  [PlatformList.OPPO]: SDK_NAMES.quickGame,
  [PlatformList.VIVO]: SDK_NAMES.quickGame,
  [PlatformList.QQ]: SDK_NAMES.qq,
  [PlatformList.微信]: SDK_NAMES.wechat,
  [PlatformList.百度]: SDK_NAMES.baidu,
  [PlatformList.快手]: SDK_NAMES.kuaishou,
  [PlatformList.魅族]: SDK_NAMES.meizu,
  [PlatformList.UC]: SDK_NAMES.uc,
  [PlatformList.游家]: SDK_NAMES.portal4399,
};

/** The object under a global name, or null when the page has none. */
export function sdkObject<T extends object>(name: SdkName): T | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === 'object' && v !== null ? (v as T) : null;
}

/** The interface object of a platform, or null. */
export function platformSdk<T extends object>(platform: PlatformList): T | null {
  const name = PLATFORM_SDK_NAMES[platform];
  return name ? sdkObject<T>(name) : null;
}
