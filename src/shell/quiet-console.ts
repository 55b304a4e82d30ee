// Builds without debugging print nothing at all: the engine's log switch, and the console itself
// for libraries that print on their own.
import { setLogEnabled } from '../engine/core';

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

export function silenceConsole(): void {
  setLogEnabled(false);
  const c = globalThis.console as unknown as Record<string, unknown> | undefined;
  if (!c) return;
  for (const m of METHODS) if (typeof c[m] === 'function') c[m] = () => undefined;
}
