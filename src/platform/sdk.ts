// The mini-game platforms' global interface objects, looked up when needed (never cached: a
// debug build may install simulated ones later).
import { PlatformList } from './enums';
import { SDK_NAMES } from './sdk-names';

/** The part of a mini-game interface the platform layer itself uses. */
export interface MiniGameApi {
  request?(options: {
    url: string;
    method?: string;
    header?: Record<string, string>;
    timeout?: number;
    success?: (res: { statusCode?: number; data?: unknown }) => void;
    fail?: (err: unknown) => void;
  }): unknown;
  loadSubpackage?(options: { name: string; success?: () => void; fail?: (err: unknown) => void }): unknown;
  showLoading?(options: { title: string; mask?: boolean }): void;
  hideLoading?(): void;
  addColorSign?(options?: Record<string, unknown>): void;
}

const GLOBAL_NAMES: Partial<Record<PlatformList, string>> = {
  [PlatformList.头条]: SDK_NAMES.bytedance,
  [PlatformList.OPPO]: SDK_NAMES.quickGame,
  [PlatformList.VIVO]: SDK_NAMES.quickGame,
  [PlatformList.QQ]: SDK_NAMES.qq,
  [PlatformList.微信]: SDK_NAMES.wechat,
  [PlatformList.百度]: SDK_NAMES.baidu,
  [PlatformList.快手]: SDK_NAMES.kuaishou,
};

export function miniGameApi(platform: PlatformList): MiniGameApi | null {
  const name = GLOBAL_NAMES[platform];
  if (!name) return null;
  const api = (globalThis as Record<string, unknown>)[name];
  return typeof api === 'object' && api !== null ? (api as MiniGameApi) : null;
}
