/*
 * Pins down the default configuration, the way a platform profile's extend record is merged over
 * it, and the readers that turn a loosely typed document into usable values. The configuration is
 * a plain record that a server may replace whole, so code reads it through these readers, which
 * fall back to defaults field by field. Facade tests at the end of the merge and reader groups run
 * the same rules through requestLocation and the advertising calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/globals';
import { AppList, profileOf } from '../../src/platform/app-profiles';
import { PlatformList } from '../../src/platform/enums';
import {
  cfgBoolean,
  cfgNumber,
  cfgOptionalNumber,
  defaultServerConfig,
  mergeExtend,
  PICKER_MODES,
  readCelue,
  readCheckpointArray,
  readModelInfo,
} from '../../src/platform/server-config';
import { freshRun, makeFacade } from './run-helpers';

beforeEach(() => freshRun());

describe('defaults', () => {
  it('zero, false, empty or [0,0,0,0] everywhere but the documented exceptions', () => {
    const cfg = defaultServerConfig();
    expect(cfg.closeScale).toBe(1);
    expect(cfg.isShake).toBe(true);
    expect(readCelue(cfg)).toMatchObject({
      interstitialType: 1,
      apkTime: 0,
      bannerTime: 0,
      overCount: 0,
      gameRatio: 0,
    });
    // Compares the keys as a list, so the order of the modes is fixed too, not just their
    // presence.
    expect(Object.keys(readModelInfo(cfg)!)).toEqual([...PICKER_MODES]);
    expect(Object.values(readModelInfo(cfg)!).every((m) => m.isShow && !m.isLock)).toBe(true);
    for (const key of ['kaishiyouxi', 'tuisong', 'jiesuan', 'zanting', 'fanhui'] as const)
      expect(cfg[key]).toEqual([0, 0, 0, 0]);
    for (const key of ['quitShow', 'startVideo', 'sendDesk', 'sendShare', 'randomShare'] as const)
      expect(cfgNumber(cfg, key)).toBe(0);
    expect(cfg.isLine).toBe(false);
    expect(cfg.bannerCode).toBe('');
  });

  it('copies do not share nested records', () => {
    const a = defaultServerConfig();
    // Writes into a nested record of one copy; if the defaults were handed out by reference, the
    // change would leak into each later configuration.
    (a.celue as Record<string, number>).overCount = 9;
    expect(readCelue(defaultServerConfig()).overCount).toBe(0);
  });
});

describe('merge of extend', () => {
  // The merge is shallow: the given celue takes the place of the old one, so its other fields
  // vanish from the raw record and come back only as defaults when read.
  it('replaces whole top-level fields, nested records included, and adds new ones', () => {
    const cfg = defaultServerConfig();
    const extend = {
      sendDesk: 30,
      celue: { overCount: 2 },
      modelInfo: { model_duoMaoMao: { isLock: true, isShow: false } },
      allowLogin: true,
    };
    mergeExtend(cfg, extend);
    expect(cfg.sendDesk).toBe(30);
    expect(cfg.celue).toEqual({ overCount: 2 });
    // the rest of the strategy reads as defaults
    expect(readCelue(cfg)).toMatchObject({ overCount: 2, interstitialType: 1 });
    expect(readModelInfo(cfg)).toEqual({ model_duoMaoMao: { isLock: true, isShow: false } });
    expect(cfg.allowLogin).toBe(true);
    // Changing the source after the merge must not reach the configuration, otherwise a run could
    // alter the shared profile tables or be altered by them.
    extend.celue.overCount = 5;
    expect(readCelue(cfg).overCount).toBe(2);
  });

  it.each([null, undefined, 3, 'x', [1, 2]])('an extend of %o changes nothing', (extend) => {
    expect(mergeExtend(defaultServerConfig(), extend)).toEqual(defaultServerConfig());
  });

  it('requestLocation merges the profile of the platform, except on 无 and APK_4399', () => {
    // Looks up a suitable row instead of fixing an index, so reordering the list does not break
    // the test. The check below catches -1, which would mean no VIVO profile carries a modelInfo.
    const vivoRow = AppList.findIndex((row) => profileOf(row, 'VIVO')?.extend?.modelInfo);
    expect(vivoRow).toBeGreaterThanOrEqual(0);
    const f = makeFacade(PlatformList.VIVO, {}, vivoRow);
    // With the fetch failing, the profile is the only source of changes, and the callback must
    // still come.
    f.transport = async () => {
      throw new Error('offline');
    };
    return new Promise<void>((resolve) => {
      f.requestLocation(() => {
        expect(globals.ServerConfig.modelInfo).toEqual(
          profileOf(AppList[vivoRow]!, 'VIVO')!.extend!.modelInfo,
        );
        expect(globals.ServerConfig.sendDesk).toBe(profileOf(AppList[vivoRow]!, 'VIVO')!.extend!.sendDesk);
        resolve();
      });
    });
  });

  it.each([PlatformList.无, PlatformList.APK_4399])('%s merges nothing', (platform) => {
    const f = makeFacade(platform);
    // The 404 has an empty body, so the fetch changes nothing either and the result must equal the
    // untouched defaults.
    f.transport = async () => ({ status: 404, body: '' });
    return new Promise<void>((resolve) =>
      f.requestLocation(() => {
        expect(globals.ServerConfig).toEqual(defaultServerConfig());
        resolve();
      }),
    );
  });
});

describe('readers of a replaced document', () => {
  // Each field has a wrong type or a damaged part, as a replaced document is not checked when it
  // is stored.
  const broken = {
    celue: 'none',
    closeScale: '2',
    isShake: 0,
    isLine: 1,
    sendDesk: null,
    kaishiyouxi: { a: 1 },
    jiesuan: [1, 'x', 3],
    shilingbiao: '12',
    modelInfo: { model_duoMaoMao: { isLock: 'yes' }, model_yinYueMiao: 4 },
  };

  it('read mistyped or missing fields as their defaults', () => {
    expect(readCelue(broken)).toEqual(readCelue(defaultServerConfig()));
    expect(readCelue({})).toEqual(readCelue(defaultServerConfig()));
    expect(readCelue({ celue: { overCount: '3', gameCount: 2 } })).toMatchObject({
      overCount: 0,
      gameCount: 2,
    });
    expect(cfgNumber(broken, 'closeScale')).toBe(1);
    expect(cfgNumber(broken, 'sendDesk')).toBe(0);
    // Numbers are accepted as flags, 0 as false and 1 as true; a missing flag takes its own
    // default, which for isShake is true.
    expect(cfgBoolean(broken, 'isShake')).toBe(false);
    expect(cfgBoolean(broken, 'isLine')).toBe(true);
    expect(cfgBoolean({}, 'isShake')).toBe(true);
    expect(readCheckpointArray(broken, 'kaishiyouxi')).toEqual([0, 0, 0, 0]);
    // A bad element becomes 0 in its place and the length stays as given, three here, whereas a
    // value that is no array at all gives the four zeros.
    expect(readCheckpointArray(broken, 'jiesuan')).toEqual([1, 0, 3]);
    // The optional reader returns undefined instead of 0, so a caller can tell an unusable value
    // from a real zero.
    expect(cfgOptionalNumber(broken, 'shilingbiao')).toBeUndefined();
  });

  it('keep the meaning of an absent modelInfo, and default the flags inside entries', () => {
    // Null says there is no mode table at all, which differs from an empty one; an array counts as
    // absent as well.
    expect(readModelInfo({})).toBeNull();
    expect(readModelInfo({ modelInfo: [1] })).toBeNull();
    // Entries survive even when their content is unusable: 'yes' is not taken as true for isLock,
    // and the entry 4 gets both default flags.
    expect(readModelInfo(broken)).toEqual({
      model_duoMaoMao: { isLock: false, isShow: true },
      model_yinYueMiao: { isLock: false, isShow: true },
    });
  });

  it('the facade and its strategy run on a document without celue', () => {
    const f = makeFacade(PlatformList.无);
    // Stands for a server document that dropped the strategy. The calls below must neither throw
    // nor hold back the continue callback, which is expected before executeContinue returns.
    globals.ServerConfig = { modelInfo: null };
    f.initialize();
    let continued = false;
    f.executeShowFinishAdvertising(true);
    f.executeShowGameAdvertising(false);
    f.executeContinue(1, () => (continued = true));
    f.APK_SHOWAD();
    expect(continued).toBe(true);
    expect(f.overResidueCount).toBe(0);
  });
});
