// A run loads the profiles of its own platform only, before the facade reads them. This file
// must not load every profile up front (tests/platform/run-helpers does).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { globals, resetGlobals } from '../../src/globals';
import { AppList, profileOf } from '../../src/platform/app-profiles';
import { registerPlatformTemplates } from '../../src/shell/platform-windows/register';
import { freshEngine } from '../helpers';
import { boot, runUntil } from './boot-helpers';

afterEach(() => vi.unstubAllGlobals());

describe('the platform profile of a run', () => {
  it('is loaded for the run platform alone, and the facade reads it: company, version and address', async () => {
    freshEngine();
    registerPlatformTemplates(director.resources);
    resetGlobals();
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response('{}', { status: 200 });
    });
    const row = AppList[0]!;
    expect(profileOf(row, 'OPPO')).toBeNull();
    boot({ platform: 'OPPO', configServer: 'https://cfg.example' });
    expect(await runUntil(() => globals.adUtils !== null && asked.length > 0)).toBe(true);
    expect(globals.App.companyName).toBe('hl');
    expect(globals.App.version).toBe('102');
    expect(asked).toEqual(['https://cfg.example/web/2023/oppo/hl/huanleheji/config102.json']);
    expect(profileOf(row, 'OPPO')?.appID).toBe('48127565');
    // the other platforms' profiles stay where they are
    expect(profileOf(row, 'VIVO')).toBeNull();
    expect(profileOf(row, 'HuaWei')).toBeNull();
  });
});
