// The app-profile table: one row per published title, each with a profile per platform.
// Every code in it (units, companies, analytics keys) is data from the profiles files: the rows
// here, and one file per platform with that platform's profile of every title, loaded for the
// platform a run targets only, with the platforms' analytics keys (a plain web run needs none).
import profiles from '../resources/data/platform/appProfiles.json';
import type { PlatformProfiles } from './profile-files';

export type ProfileName =
  | 'ByteDance'
  | 'BaiDu'
  | 'OPPO'
  | 'VIVO'
  | 'WeChat'
  | 'Tencent'
  | 'Quick'
  | 'HuaWei'
  | 'YouJia'
  | 'MeiZu'
  | 'UC'
  | 'VIVO_APK'
  | 'OPPO_APK'
  | 'APK_233'
  | 'XIAOMI_APK'
  | 'OTHER_APK'
  | 'Fish_APK'
  | 'APK_4399'
  | 'APK_HuaWei';

/** A platform profile: the company code, the configuration version, `extend`, and the adapter's units. */
export interface PlatformProfile {
  companyName: string;
  /** three digits as text, 100 in app-build profiles, or empty */
  version: string | number;
  extend?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface AppRow {
  appName: string;
  logoName: string;
  storageName: string;
  chineseName: string;
  shareLanguage: string;
  [profile: string]: unknown;
}

/** The selected row as the run holds it: the constructor of the facade copies two profile fields in. */
export interface App extends AppRow {
  companyName: string;
  version: string;
}

interface ProfilesFile {
  apps: AppRow[];
}

const data = profiles as unknown as ProfilesFile;

const loadedProfiles = new Map<string, PlatformProfiles>();
const profileLoads = new Map<string, Promise<void>>();
/** platform member name → analytics key; empty until a platform's profiles have loaded */
let sequenceNumbers: Readonly<Record<string, string>> = {};

/**
 * Loads a platform's profiles, with the analytics keys (once; a failed load is tried again by the
 * next call). Null when there is nothing to wait for: no profile, or already loaded.
 */
export function loadProfiles(name: ProfileName | null): Promise<void> | null {
  if (name === null || loadedProfiles.has(name)) return null;
  let loading = profileLoads.get(name);
  if (!loading) {
    loading = import('./profile-files')
      .then(async (files) => {
        const table = await files.readProfiles(name);
        sequenceNumbers = files.SEQUENCE_NUMBERS;
        if (table) loadedProfiles.set(name, table);
        else profileLoads.delete(name);
      })
      .catch((err: unknown) => {
        profileLoads.delete(name);
        throw err;
      });
    profileLoads.set(name, loading);
  }
  return loading;
}

/** Loads the profiles of every platform (tools and tests that look at all of them). */
export async function loadEveryProfile(): Promise<void> {
  const { PROFILE_NAMES } = await import('./profile-files');
  await Promise.all(PROFILE_NAMES.map((n) => loadProfiles(n) ?? Promise.resolve()));
}

export const AppList: readonly AppRow[] = data.apps;

/** Title → row index. */
export const NameList: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(AppList.map((row, i) => [row.chineseName, i])),
);

/**
 * The analytics key of a platform (by its member name); empty where it has none. The keys come
 * with the profiles of the run's platform (every platform with a key has profiles).
 */
export function sequenceNumberOf(platformName: string): string {
  return Object.hasOwn(sequenceNumbers, platformName) ? sequenceNumbers[platformName]! : '';
}

/** A title's profile on a platform; null when it has none or the platform's profiles are not loaded. */
export function profileOf(row: AppRow, name: ProfileName): PlatformProfile | null {
  const p = loadedProfiles.get(name)?.[row.appName];
  return typeof p === 'object' && p !== null ? p : null;
}

/** A run's copy of a row, so that what the facade copies in does not touch the table. */
export function selectApp(index: number): App {
  const row = AppList[index] ?? AppList[0]!;
  return { ...structuredClone(row), companyName: '', version: '' };
}

/** A build's title setting, a row's title or its index, as the row index; null when it names none. */
export function titleIndex(title: string): number | null {
  const t = title.trim();
  if (t in NameList) return NameList[t]!;
  if (/^\d+$/.test(t) && Number(t) < AppList.length) return Number(t);
  return null;
}
