// The arithmetic of the game: what a figure's number text is worth and how a meeting ends.

/** A heart's text ("x2"): multiplies instead of fighting. */
export function isHeartText(num: string | number): boolean {
  return typeof num === 'string' && num.startsWith('x');
}

/**
 * The value of a number text: the factor after "x" for a heart, else the whole number
 * (a leading "+" allowed). Text that is no number is worth 0.
 */
export function figureValue(num: string | number): number {
  if (typeof num === 'number') return Number.isFinite(num) ? Math.trunc(num) : 0;
  const digits = isHeartText(num) ? num.slice(1) : num;
  const v = parseInt(digits, 10);
  return Number.isFinite(v) ? v : 0;
}

export type Meeting =
  | { kind: 'empty'; power: number }
  | { kind: 'heart'; power: number }
  | { kind: 'won'; power: number }
  | { kind: 'lost'; power: 0 };

/** The hero with `power` arrives where `occupant` stands (null: nobody). A tie goes to the hero. */
export function meet(power: number, occupant: string | number | null): Meeting {
  if (occupant === null) return { kind: 'empty', power };
  const v = figureValue(occupant);
  if (isHeartText(occupant)) return { kind: 'heart', power: power * v };
  if (power >= v) return { kind: 'won', power: power + v };
  return { kind: 'lost', power: 0 };
}
