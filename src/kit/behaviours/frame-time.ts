/** A hitch longer than 0.1 s counts as 0.02 s, so motion integrated per frame does not jump. */
export function steadyDt(dt: number): number {
  return dt > 0.1 ? 0.02 : dt;
}
