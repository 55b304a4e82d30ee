/*
 * Checks the title table and the platform profiles that go with it, then what the facade
 * constructor makes of them. The first group reads the tables directly and matches field values
 * against the patterns in FORMS. The second builds facades with makeFacade and compares the shared
 * globals with the same lookups, so most expected values come from the table instead of being
 * repeated. The last group covers how a settings text becomes a platform. Since building a facade
 * writes to globals, each test begins with freshRun.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import {
  AppList,
  NameList,
  profileOf,
  sequenceNumberOf,
  titleIndex,
  type ProfileName,
} from '../../src/platform/app-profiles';
import { PlatformList, parsePlatform, platformName } from '../../src/platform/enums';
import { PLATFORM_TABLE } from '../../src/platform/platform-table';
import { freshRun, makeFacade } from './run-helpers';

beforeEach(() => freshRun());

/**
 * Profiles that must exist for each title; the loop below fails on a null one. APK_4399 and
 * APK_HuaWei stand in APP_BUILDS but not here, so the loop does not ask for them.
 */
const EVERY_ROW: ProfileName[] = [
  'ByteDance',
  'BaiDu',
  'OPPO',
  'VIVO',
  'WeChat',
  'Tencent',
  'Quick',
  'HuaWei',
  'YouJia',
  'MeiZu',
  'UC',
  'VIVO_APK',
  'OPPO_APK',
  'APK_233',
  'XIAOMI_APK',
  'OTHER_APK',
  'Fish_APK',
];
const APP_BUILDS: ProfileName[] = [
  'VIVO_APK',
  'OPPO_APK',
  'APK_233',
  'XIAOMI_APK',
  'OTHER_APK',
  'Fish_APK',
  'APK_4399',
  'APK_HuaWei',
];

/**
 * The doubled backslash leaves a single one in the pattern: digits(8) builds ^\d{8}$, which takes
 * exactly eight digits with nothing around them.
 */
const digits = (n: number) => new RegExp(`^\\d{${n}}$`);
const HEX32 = /^[0-9a-f]{32}$/;
// profile → field → form
const FORMS: Partial<Record<ProfileName, Record<string, RegExp | ((v: unknown) => boolean)>>> = {
  OPPO: {
    appID: digits(8),
    videoCode: digits(7),
    bannerCode: digits(7),
    boxCode: digits(7),
    pushCode: digits(7),
    templateCodes: (v) => Array.isArray(v) && v.length === 1 && digits(7).test(String(v[0])),
    // The three slots must be present even though each holds an empty string.
    nativeCodes: (v) => Array.isArray(v) && v.length === 3 && v.every((c) => c === ''),
  },
  VIVO: {
    videoCode: HEX32,
    interstitialCode: HEX32,
    bannerCode: HEX32,
    boxCode: HEX32,
    nativeCodes: (v) => Array.isArray(v) && v.length === 3 && v.every((c) => HEX32.test(String(c))),
  },
  Tencent: {
    appId: digits(10),
    bannerCode: HEX32,
    videoCode: HEX32,
    boxCode: HEX32,
    interstitialCode: HEX32,
    blockCode: HEX32,
  },
  ByteDance: {
    appId: /^\w{20}$/,
    bannerCode: /^\w{18}$/,
    interstitialCode: /^\w{18}$/,
    videoCode: /^\w{18}$/,
  },
  MeiZu: {
    appId: digits(4),
    packageName: /^[a-z0-9]{8}$/i,
    bannerCode: /^[a-z0-9]{8}$/i,
    videoCode: /^[a-z0-9]{8}$/i,
  },
};

describe('the app-profile table', () => {
  it('holds seven titles with distinct storage names, each named in NameList', () => {
    expect(AppList).toHaveLength(7);
    expect(new Set(AppList.map((r) => r.storageName)).size).toBe(7);
    AppList.forEach((row, i) => {
      expect(NameList[row.chineseName]).toBe(i);
      expect(row.appName).toMatch(/^[a-z]+$/i);
    });
  });

  // The rows are read while the tests are being collected, before beforeEach has run, so AppList
  // has to be filled by its import alone.
  it.each(AppList.map((row, i) => [i, row] as const))(
    'row %i carries every profile in its documented form',
    (i, row) => {
      for (const name of EVERY_ROW) {
        const p = profileOf(row, name);
        // One test covers all the names of a row, so the name is passed as the message to show
        // which profile failed.
        expect(p, name).not.toBeNull();
        expect(p!.companyName, name).toMatch(/^[a-z]{2,3}$/i);
        // For app builds the version must be the number 100 itself. Elsewhere it is compared as
        // text and may be empty or three digits.
        if (APP_BUILDS.includes(name)) expect(p!.version, name).toBe(100);
        else expect(String(p!.version), name).toMatch(/^(\d{3})?$/);
        // Fish_APK of the last title is the one case where extend may be missing.
        const last = i === AppList.length - 1 && name === 'Fish_APK';
        if (!last) expect(typeof p!.extend, name).toBe('object');
        // A profile without an entry in FORMS adds no checks here. A missing field turns into the
        // nine-letter text 'undefined', which none of the patterns accept.
        for (const [field, form] of Object.entries(FORMS[name] ?? {})) {
          const v = p![field];
          expect(
            typeof form === 'function' ? form(v) : form.test(String(v)),
            `${name}.${field} = ${JSON.stringify(v)}`,
          ).toBe(true);
        }
      }
    },
  );

  it('analytics keys are 32 upper-case hexadecimal characters where a platform has one', () => {
    const keyed = [
      '头条',
      '华为',
      'OPPO',
      'VIVO',
      'QQ',
      '快手',
      '魅族',
      'VIVO_APK',
      'OPPO_APK',
      'APK_233',
      '摸摸鱼',
      'APK_华为',
    ];
    for (const p of keyed) expect(sequenceNumberOf(p)).toMatch(/^[0-9A-F]{32}$/);
    // A platform without a key gives an empty string, not null.
    for (const p of ['无', '微信', '百度', 'UC', '游家', 'XIAOMI_APK', 'OTHER_APK', 'APK_4399'])
      expect(sequenceNumberOf(p)).toBe('');
  });

  it.each([
    ['欢乐小游戏合集', 0],
    [AppList[3]!.chineseName, 3],
    ['6', 6],
    ['7', null],
    ['no such title', null],
  ])('title setting %s selects row %s', (title, want) => {
    // A title is found by its Chinese name or by its index written as text. With seven rows '6' is
    // the last one, and '7' is past the end and gives null.
    expect(titleIndex(title)).toBe(want);
  });
});

describe('the facade constructor', () => {
  it.each([
    [PlatformList.OPPO, 'oppo'],
    [PlatformList.VIVO_APK, 'APK/vivo'],
    [PlatformList.微信, ''],
  ])('on %s copies the profile into App and builds the address', (platform, segment) => {
    // Has to be set before the facade is built, because urlPath is put together during
    // construction.
    globals.settings.configServer = 'https://cfg.example.com/';
    // The last argument chooses the title row, so 2 here goes with AppList[2] below.
    makeFacade(platform, {}, 2);
    const entry = PLATFORM_TABLE[platform];
    const profile = profileOf(AppList[2]!, entry.profile!)!;
    expect(globals.App.companyName).toBe(profile.companyName);
    expect(globals.App.version).toBe(String(profile.version));
    expect(globals.urlPath).toBe(
      `https://cfg.example.com/web/2023/${segment}/${profile.companyName}/${AppList[2]!.appName}/config${profile.version}.json`,
    );
    expect(globals.SequenceNumber).toBe(sequenceNumberOf(platformName(platform)));
    // the table itself is left alone
    expect((AppList[2] as { companyName?: string }).companyName).toBeUndefined();
  });

  it('starts the analytics SDK with the title and company when the page has one', () => {
    const started: string[][] = [];
    // Has to be in place before makeFacade, as start is expected to have been called by the time
    // that returns.
    (globalThis as { GameAnalytics?: unknown }).GameAnalytics = {
      start: (...a: string[]) => started.push(a),
    };
    // Without the finally, a failed expectation would leave the global behind for later facades to
    // find.
    try {
      const f = makeFacade(PlatformList.OPPO, {}, 1);
      expect(f.gameName).toBe(`${AppList[1]!.chineseName}_${globals.App.companyName}`);
      expect(started).toEqual([[f.gameName, sequenceNumberOf('OPPO')]]);
    } finally {
      delete (globalThis as { GameAnalytics?: unknown }).GameAnalytics;
    }
  });
});

describe('platform settings', () => {
  // Case does not matter for Latin names, and 'huawei' means the same platform as its Chinese
  // name. Empty text selects 无, while an unknown name gives null, so the two can be told apart.
  it.each([
    ['无', PlatformList.无],
    ['', PlatformList.无],
    ['oppo', PlatformList.OPPO],
    ['OPPO', PlatformList.OPPO],
    ['华为', PlatformList.华为],
    ['huawei', PlatformList.华为],
    ['vivo_apk', PlatformList.VIVO_APK],
    ['apk_huawei', PlatformList.APK_华为],
    ['martian', null],
  ])('%s reads as %s', (text, want) => {
    expect(parsePlatform(text)).toBe(want);
  });
});
