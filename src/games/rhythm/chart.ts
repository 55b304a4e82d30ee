// Chart entries and the rule that says when one is due.

export interface ChartEntry {
  time: number;
  position: number | string;
  changdu: number;
}

/** Lanes of an entry: a number, or a text of numbers joined by ","; anything else gives none. */
export function lanesOf(entry: ChartEntry): number[] {
  const raw = typeof entry.position === 'number' ? [entry.position] : String(entry.position).split(',');
  return raw.map((p) => Number(p)).filter((lane) => Number.isInteger(lane) && lane >= 1 && lane <= 4);
}

/** Keeps the entries that can be played; a chart that is not a list is empty. */
export function readChart(json: unknown): ChartEntry[] {
  if (!Array.isArray(json)) return [];
  return json.filter(
    (e): e is ChartEntry => typeof e === 'object' && e !== null && typeof (e as ChartEntry).time === 'number',
  );
}

/** Seconds early that an entry may spawn. */
export const DUE_EARLY = 0.06;

/**
 * The song position at which an entry's food must leave the spawn point so that it reaches the
 * cats on the beat: (time − moveTime × ratio) ÷ speed, where ratio is the share of the fall above
 * the cats.
 */
export function dueTime(entry: ChartEntry, moveTime: number, ratio: number, speed: number): number {
  return (entry.time - moveTime * ratio) / speed;
}

export function isDue(
  entry: ChartEntry | undefined,
  position: number,
  moveTime: number,
  ratio: number,
  speed: number,
): boolean {
  return entry !== undefined && position >= dueTime(entry, moveTime, ratio, speed) - DUE_EARLY;
}
