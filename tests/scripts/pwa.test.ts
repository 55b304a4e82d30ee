/*
 * Checks which build modes get a service worker and what the web app manifest holds. Settings are
 * resolved from the repository's real build.config.json, so an edit to that file can change these
 * results.
 */
import { describe, expect, it } from 'vitest';
import { readBuildConfig, resolveBuildSettings } from '../../scripts/build-settings';
import { appManifest, wantsServiceWorker } from '../../scripts/pwa';

const base = readBuildConfig(new URL('../../build.config.json', import.meta.url));

describe('which builds are installable', () => {
  it.each([
    ['production', true],
    ['release', true],
    ['debug', false],
    ['oppo', false],
    ['vivo', false],
    ['debug.oppo', false],
    ['华为', false],
    ['头条', false],
  ])('mode %s: service worker %s', (mode, wanted) => {
    expect(wantsServiceWorker(resolveBuildSettings(base, mode, {}))).toBe(wanted);
  });

  it('a platform named in the environment leaves it out too', () => {
    // Mode production alone gives true, as the first row of the table shows, so the false here
    // comes from GAME_PLATFORM.
    expect(wantsServiceWorker(resolveBuildSettings(base, 'production', { GAME_PLATFORM: 'OPPO' }))).toBe(
      false,
    );
  });

  it('the manifest carries the title, portrait and a maskable icon of each size', () => {
    const m = appManifest('欢乐小游戏合集') as {
      name: string;
      orientation: string;
      icons: Array<{ sizes: string; purpose: string }>;
    };
    expect(m.name).toBe('欢乐小游戏合集');
    expect(m.orientation).toBe('portrait');
    // toEqual fixes the order too: 192 before 512, and no further maskable icon.
    expect(m.icons.filter((i) => i.purpose === 'maskable').map((i) => i.sizes)).toEqual([
      '192x192',
      '512x512',
    ]);
  });
});
