// Shorthand for hand-written rigs: keyframes from (time, value) pairs.
import type { Keyframe } from '../../engine/skeleton';

export function keys(...pairs: Array<[number, number]>): Keyframe[] {
  return pairs.map(([t, v]) => ({ t, v }));
}

/** Evenly spaced keys over a loop that ends where it starts. */
export function cycle(duration: number, values: number[]): Keyframe[] {
  const step = duration / values.length;
  return [...values, values[0]!].map((v, i) => ({ t: Math.min(duration, i * step), v }));
}
