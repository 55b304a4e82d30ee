/*
 * Checks how a build mode such as 'debug.oppo' and GAME_* variables are laid over base settings.
 * Every case hands resolveBuildSettings the same base object and looks at the result or the error.
 */
import { describe, expect, it } from 'vitest';
import { resolveBuildSettings, type BuildSettings } from '../../scripts/build-settings';

const base: BuildSettings = {
  title: 'T',
  platform: '无',
  debug: false,
  configServer: '',
  allowedConfigHosts: [],
};

describe('build settings', () => {
  // The environment wins over the mode: 'debug' with GAME_DEBUG '0' ends with debug false.
  it.each([
    ['production', {}, { debug: false, platform: '无' }],
    ['debug', {}, { debug: true, platform: '无' }],
    ['debug.oppo', {}, { debug: true, platform: 'oppo' }],
    ['oppo', { GAME_DEBUG: 'true' }, { debug: true, platform: 'oppo' }],
    ['debug', { GAME_PLATFORM: 'VIVO', GAME_DEBUG: '0' }, { debug: false, platform: 'VIVO' }],
  ])('mode %s with %o', (mode, env, expected) => {
    expect(resolveBuildSettings(base, mode, env)).toMatchObject(expected);
  });

  it('takes the configuration server and its allowed hosts from the environment', () => {
    const s = resolveBuildSettings(base, 'production', {
      GAME_CONFIG_SERVER: 'https://cfg.example.test',
      GAME_ALLOWED_CONFIG_HOSTS: ' a.test, ,b.test',
    });
    expect(s.configServer).toBe('https://cfg.example.test');
    // Splitting at commas leaves ' a.test', a lone space and 'b.test'; names are trimmed and
    // blanks dropped.
    expect(s.allowedConfigHosts).toEqual(['a.test', 'b.test']);
    // The base must not gain hosts, since later tests reuse it.
    expect(base.allowedConfigHosts).toEqual([]);
  });

  it('refuses a debug flag it cannot read', () => {
    expect(() => resolveBuildSettings(base, 'production', { GAME_DEBUG: 'maybe' })).toThrow(/GAME_DEBUG/);
  });
});
