/**
 * The part of a picture a linear fill shows, as fractions 0..1 from its left (or bottom) edge:
 * fillRange from fillStart, or back from it when negative; clamped to the picture.
 */
export function linearFillSpan(start: number, range: number): [number, number] {
  const a = Math.min(1, Math.max(0, range >= 0 ? start : start + range));
  const b = Math.min(1, Math.max(0, range >= 0 ? start + range : start));
  return [a, b];
}
