/*
 * Pins the pure number rules of the dig game to worked values: the share of bees that must get out
 * per level, the reading of numbers from text, the places bees are given, the dog's face and the
 * panel's progress. None of the cases needs a scene or frames, so each is a direct call compared
 * with a literal.
 */
import { describe, expect, it } from 'vitest';
import {
  asNumber,
  deathLimit,
  exitExpression,
  grade,
  markX,
  percentage,
  pos_player,
  progress,
  slot,
  stungExpression,
  thresholdPercent,
} from '../../../src/games/dig/rules';

describe('dig rules', () => {
  it('escape thresholds by level value', () => {
    const table: [number[], number][] = [
      [[1, 2, 3], 25],
      [[4, 5, 6], 60],
      [[8, 13], 70],
      [[11], 20],
      [[16, 18, 20, 21, 27, 28, 29], 85],
      [[19, 22, 24, 25, 26], 90],
      [[7, 9, 10, 12, 14, 15, 17, 23, 30], 75],
    ];
    // The level number is put into both sides so that a failure names the level. The table holds
    // each level from 1 to 30 once.
    for (const [levels, pct] of table)
      for (const l of levels) expect([l, thresholdPercent(l)]).toEqual([l, pct]);
  });

  it('percentages read plain numbers from text and never evaluate it', () => {
    expect(percentage(75, 10)).toBe(7.5);
    expect(percentage('90', '10')).toBe(9);
    expect(percentage('25%', 12)).toBe(3);
    expect(asNumber('NaN')).toBe(0);
    // Text that is not a plain number gives 0, neither the product 6 nor the leading 2.
    expect(asNumber('2*3')).toBe(0);
    expect(asNumber('alert(1)')).toBe(0);
    expect(asNumber(undefined)).toBe(0);
  });

  it('death limit: 9 of 10, 13 of 15', () => {
    expect(deathLimit(10)).toBe(9);
    expect(deathLimit(15)).toBe(13);
  });

  // Nine places to a row, 72 apart, with rows 70 apart: index 8 is at x -290 + 8 * 72 = 286, and
  // index 9 starts the next row at y -700. The table ends at index 199, yet slot(200) carries on
  // along the same row.
  it('slots for the first, tenth, 199th, 200th and 201st bee', () => {
    expect(slot(0)).toEqual({ x: -290, y: -770 });
    expect(slot(9)).toEqual({ x: -290, y: -700 });
    expect(slot(198)).toEqual({ x: -290, y: 770 });
    expect(slot(199)).toEqual({ x: -218, y: 770 });
    expect(slot(200)).toEqual({ x: -146, y: 770 });
    expect(pos_player).toHaveLength(200);
    expect(pos_player[8]).toEqual({ x: 286, y: -770 });
  });

  it('the dog face by the share out, and by the stings', () => {
    const out: [number, string][] = [
      [0, 'dog5'],
      [2, 'dog5'],
      [3, 'dog4'],
      [5, 'dog8'],
      [7, 'dog8'],
      [8, 'dog7'],
      [10, 'dog11'],
    ];
    for (const [n, face] of out) expect([n, exitExpression(n, 10)]).toEqual([n, face]);
    const stung: [number, string][] = [
      [1, 'dog6'],
      [3, 'dog9'],
      [5, 'dog10'],
      [8, 'dog12'],
    ];
    for (const [n, face] of stung) expect([n, stungExpression(n, 10)]).toEqual([n, face]);
  });

  it('the panel shows 0 while there are no bees; the mark of a 90 % level sits at 318.6', () => {
    expect(grade(0, 0)).toBe(0);
    expect(progress(0, 0)).toBe(0);
    // With bees in play the grade runs from 1 to 5, so 0 is left for the case of no bees.
    expect(grade(0, 10)).toBe(1);
    expect(grade(5, 10)).toBe(3);
    expect(grade(10, 10)).toBe(5);
    // More bees out than the total still gives a full bar, not 1.2.
    expect(progress(12, 10)).toBe(1);
    expect(markX(90)).toBeCloseTo(318.6, 6);
  });
});
