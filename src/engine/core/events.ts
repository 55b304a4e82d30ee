import { error } from './log';

type Handler = (...args: any[]) => unknown;

interface Entry {
  fn: Handler;
  target: unknown;
  once: boolean;
}

/** A plain event emitter; a throwing handler is logged and the others still run. */
export class EventEmitter {
  private handlers = new Map<string, Entry[]>();

  on<F extends Handler>(type: string, fn: F, target?: unknown): F {
    const list = this.handlers.get(type) ?? [];
    list.push({ fn, target, once: false });
    this.handlers.set(type, list);
    return fn;
  }

  once<F extends Handler>(type: string, fn: F, target?: unknown): F {
    const list = this.handlers.get(type) ?? [];
    list.push({ fn, target, once: true });
    this.handlers.set(type, list);
    return fn;
  }

  off(type: string, fn?: Handler, target?: unknown): void {
    const list = this.handlers.get(type);
    if (!list) return;
    const kept = list.filter((e) => (fn && e.fn !== fn) || (target !== undefined && e.target !== target));
    if (kept.length) this.handlers.set(type, kept);
    else this.handlers.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of this.handlers) {
      const kept = list.filter((e) => e.target !== target);
      if (kept.length) this.handlers.set(type, kept);
      else this.handlers.delete(type);
    }
  }

  has(type: string): boolean {
    return (this.handlers.get(type)?.length ?? 0) > 0;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.handlers.get(type);
    if (!list) return;
    for (const e of [...list]) {
      if (e.once) this.off(type, e.fn, e.target);
      try {
        e.fn.apply(e.target, args);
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
}
