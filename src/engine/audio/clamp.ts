/**
 * Limits a number to min..max; NaN fails both comparisons and passes through.
 */
export function clamp(value: number, min: number, max: number): number {
  return value < min ? min : value > max ? max : value;
}
