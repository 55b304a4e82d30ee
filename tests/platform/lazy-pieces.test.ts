// Pieces of the platform layer a plain web run does not need load when a run first asks for
// them. Each test takes a fresh module graph, so nothing is loaded before it asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type HostGlobals = { HostBridge?: unknown };
let events: string[];

async function freshFacade(): Promise<import('../../src/platform/platform-utils').PlatformUtils> {
  // The reset has to come before the imports. Globals and facade then come from the same new
  // graph, so resetGlobals acts on the very object this facade uses.
  vi.resetModules();
  const { resetGlobals } = await import('../../src/globals');
  resetGlobals();
  const { PlatformUtils } = await import('../../src/platform/platform-utils');
  const f = new PlatformUtils();
  f.initialize();
  return f;
}

beforeEach(() => {
  events = [];
  (globalThis as HostGlobals).HostBridge = { sendEvent: (name: string) => events.push(name) };
});

afterEach(() => {
  delete (globalThis as HostGlobals).HostBridge;
  // Resetting the modules does not remove a mock, so it is taken off here for the tests that need
  // the real code.
  vi.doUnmock('../../src/platform/ads');
});

describe('the advertising strategy of a run', () => {
  it('is not loaded by the facade; a checkpoint asked before it is there is answered once it is', async () => {
    const loaded = vi.fn();
    // doMock is not hoisted, so it can use loaded, but it has to run before the import it affects.
    // Passing on the original module means that only the loading is counted.
    vi.doMock('../../src/platform/ads', async (original) => {
      loaded();
      return original();
    });
    const f = await freshFacade();
    expect(loaded).not.toHaveBeenCalled();
    f.executeShowPauseAdvertising(true);
    f.executeShowFinishAdvertising(false);
    expect(events).toEqual([]);
    // The pause call with true accounts for closeBanner and showBanner, the finish call with false
    // for the last closeBanner.
    await vi.waitFor(() => expect(events).toEqual(['closeBanner', 'showBanner', 'closeBanner']));
    expect(loaded).toHaveBeenCalledTimes(1);
    // loaded: the next one is answered at once
    f.executeShowGameAdvertising(false);
    expect(events).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'closeBanner']);
  });

  it('banner requests made while a checkpoint waits for it keep their order', async () => {
    const f = await freshFacade();
    f.executeShowGameAdvertising(true);
    // This and the next call need no strategy, yet they must queue behind the waiting checkpoint.
    // Sent at once, they would come before showBanner and the banner would stay up.
    f.executeDestroyBanner();
    f.clearAllAdvertising();
    await vi.waitFor(() => expect(events).toHaveLength(4));
    // the game's banner is shown, then closed as the game asked, not the other way round
    expect(events).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'closeBanner']);
  });

  it('when its code cannot load, a treasure box asked for lets the player go on', async () => {
    // A factory that throws makes the dynamic import fail, as it would with no network.
    vi.doMock('../../src/platform/ads', () => {
      throw new Error('offline');
    });
    const f = await freshFacade();
    const went = vi.fn();
    f.executeShowFinishBox(went);
    // Both boxes share one callback, so two calls mean that each request let the player go on.
    f.executeShowBox([0, 0, 3, 0], went);
    await vi.waitFor(() => expect(went).toHaveBeenCalledTimes(2));
  });
});

describe('the analytics keys', () => {
  it('come with the profiles of the run platform, and the facade of that run takes its key', async () => {
    vi.resetModules();
    const profiles = await import('../../src/platform/app-profiles');
    // Before any profiles are loaded the lookup gives an empty string instead of failing.
    expect(profiles.sequenceNumberOf('OPPO')).toBe('');
    await profiles.loadProfiles('OPPO');
    const { globals, resetGlobals } = await import('../../src/globals');
    resetGlobals();
    const { PlatformList } = await import('../../src/platform/enums');
    // Set before the facade is built, because the constructor chooses the key by the platform.
    globals.PlatformCode = PlatformList.OPPO;
    const { PlatformUtils } = await import('../../src/platform/platform-utils');
    new PlatformUtils();
    expect(globals.SequenceNumber).toBe('F685E652C9F64B81B53F294C91A25792');
    expect(profiles.sequenceNumberOf('VIVO')).toBe('2DCF92A22736E39936512104BEC995BF');
    expect(profiles.sequenceNumberOf('无')).toBe('');
    // Plain objects inherit a member called constructor, so a bare lookup would return a function
    // here instead of an empty string.
    expect(profiles.sequenceNumberOf('constructor')).toBe('');
  });
});
