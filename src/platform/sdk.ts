// The mini-game platforms' global interface objects, looked up when needed (never cached: a
// debug build may install simulated ones later).
import { PlatformList } from './enums';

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
  [PlatformList.头条]: 'tt',
  [PlatformList.OPPO]: 'qg',
  [PlatformList.VIVO]: 'qg',
  [PlatformList.QQ]: 'qq',
  [PlatformList.微信]: 'wx',
  [PlatformList.百度]: 'swan',
  [PlatformList.快手]: 'ks',
};

export function miniGameApi(platform: PlatformList): MiniGameApi | null {
  const name = GLOBAL_NAMES[platform];
  if (!name) return null;
  const api = (globalThis as Record<string, unknown>)[name];
  return typeof api === 'object' && api !== null ? (api as MiniGameApi) : null;
}
