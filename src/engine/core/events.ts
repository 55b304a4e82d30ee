// Typed event emitters: an event map names each event and the arguments its handlers get, so a
// misspelt event name or a handler of the wrong shape fails the type check.
import { error } from './log';

/** Event name → the arguments its handlers receive. */
export type EventMap<M> = { [K in keyof M]: readonly unknown[] };

/** Free-form events: any name, values of unknown type (the toolkit's scene events). */
export type NamedEvents = Record<string, readonly unknown[]>;

export type Handler<A extends readonly unknown[]> = (...args: A) => unknown;

/** What `on` returns: `off()` removes exactly that listener. */
export interface Subscription {
  off(): void;
}

interface Entry {
  readonly fn: Handler<unknown[]>;
  readonly target: unknown;
  readonly once: boolean;
}

/** An event emitter over an event map; a throwing handler is logged and the others still run. */
export class EventEmitter<M extends EventMap<M> = NamedEvents> {
  private handlers = new Map<keyof M, Entry[]>();

  on<K extends keyof M & string>(type: K, fn: Handler<M[K]>, target?: unknown): Subscription {
    return this.add(type, fn, target, false);
  }

  once<K extends keyof M & string>(type: K, fn: Handler<M[K]>, target?: unknown): Subscription {
    return this.add(type, fn, target, true);
  }

  /** Removes the listeners of a type with that handler and/or target (all of the type when neither is given). */
  off<K extends keyof M & string>(type: K, fn?: Handler<M[K]>, target?: unknown): void {
    const list = this.handlers.get(type);
    if (!list) return;
    const drop = fn as Handler<unknown[]> | undefined;
    const kept = list.filter((e) => (drop && e.fn !== drop) || (target !== undefined && e.target !== target));
    this.store(type, kept);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.handlers)
      this.store(
        type,
        list.filter((e) => e.target !== target),
      );
  }

  has(type: keyof M & string): boolean {
    return (this.handlers.get(type)?.length ?? 0) > 0;
  }

  emit<K extends keyof M & string>(type: K, ...args: M[K]): void {
    // lists are never changed in place, so this one is a snapshot: handlers added or removed
    // while it runs count from the next emit, and nothing is copied per call
    const list = this.handlers.get(type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (e.once) this.remove(type, e);
      try {
        e.fn.apply(e.target, args as unknown as unknown[]);
      } catch (err) {
        error('event handler failed:', type, err);
      }
    }
  }

  clear(): void {
    this.handlers.clear();
  }

  /** How many handlers are registered, over all types (debug stats). */
  listenerCount(): number {
    let n = 0;
    for (const list of this.handlers.values()) n += list.length;
    return n;
  }

  private add<K extends keyof M>(type: K, fn: Handler<M[K]>, target: unknown, once: boolean): Subscription {
    const entry: Entry = { fn: fn as unknown as Handler<unknown[]>, target, once };
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), entry]);
    return { off: () => this.remove(type, entry) };
  }

  private remove(type: keyof M, entry: Entry): void {
    const list = this.handlers.get(type);
    if (list)
      this.store(
        type,
        list.filter((e) => e !== entry),
      );
  }

  private store(type: keyof M, list: Entry[]): void {
    if (list.length) this.handlers.set(type, list);
    else this.handlers.delete(type);
  }
}
