/** done ÷ total as a percentage with at most one decimal, halves up: 33.3%, 50%, 100%. Nothing to do counts as done. */
export function percentText(done: number, total: number): string {
  if (total <= 0) return '100%';
  // tenths of a percent, from whole numbers so that halves stay exact
  const tenths = Math.floor((done * 1000) / total + 0.5);
  return `${tenths / 10}%`;
}

export function progressRatio(done: number, total: number): number {
  return total <= 0 ? 1 : Math.min(1, Math.max(0, done / total));
}
