// The mini-game API of the platforms that have one, looked up when needed through the one table
// of interface names (sdk-names.ts; never cached: a debug build may install simulated ones later).
import type { PlatformList } from './enums';
import { MINI_GAME_PLATFORMS } from './platform-table';
import { platformSdk } from './sdk-names';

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

export function miniGameApi(platform: PlatformList): MiniGameApi | null {
  return MINI_GAME_PLATFORMS.has(platform) ? platformSdk<MiniGameApi>(platform) : null;
}
