import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformList } from '../../src/platform/enums';
import { freshRun, makeFacade } from './run-helpers';

type Pkg = { name: string; success?: () => void; fail?: (e: unknown) => void };

let steps: string[];
let failing: string | null;

beforeEach(() => {
  freshRun();
  steps = [];
  failing = null;
  (globalThis as { qg?: unknown }).qg = {
    showLoading: (o: { title: string; mask?: boolean }) => steps.push(`show ${o.title} ${o.mask}`),
    hideLoading: () => steps.push('hide'),
    // each package completes later, like a download
    loadSubpackage: (o: Pkg) => {
      steps.push(`load ${o.name}`);
      // a microtask: later than the call, yet never behind the test's settle on a busy machine
      void Promise.resolve().then(() => (o.name === failing ? o.fail?.(new Error('404')) : o.success?.()));
    },
  };
});
afterEach(() => delete (globalThis as { qg?: unknown }).qg);

// the packages' loader is a chunk of its own: wait until the indicator went away
const settle = (): Promise<void> => vi.waitFor(() => expect(steps).toContain('hide'));

describe('code packages', () => {
  it('load one after the other behind the loading indicator, then call back', async () => {
    let done = 0;
    makeFacade(PlatformList.OPPO).loadSubpackage(() => done++);
    await settle();
    expect(steps).toEqual(['show 加载中... true', 'load bao1', 'load bao2', 'hide']);
    expect(done).toBe(1);
  });

  it('a package that fails stops the chain and hides the indicator', async () => {
    failing = 'bao1';
    let done = 0;
    makeFacade(PlatformList.VIVO).loadSubpackage(() => done++);
    await settle();
    expect(steps).toEqual(['show 加载中... true', 'load bao1', 'hide']);
    expect(done).toBe(0);
  });

  it('platforms without packages call back at once', () => {
    let done = 0;
    makeFacade(PlatformList.华为).loadSubpackage(() => done++);
    expect(done).toBe(1);
    expect(steps).toEqual([]);
  });
});
