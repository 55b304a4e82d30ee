// The wall clock the game reads. Tests set it; debug builds can move it forward.
let fixed: number | null = null;
let offsetMs = 0;

const platformNow = (): number => Date.now();

/** Milliseconds since the epoch. */
export function now(): number {
  return (fixed ?? platformNow()) + offsetMs;
}

/** Whether the clock is pinned (tests, replays) rather than running with the wall clock. */
export function isClockPinned(): boolean {
  return fixed !== null;
}

/** Pins the clock to a moment (ms since the epoch); null lets it run again. */
export function setNow(ms: number | null): void {
  fixed = ms;
  offsetMs = 0;
}

/** Moves the clock forward by some seconds, pinned or running. */
export function advanceClock(seconds: number): void {
  offsetMs += seconds * 1000;
}

export function resetClock(): void {
  fixed = null;
  offsetMs = 0;
}
