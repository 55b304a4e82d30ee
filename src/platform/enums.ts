// The platform layer's enumerations. Members are the words the rest of the game uses.

/** The target platform of a build. */
export enum PlatformList {
  无 = 0,
  头条 = 1,
  华为 = 2,
  OPPO = 3,
  VIVO = 4,
  QQ = 5,
  微信 = 6,
  百度 = 7,
  快手 = 8,
  魅族 = 9,
  UC = 10,
  游家 = 11,
  VIVO_APK = 12,
  OPPO_APK = 13,
  APK_233 = 14,
  XIAOMI_APK = 15,
  OTHER_APK = 16,
  APK_4399 = 17,
  摸摸鱼 = 18,
  APK_华为 = 19,
}

/** Continue checkpoints between screens. */
export enum Step {
  开始 = 1,
  推送 = 2,
  结算 = 3,
  暂停界面 = 4,
  游戏内返回按钮 = 5,
}

/** How a checkpoint goes on. */
export enum ADStyle {
  无 = 1,
  视频 = 2,
  宝箱 = 3,
}

/** The member's own name, for log lines. */
export function platformName(p: PlatformList): string {
  return PlatformList[p] ?? String(p);
}

// Build modes are lower-case latin words ("--mode oppo"), so each platform has latin spellings too.
const ALIASES: Record<string, PlatformList> = {
  none: PlatformList.无,
  web: PlatformList.无,
  toutiao: PlatformList.头条,
  bytedance: PlatformList.头条,
  tt: PlatformList.头条,
  huawei: PlatformList.华为,
  wechat: PlatformList.微信,
  weixin: PlatformList.微信,
  wx: PlatformList.微信,
  baidu: PlatformList.百度,
  kuaishou: PlatformList.快手,
  meizu: PlatformList.魅族,
  youjia: PlatformList.游家,
  '4399': PlatformList.游家,
  apk_huawei: PlatformList.APK_华为,
  fish: PlatformList.摸摸鱼,
  fish_apk: PlatformList.摸摸鱼,
};

/** Reads a platform setting: a member name ("OPPO", "华为") in any case, or a latin alias; null if unknown. */
export function parsePlatform(text: string): PlatformList | null {
  const t = text.trim();
  if (t === '') return PlatformList.无;
  for (const [name, value] of Object.entries(PlatformList)) {
    if (typeof value === 'number' && name.toLowerCase() === t.toLowerCase()) return value;
  }
  return ALIASES[t.toLowerCase()] ?? null;
}
