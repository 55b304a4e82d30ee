// The settings a run starts with: the build's, and in debug builds what the page's query asks for
// (?title=1&platform=OPPO&configServer=https://cfg.example.com&config=dev&host=sim&debug=0).
import { warn } from '../engine/core';

export interface BuildSettingsLike {
  title: string;
  platform: string;
  debug: boolean;
  configServer: string;
  allowedConfigHosts: readonly string[];
}

export interface RunSettings {
  title: string;
  platform: string;
  debug: boolean;
  /** origin of the configuration server; empty for the page's own */
  configServer: string;
  /** fetch the configuration even on platforms that never do (browser tests serve one) */
  forceConfigFetch: boolean;
  /** install the simulated host bridge */
  simulatedHost: boolean;
}

/** The page's origin and query, or nothing outside a browser. */
export interface PageLocation {
  origin: string;
  search: string;
}

export function pageLocation(): PageLocation | null {
  const loc = (globalThis as { location?: { origin?: string; search?: string } }).location;
  return loc && typeof loc.origin === 'string' ? { origin: loc.origin, search: loc.search ?? '' } : null;
}

const ON = new Set(['1', 'true', 'yes', 'on']);
const OFF = new Set(['0', 'false', 'no', 'off']);

/**
 * A configuration server named in the query: the page's own origin, or an https host that the
 * build allows. Anything else is refused, so a crafted link cannot feed the game a configuration.
 */
export function acceptConfigServer(
  value: string,
  pageOrigin: string,
  allowedHosts: readonly string[],
): string | null {
  let url: URL;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `https://${value}`);
  } catch {
    return null;
  }
  if (url.origin === pageOrigin) return url.origin;
  if (url.protocol !== 'https:' || url.username || url.password) return null;
  return allowedHosts.some(
    (h) => h.toLowerCase() === url.host.toLowerCase() || h.toLowerCase() === url.hostname.toLowerCase(),
  )
    ? url.origin
    : null;
}

export function resolveRunSettings(build: BuildSettingsLike, page: PageLocation | null): RunSettings {
  const out: RunSettings = {
    title: build.title,
    platform: build.platform,
    debug: build.debug,
    configServer: build.configServer,
    forceConfigFetch: false,
    simulatedHost: false,
  };
  // release builds ignore the query entirely (the literal drops its reading from their bundles)
  const debugBuild = (typeof __BUILD_DEBUG__ === 'undefined' || __BUILD_DEBUG__) && build.debug;
  if (!debugBuild || !page) return out;
  const q = new URLSearchParams(page.search);
  const title = q.get('title');
  if (title !== null) out.title = title;
  const platform = q.get('platform');
  if (platform !== null) out.platform = platform;
  const debug = q.get('debug')?.toLowerCase();
  if (debug !== undefined && OFF.has(debug)) out.debug = false;
  const server = q.get('configServer');
  if (server !== null) {
    const accepted = acceptConfigServer(server, page.origin, build.allowedConfigHosts);
    if (accepted !== null) out.configServer = accepted;
    else warn('配置服务器不被允许:', server);
  }
  const config = q.get('config')?.toLowerCase();
  if (config !== undefined && (config === 'dev' || ON.has(config))) out.forceConfigFetch = true;
  if (q.get('host')?.toLowerCase() === 'sim') out.simulatedHost = true;
  return out;
}
