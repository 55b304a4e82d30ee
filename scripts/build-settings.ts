// Turns build.config.json, the Vite mode and GAME_* variables into the settings baked into a bundle.
import { readFileSync } from 'node:fs';

export interface BuildSettings {
  title: string;
  platform: string;
  debug: boolean;
  configServer: string;
  allowedConfigHosts: string[];
}

type Env = Record<string, string | undefined>;

// Mode words that say how to build rather than for which platform.
const DEBUG_WORDS = new Set(['debug', 'development', 'test']);
const RELEASE_WORDS = new Set(['release', 'production']);

export function readBuildConfig(file: string | URL): BuildSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<BuildSettings>;
  return {
    title: String(raw.title ?? ''),
    platform: String(raw.platform ?? ''),
    debug: raw.debug === true,
    configServer: String(raw.configServer ?? ''),
    allowedConfigHosts: Array.isArray(raw.allowedConfigHosts) ? raw.allowedConfigHosts.map(String) : [],
  };
}

function parseFlag(name: string, value: string): boolean {
  const v = value.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off', ''].includes(v)) return false;
  throw new Error(`${name} must be true or false, got "${value}"`);
}

/**
 * Mode is a dot-joined list: "debug", "debug.oppo", "oppo"; words that are not
 * build kinds name the platform. Environment variables win over both.
 */
export function resolveBuildSettings(base: BuildSettings, mode: string, env: Env = {}): BuildSettings {
  const out: BuildSettings = { ...base, allowedConfigHosts: [...base.allowedConfigHosts] };
  for (const word of mode.split('.').filter(Boolean)) {
    if (DEBUG_WORDS.has(word)) out.debug = true;
    else if (RELEASE_WORDS.has(word)) out.debug = false;
    else out.platform = word;
  }
  if (env.GAME_TITLE !== undefined) out.title = env.GAME_TITLE;
  if (env.GAME_PLATFORM !== undefined) out.platform = env.GAME_PLATFORM;
  if (env.GAME_DEBUG !== undefined) out.debug = parseFlag('GAME_DEBUG', env.GAME_DEBUG);
  if (env.GAME_CONFIG_SERVER !== undefined) out.configServer = env.GAME_CONFIG_SERVER;
  if (env.GAME_ALLOWED_CONFIG_HOSTS !== undefined) {
    out.allowedConfigHosts = env.GAME_ALLOWED_CONFIG_HOSTS.split(',')
      .map((h) => h.trim())
      .filter(Boolean);
  }
  return out;
}
