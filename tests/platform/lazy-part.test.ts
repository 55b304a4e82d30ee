/*
 * Pins down how a lazy part loads, queues work and recovers from failure. manualLoad holds a load
 * open so that a test can queue work first and then choose the outcome, and flush lets the promise
 * callbacks run before the results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from '../../src/platform/lazy-part';

/** A load the test resolves or rejects by hand. */
function manualLoad<T>(): { load: () => Promise<T>; calls: () => number; settle: (v: T | Error) => void } {
  let calls = 0;
  let settle: (v: T | Error) => void = () => undefined;
  const load = (): Promise<T> => {
    calls++;
    return new Promise<T>((resolve, reject) => {
      // Each load replaces settle, so after a retry it acts on the newest promise.
      settle = (v) => (v instanceof Error ? reject(v) : resolve(v));
    });
  };
  // The wrapper looks settle up when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { load, calls: () => calls, settle: (v) => settle(v) };
}

/**
 * A timer fires only after the waiting promise callbacks have run.
 */
const flush = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('a lazy part of the platform layer', () => {
  it('does not load until used; work asked before it is there runs once it is, in order, then at once', async () => {
    const m = manualLoad<{ tag: string }>();
    const part = lazyPart('测试', m.load);
    const done: string[] = [];
    expect(m.calls()).toBe(0);
    part.use((p) => done.push(`a:${p.tag}`));
    part.use((p) => done.push(`b:${p.tag}`));
    expect(m.calls()).toBe(1);
    expect(done).toEqual([]);
    m.settle({ tag: 'x' });
    await flush();
    expect(done).toEqual(['a:x', 'b:x']);
    part.use((p) => done.push(`c:${p.tag}`));
    expect(done).toEqual(['a:x', 'b:x', 'c:x']);
    expect(part.now()).toEqual({ tag: 'x' });
    expect(m.calls()).toBe(1);
  });

  it('a failed load runs the fallbacks of the waiting work, and the next use loads again', async () => {
    const m = manualLoad<string>();
    const part = lazyPart('测试', m.load);
    const done: string[] = [];
    part.use(
      () => done.push('ran'),
      () => done.push('fallback'),
    );
    // Work without a fallback is dropped when the load fails, so done holds a single entry.
    part.use(() => done.push('ran without fallback'));
    m.settle(new Error('offline'));
    await flush();
    expect(done).toEqual(['fallback']);
    expect(part.now()).toBeNull();
    part.use((p) => done.push(`again:${p}`));
    expect(m.calls()).toBe(2);
    m.settle('ok');
    await flush();
    expect(done).toEqual(['fallback', 'again:ok']);
  });

  it('one throwing piece of work does not stop the rest', async () => {
    const part = lazyPart('测试', () => Promise.resolve(1));
    const done: number[] = [];
    // Keeps the expected error out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    part.use(() => {
      throw new Error('boom');
    });
    part.use((n) => done.push(n));
    // By the time load resolves, the queued work has run, so no flush is needed.
    await part.load();
    expect(done).toEqual([1]);
    quiet.mockRestore();
  });
});
