/*
 * Tests two pure helpers, so nothing has to be set up or reset. The first part resolves the run
 * settings from the build settings and the page query, and checks which configuration server
 * addresses are accepted. The second part checks the text of the loading percentage.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptConfigServer,
  resolveRunSettings,
  type BuildSettingsLike,
} from '../../src/platform/run-settings';
import { percentText } from '../../src/shell/percent-text';

const DEBUG: BuildSettingsLike = {
  title: '欢乐小游戏合集',
  platform: '无',
  debug: true,
  configServer: '',
  allowedConfigHosts: ['cfg.example.com'],
};
const PAGE = 'http://127.0.0.1:5173';

describe('run settings from the page query', () => {
  it('debug builds take title, platform, the dev configuration and the simulated host from the query', () => {
    // Debug is decided by the build, not the query: debug=0 switches the resulting flag off, yet
    // the other query values of the same address still apply.
    const s = resolveRunSettings(DEBUG, {
      origin: PAGE,
      search: '?title=2&platform=OPPO&config=dev&host=sim&debug=0',
    });
    expect(s).toEqual({
      title: '2',
      platform: 'OPPO',
      debug: false,
      configServer: '',
      forceConfigFetch: true,
      simulatedHost: true,
    });
  });

  it('release builds ignore the query', () => {
    // Only the debug flag and the server differ from the debug build, so the ignored query is due
    // to that flag.
    const release = { ...DEBUG, debug: false, configServer: 'https://real.example.com' };
    const s = resolveRunSettings(release, {
      origin: PAGE,
      search: '?platform=OPPO&configServer=https://cfg.example.com&host=sim&config=dev',
    });
    expect(s).toEqual({
      title: DEBUG.title,
      platform: '无',
      debug: false,
      configServer: 'https://real.example.com',
      forceConfigFetch: false,
      simulatedHost: false,
    });
  });

  it('without a page the build settings stand', () => {
    expect(resolveRunSettings(DEBUG, null).platform).toBe('无');
  });

  // An accepted value is reduced to its origin, and a bare host name gains https. The page's own
  // origin is allowed even over http, but a listed host is not. Names are compared whole, so a
  // listed name used as a prefix of a longer one is refused, as are embedded credentials and
  // another port on the page's host.
  it.each([
    [PAGE, PAGE],
    [`${PAGE}/anything`, PAGE],
    ['https://cfg.example.com', 'https://cfg.example.com'],
    ['cfg.example.com', 'https://cfg.example.com'],
    ['http://cfg.example.com', null],
    ['https://evil.example.com', null],
    ['https://user:pw@cfg.example.com', null],
    ['https://cfg.example.com.evil.net', null],
    ['javascript:alert(1)', null],
    ['http://127.0.0.1:9999', null],
  ])('configuration server %s is %s', (value, want) => {
    expect(acceptConfigServer(value, PAGE, DEBUG.allowedConfigHosts)).toBe(want);
  });
});

describe('loading percentage', () => {
  // One decimal is kept and a trailing zero dropped: 1 of 16 is 6.25, shown as 6.3%, while 1 of 2
  // is plain 50%. With nothing to load, 0 of 0 counts as finished rather than dividing by zero.
  it.each([
    [1, 3, '33.3%'],
    [2, 3, '66.7%'],
    [3, 3, '100%'],
    [1, 2, '50%'],
    [1, 8, '12.5%'],
    [1, 16, '6.3%'],
    [0, 5, '0%'],
    [0, 0, '100%'],
  ])('%i of %i is %s', (done, total, want) => {
    expect(percentText(done, total)).toBe(want);
  });
});
