// Reading a keyframe track at a moment.
import type { Keyframe } from './format';

/** The track's value at `time`; `stepped` holds every key until the next. */
export function sampleKeys(keys: readonly Keyframe[], time: number, stepped = false): number {
  const first = keys[0]!;
  if (time <= first.t || keys.length === 1) return first.v;
  const last = keys[keys.length - 1]!;
  if (time >= last.t) return last.v;
  // the last key at or before `time`
  let lo = 0;
  let hi = keys.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (keys[mid]!.t <= time) lo = mid;
    else hi = mid;
  }
  const a = keys[lo]!;
  const b = keys[hi]!;
  if (stepped || a.curve === 'stepped' || b.t === a.t) return a.v;
  return a.v + ((b.v - a.v) * (time - a.t)) / (b.t - a.t);
}
