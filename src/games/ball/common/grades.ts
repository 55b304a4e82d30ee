// Fruit grades shared by both ball games: 1 (smallest berry) to 11 (biggest melon); -1 marks the
// universal ball and the bounce game's main balls.
export const MAX_GRADE = 11;
export const SPECIAL_GRADE = -1;

/** Juice animation played when a fruit reaches a grade; '' for grade 1 and the special balls. */
const JUICE_BY_GRADE: Readonly<Record<number, string>> = {
  2: 'texiao_0',
  3: 'texiao_1',
  8: 'texiao_1',
  10: 'texiao_1',
  4: 'texiao_2',
  7: 'texiao_2',
  5: 'texiao_3',
  9: 'texiao_3',
  6: 'texiao_4',
  11: 'texiao_5',
};

export function juiceAnimationOf(grade: number): string {
  return JUICE_BY_GRADE[grade] ?? '';
}

/** Points of a grade from a scene's table (entry grade - 1); a missing entry scores 0. */
export function pointsFor(table: readonly number[], grade: number): number {
  const v = table[grade - 1];
  return typeof v === 'number' ? v : 0;
}

/** The picture of a grade, the last one standing in for grades beyond the list. */
export function pictureOf(frames: readonly string[], grade: number): string | null {
  if (grade < 1 || frames.length === 0) return null;
  return frames[Math.min(grade, frames.length) - 1] ?? null;
}

/** Whole number nearest to v, halves up. */
export function roundHalfUp(v: number): number {
  return Math.floor(v + 0.5);
}
