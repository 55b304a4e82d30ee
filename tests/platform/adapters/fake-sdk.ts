// Fake platform interface objects that record every call, and fake advertisement objects whose
// answers a test decides.
import type { AdObject, AdSize, CloseResult } from '../../../src/platform/adapters/common/ad-object';

export type Call = [name: string, ...args: unknown[]];

type Listener = (arg?: unknown) => void;

export class FakeAd implements AdObject {
  style: Record<string, number> = {};
  readonly calls: string[] = [];
  /** what load and show answer: a resolved promise, or a rejection with this error */
  loadError: unknown = null;
  showError: unknown = null;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(readonly options: Record<string, unknown> = {}) {}

  load(): Promise<void> {
    this.calls.push('load');
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- SDKs reject with plain objects too
    return this.loadError ? Promise.reject(this.loadError) : Promise.resolve();
  }
  show(): Promise<void> {
    this.calls.push('show');
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- SDKs reject with plain objects too
    return this.showError ? Promise.reject(this.showError) : Promise.resolve();
  }
  hide(): void {
    this.calls.push('hide');
  }
  destroy(): void {
    this.calls.push('destroy');
  }

  private add(event: string, fn: Listener): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn]);
  }
  private remove(event: string, fn: Listener): void {
    this.listeners.set(
      event,
      (this.listeners.get(event) ?? []).filter((f) => f !== fn),
    );
  }
  onLoad(fn: () => void): void {
    this.add('load', fn);
  }
  offLoad(fn: () => void): void {
    this.remove('load', fn);
  }
  onError(fn: (err: unknown) => void): void {
    this.add('error', fn);
  }
  offError(fn: (err: unknown) => void): void {
    this.remove('error', fn as Listener);
  }
  onClose(fn: (res?: CloseResult) => void): void {
    this.add('close', fn as Listener);
  }
  onHide(fn: () => void): void {
    this.add('hide', fn);
  }
  onResize(fn: (size: AdSize) => void): void {
    this.add('resize', fn as Listener);
  }

  /** Fires an SDK event as the platform would. */
  emit(event: 'load' | 'error' | 'close' | 'hide' | 'resize', arg?: unknown): void {
    for (const fn of [...(this.listeners.get(event) ?? [])]) fn(arg);
  }

  listening(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

export interface FakeSdk {
  api: Record<string, (...args: unknown[]) => unknown>;
  calls: Call[];
  /** advertisement objects made, by the name of the call that made them */
  ads: Map<string, FakeAd[]>;
  names(): string[];
  lastAd(call: string): FakeAd;
}

/**
 * An interface object under a global name. Calls whose name starts with "create" answer a new
 * FakeAd unless the test gives its own; every call is recorded.
 */
export function installFakeSdk(
  globalName: string,
  methods: Record<string, (...args: unknown[]) => unknown> = {},
  adCalls: string[] = [],
  prepare?: (call: string, ad: FakeAd) => void,
): FakeSdk {
  const calls: Call[] = [];
  const ads = new Map<string, FakeAd[]>();
  const api: FakeSdk['api'] = {};
  const makeAd = (name: string) => (options?: unknown) => {
    const ad = new FakeAd((options ?? {}) as Record<string, unknown>);
    prepare?.(name, ad);
    ads.set(name, [...(ads.get(name) ?? []), ad]);
    return ad;
  };
  for (const name of adCalls) api[name] = makeAd(name);
  Object.assign(api, methods);
  for (const [name, fn] of Object.entries(api)) {
    api[name] = (...args: unknown[]) => {
      calls.push([name, ...args]);
      return fn(...args);
    };
  }
  (globalThis as Record<string, unknown>)[globalName] = api;
  return {
    api,
    calls,
    ads,
    names: () => calls.map((c) => c[0]),
    lastAd(call) {
      const list = ads.get(call);
      if (!list?.length) throw new Error(`no advertisement made by ${call}`);
      return list[list.length - 1]!;
    },
  };
}

export const SDK_GLOBALS = ['qg', 'hbs', 'tt', 'ks', 'qq', 'wx', 'swan', 'meiZu', 'uc', 'h5api'];

export function removeFakeSdks(): void {
  for (const name of SDK_GLOBALS) delete (globalThis as Record<string, unknown>)[name];
}

/** Lets promise answers and their follow-ups run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The options object of the first call of a name. */
export function optionsOf(sdk: FakeSdk, name: string): Record<string, unknown> {
  const call = sdk.calls.find((c) => c[0] === name);
  if (!call) throw new Error(`${name} was not called`);
  return call[1] as Record<string, unknown>;
}
