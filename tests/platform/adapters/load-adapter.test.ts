/*
 * Checks that a run loads the adapter of its own platform, leaves an earlier registration alone,
 * and that the light set of platform ids agrees with the full module table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAdapter, registerAdapter, unregisterAdapter } from '../../../src/platform/adapters';
import { ADAPTER_PLATFORMS, loadPlatformAdapter } from '../../../src/platform/adapters/index';
import { ADAPTER_MODULES } from '../../../src/platform/adapters/modules';
import { oppo } from '../../../src/platform/adapters/_oppo';
import { PlatformList } from '../../../src/platform/enums';

describe('the run loads its own platform adapter', () => {
  afterEach(() => {
    // The registry outlives a test, so a leftover entry would break the checks that expect null.
    unregisterAdapter(PlatformList.OPPO);
    unregisterAdapter(PlatformList.VIVO);
  });

  it('loads none for a plain web run, and the one of a platform that has one', async () => {
    expect(loadPlatformAdapter(PlatformList.无)).toBeNull();
    expect(createAdapter(PlatformList.OPPO)).toBeNull();
    await loadPlatformAdapter(PlatformList.OPPO);
    expect(createAdapter(PlatformList.OPPO)).toBeInstanceOf(oppo);
    // only that one
    expect(createAdapter(PlatformList.VIVO)).toBeNull();
  });

  it('keeps an adapter registered before it', () => {
    const own = {};
    registerAdapter(PlatformList.OPPO, () => own);
    // Null means there is nothing to wait for: the registered factory stays in place.
    expect(loadPlatformAdapter(PlatformList.OPPO)).toBeNull();
    expect(createAdapter(PlatformList.OPPO)).toBe(own);
  });
});

describe('the boot knows which platforms have an adapter without loading the table of them', () => {
  // A numeric enum also lists its member names as values through the reverse mapping; the filter
  // keeps the numbers.
  const members = Object.values(PlatformList).filter((v): v is PlatformList => typeof v === 'number');
  it.each(members)('platform %s', (p) => {
    expect(ADAPTER_PLATFORMS.has(p)).toBe(p in ADAPTER_MODULES);
  });
});
