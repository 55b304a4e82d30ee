// A piece of the platform layer that loads as a chunk of its own, the first time a run needs it:
// work handed over before it is there waits for it and runs in the order asked. A load that
// fails is logged, the waiting work gets its fallback (if it has one), and the next use tries again.
import { error, warn } from '../engine/core';

export interface LazyPart<T> {
  /** the loaded module, or null before it has loaded */
  now(): T | null;
  /** whether work is waiting for the module */
  pending(): boolean;
  /** loads it (once while a load is under way; a failed load is tried again by the next call) */
  load(): Promise<T>;
  /** runs `fn` with the module now if it has loaded, else once it has; `fallback` if it cannot load */
  use(fn: (part: T) => void, fallback?: () => void): void;
}

interface Waiting<T> {
  fn: (part: T) => void;
  fallback?: () => void;
}

export function lazyPart<T>(name: string, load: () => Promise<T>): LazyPart<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  let waiting: Array<Waiting<T>> = [];

  const safely = (fn: () => void): void => {
    try {
      fn();
    } catch (err) {
      error(`${name}出错:`, err);
    }
  };
  const takeWaiting = (): Array<Waiting<T>> => {
    const list = waiting;
    waiting = [];
    return list;
  };

  const part: LazyPart<T> = {
    now: () => loaded,
    pending: () => waiting.length > 0,
    load() {
      loading ??= load().then(
        (m) => {
          loaded = m;
          for (const w of takeWaiting()) safely(() => w.fn(m));
          return m;
        },
        (err: unknown) => {
          loading = null;
          warn(`${name}加载失败:`, err);
          for (const w of takeWaiting()) if (w.fallback) safely(w.fallback);
          throw err;
        },
      );
      return loading;
    },
    use(fn, fallback) {
      const m = loaded;
      if (m !== null) {
        safely(() => fn(m));
        return;
      }
      waiting.push(fallback ? { fn, fallback } : { fn });
      part.load().catch(() => undefined);
    },
  };
  return part;
}
