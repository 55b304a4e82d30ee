// The analytics SDK, when the page carries one: it is started with the game name and the key.
import { error, log } from '../engine/core';

interface AnalyticsSdk {
  start?(gameName: string, appKey: string): void;
}

/** Starts the SDK if its start hook is there; true when it was called. */
export function startAnalytics(gameName: string, appKey: string): boolean {
  const sdk = (globalThis as { GameAnalytics?: AnalyticsSdk }).GameAnalytics;
  if (!sdk || typeof sdk.start !== 'function') return false;
  try {
    sdk.start(gameName, appKey);
    log('统计已启动:', gameName);
    return true;
  } catch (err) {
    error('统计启动失败:', err);
    return false;
  }
}
