// One switch for all diagnostic output: release builds print nothing.
let enabled = true;

export function setLogEnabled(on: boolean): void {
  enabled = on;
}

export function isLogEnabled(): boolean {
  return enabled;
}

export function log(...args: unknown[]): void {
  if (enabled) console.log(...args);
}

export function warn(...args: unknown[]): void {
  if (enabled) console.warn(...args);
}

export function error(...args: unknown[]): void {
  if (enabled) console.error(...args);
}
