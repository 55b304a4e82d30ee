// The advertising strategy and the treasure box load the first time the facade is asked for
// them. Each test takes a fresh module graph, so nothing is loaded before it asks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type HostGlobals = { HostBridge?: unknown };
let events: string[];

async function freshFacade(): Promise<import('../../src/platform/platform-utils').PlatformUtils> {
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
  vi.doUnmock('../../src/platform/ads');
});

describe('the advertising strategy of a run', () => {
  it('is not loaded by the facade; a checkpoint asked before it is there is answered once it is', async () => {
    const loaded = vi.fn();
    vi.doMock('../../src/platform/ads', async (original) => {
      loaded();
      return original();
    });
    const f = await freshFacade();
    expect(loaded).not.toHaveBeenCalled();
    f.executeShowPauseAdvertising(true);
    f.executeShowFinishAdvertising(false);
    expect(events).toEqual([]);
    await vi.waitFor(() => expect(events).toEqual(['closeBanner', 'showBanner', 'closeBanner']));
    expect(loaded).toHaveBeenCalledTimes(1);
    // loaded: the next one is answered at once
    f.executeShowGameAdvertising(false);
    expect(events).toEqual(['closeBanner', 'showBanner', 'closeBanner', 'closeBanner']);
  });

  it('when its code cannot load, a treasure box asked for lets the player go on', async () => {
    vi.doMock('../../src/platform/ads', () => {
      throw new Error('offline');
    });
    const f = await freshFacade();
    const went = vi.fn();
    f.executeShowFinishBox(went);
    f.executeShowBox([0, 0, 3, 0], went);
    await vi.waitFor(() => expect(went).toHaveBeenCalledTimes(2));
  });
});
