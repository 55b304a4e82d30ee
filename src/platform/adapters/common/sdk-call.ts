// Calls into a platform SDK. Every failure there is logged and swallowed: an advertisement that
// does not come, or an SDK that is missing a call, never stops the game.
import { warn } from '../../../engine/core';

/** A platform error as one line of text for the log. */
export function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/** Runs one SDK call; a throw is logged and swallowed (the result is then undefined). */
export function sdkCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (err) {
    warn(`${what}出错:`, errorText(err));
    return undefined;
  }
}

/** A callback handed to the SDK: whatever it throws stays on our side. */
export function guard<A extends unknown[]>(what: string, fn: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    sdkCall(what, () => fn(...args));
  };
}

/**
 * An SDK answer that may be a promise, a plain value or a throw: `ok` runs when it resolves,
 * `fail` when it rejects or throws. Nothing escapes as an unhandled rejection.
 */
export function whenDone(
  what: string,
  call: () => unknown,
  ok?: (value: unknown) => void,
  fail?: (err: unknown) => void,
): void {
  new Promise<unknown>((resolve) => resolve(call())).then(
    (value) => {
      if (ok) sdkCall(what, () => ok(value));
    },
    (err: unknown) => {
      if (fail) sdkCall(what, () => fail(err));
      else warn(`${what}失败:`, errorText(err));
    },
  );
}
