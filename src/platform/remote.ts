// Fetching the configuration document. Boot waits for it, so every way it can go wrong ends in
// a plain "keep what you have", and a server that never answers is cut off after a time limit.
import { log, warn } from '../engine/core';
import type { PlatformList } from './enums';
import { miniGameApi, type MiniGameApi } from './sdk';
import { isPlainObject, type ServerConfigDoc } from './server-config';

export const CONFIG_FETCH_TIMEOUT_MS = 5000;

/** A response: its status and its body, as text or (platform request APIs) already parsed. */
export interface RemoteResponse {
  status: number;
  body: unknown;
}

/** Sends the GET; rejects on a network error or when the time limit passes. */
export type ConfigTransport = (url: string, timeoutMs: number) => Promise<RemoteResponse>;

/** The browser's fetch. A plain GET: no content-type header, so no CORS preflight either. */
export const browserTransport: ConfigTransport = async (url, timeoutMs) => {
  if (typeof fetch !== 'function') throw new Error('fetch is not available');
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
  try {
    const res = await fetch(url, { method: 'GET', signal: abort.signal, cache: 'no-store' });
    return { status: res.status, body: await res.text() };
  } finally {
    clearTimeout(timer);
  }
};

/** The platform's own request API where it has one, else the browser's fetch. */
export function transportOf(platform: PlatformList): ConfigTransport {
  const api = miniGameApi(platform);
  return api && typeof api.request === 'function' ? miniGameTransport(api) : browserTransport;
}

/** A mini-game platform's own request API, which expects the JSON content type. */
export function miniGameTransport(api: MiniGameApi): ConfigTransport {
  return (url, timeoutMs) =>
    new Promise<RemoteResponse>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
      const done = (fn: () => void): void => {
        clearTimeout(timer);
        fn();
      };
      try {
        api.request!({
          url,
          method: 'GET',
          header: { 'content-type': 'application/json; charset=utf-8' },
          timeout: timeoutMs,
          success: (res) => done(() => resolve({ status: res.statusCode ?? 0, body: res.data })),
          fail: (err) => done(() => reject(err instanceof Error ? err : new Error(JSON.stringify(err)))),
        });
      } catch (err) {
        done(() => reject(err instanceof Error ? err : new Error(String(err))));
      }
    });
}

/**
 * What a response body makes of the configuration: a JSON object replaces it whatever the
 * status (an error page that is a JSON object too); anything else keeps it (null).
 */
export function documentFromBody(body: unknown): ServerConfigDoc | null {
  let value = body;
  if (typeof body === 'string') {
    if (body.trim() === '') return null;
    try {
      value = JSON.parse(body);
    } catch {
      warn('配置文档不是JSON, 保留当前配置');
      return null;
    }
  }
  if (!isPlainObject(value)) {
    warn('配置文档不是对象, 保留当前配置');
    return null;
  }
  return value;
}

/** Fetches and reads the document; null when the current configuration stays. Never rejects. */
export async function fetchConfigDocument(
  url: string,
  transport: ConfigTransport = browserTransport,
  timeoutMs = CONFIG_FETCH_TIMEOUT_MS,
): Promise<ServerConfigDoc | null> {
  let res: RemoteResponse;
  try {
    res = await transport(url, timeoutMs);
  } catch (err) {
    warn('配置请求失败, 保留当前配置:', url, err);
    return null;
  }
  log('配置请求返回:', res.status);
  return documentFromBody(res.body);
}
