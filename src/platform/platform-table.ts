// What each target platform takes from the app profile, and where its configuration lives.
import type { ProfileName } from './app-profiles';
import { PlatformList } from './enums';

export interface PlatformEntry {
  profile: ProfileName | null;
  /** folder of the configuration address */
  segment: string;
  /** the profile's `extend` is laid over the configuration */
  mergesExtend: boolean;
  /** the configuration document is fetched */
  fetchesDocument: boolean;
}

const entry = (
  profile: ProfileName | null,
  segment: string,
  mergesExtend = true,
  fetchesDocument = true,
): PlatformEntry => ({
  profile,
  segment,
  mergesExtend,
  fetchesDocument,
});

export const PLATFORM_TABLE: Readonly<Record<PlatformList, PlatformEntry>> = {
  [PlatformList.无]: entry(null, '空', false, false),
  [PlatformList.头条]: entry('ByteDance', 'toutiao'),
  [PlatformList.华为]: entry('HuaWei', 'huawei'),
  [PlatformList.OPPO]: entry('OPPO', 'oppo'),
  [PlatformList.VIVO]: entry('VIVO', 'vivo'),
  [PlatformList.QQ]: entry('Tencent', 'QQ'),
  [PlatformList.微信]: entry('WeChat', ''),
  [PlatformList.百度]: entry('BaiDu', ''),
  [PlatformList.快手]: entry('Quick', 'kuaishou'),
  [PlatformList.魅族]: entry('MeiZu', 'meizu'),
  [PlatformList.UC]: entry('UC', 'Uc'),
  [PlatformList.游家]: entry('YouJia', '', true, false),
  [PlatformList.VIVO_APK]: entry('VIVO_APK', 'APK/vivo'),
  [PlatformList.OPPO_APK]: entry('OPPO_APK', 'APK/oppo'),
  [PlatformList.APK_233]: entry('APK_233', 'APK/233'),
  [PlatformList.XIAOMI_APK]: entry('XIAOMI_APK', 'APK'),
  [PlatformList.OTHER_APK]: entry('OTHER_APK', 'APK'),
  [PlatformList.APK_4399]: entry('APK_4399', 'APK', false, true),
  [PlatformList.摸摸鱼]: entry('Fish_APK', 'APK/topon'),
  [PlatformList.APK_华为]: entry('APK_HuaWei', 'APK/huawei'),
};

/** The configuration document's path on the server. An empty segment leaves two slashes in a row. */
export function configPath(segment: string, companyName: string, appName: string, version: string): string {
  return `/web/2023/${segment}/${companyName}/${appName}/config${version}.json`;
}

/** The platforms whose interface object is a mini-game API (requests, code packages, loading indicator). */
export const MINI_GAME_PLATFORMS: ReadonlySet<PlatformList> = new Set([
  PlatformList.头条,
  PlatformList.OPPO,
  PlatformList.VIVO,
  PlatformList.QQ,
  PlatformList.微信,
  PlatformList.百度,
  PlatformList.快手,
]);
