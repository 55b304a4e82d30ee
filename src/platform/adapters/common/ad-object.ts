// The advertisement objects the mini-game SDKs hand out share one shape: load and show (promises
// on most platforms), hide, destroy, and listeners for load, error, close, hide and resize.
import { log } from '../../../engine/core';
import { errorText, guard, sdkCall, whenDone } from './sdk-call';

export interface CloseResult {
  /** the player watched the video to its end */
  isEnded?: boolean;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface AdObject {
  style?: Record<string, number>;
  load?(): unknown;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): unknown;
  onLoad?(fn: () => void): void;
  offLoad?(fn: () => void): void;
  onError?(fn: (err: unknown) => void): void;
  offError?(fn: (err: unknown) => void): void;
  onClose?(fn: (res?: CloseResult) => void): void;
  onHide?(fn: () => void): void;
  onResize?(fn: (size: AdSize) => void): void;
}

/** Loads or shows; `ok` and `fail` as the SDK answers (a missing operation fails). */
export function adRun(
  what: string,
  ad: AdObject,
  op: 'load' | 'show',
  ok?: () => void,
  fail?: (err: unknown) => void,
): void {
  whenDone(
    what,
    () => {
      if (typeof ad[op] !== 'function') throw new Error(`广告对象没有${op}`);
      return op === 'load' ? ad.load!() : ad.show!();
    },
    ok && (() => ok()),
    fail,
  );
}

/** Hides or destroys, quietly. */
export function adQuiet(what: string, ad: AdObject | null | undefined, op: 'hide' | 'destroy'): void {
  if (!ad) return;
  sdkCall(what, () => ad[op]?.call(ad));
}

type Listener = 'onLoad' | 'onError' | 'onClose' | 'onHide' | 'onResize';
type ListenerArg<K extends Listener> = Parameters<NonNullable<AdObject[K]>>[0];

/** Adds a listener (guarded) when the object offers that event; returns what was added, for removal. */
export function adOn<K extends Listener>(
  what: string,
  ad: AdObject,
  event: K,
  fn: ListenerArg<K>,
): ListenerArg<K> {
  const wrapped = guard(what, fn as (...args: unknown[]) => void) as ListenerArg<K>;
  const add = ad[event] as ((f: ListenerArg<K>) => void) | undefined;
  if (typeof add === 'function') sdkCall(what, () => add.call(ad, wrapped));
  return wrapped;
}

/** Destroys the old object, makes a new one and shows it; returns the new one, or null. */
export function showFresh(
  what: string,
  old: AdObject | null,
  make: () => AdObject | undefined,
): AdObject | null {
  adQuiet(`销毁${what}`, old, 'destroy');
  const ad = sdkCall(`创建${what}`, make) ?? null;
  if (ad)
    adRun(
      what,
      ad,
      'show',
      () => log(`${what}显示成功`),
      (err) => log(`${what}显示失败`, errorText(err)),
    );
  return ad;
}
