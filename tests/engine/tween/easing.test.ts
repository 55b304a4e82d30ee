/*
 * Checks the shape of the easing curves, at their ends, middle and overshoot, and how
 * resolveEasing turns a name or a function into a curve.
 */
import { describe, expect, it } from 'vitest';
import { easings, resolveEasing, type EasingName } from '../../../src/engine/tween';

/**
 * Taken from the table itself, so a curve added there is covered by the end-point test without a
 * change here.
 */
const names = Object.keys(easings) as EasingName[];

describe('easing curves', () => {
  it.each(names)('%s maps 0 to 0 and 1 to 1', (name) => {
    const ease = easings[name];
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
  });

  it.each(names.filter((n) => n.endsWith('InOut')))('%s is symmetric around the middle', (name) => {
    const ease = easings[name];
    expect(ease(0.5)).toBeCloseTo(0.5, 9);
    // Point symmetry about (0.5, 0.5) means that the values at t and 1 - t add up to 1.
    for (const t of [0.1, 0.3, 0.45]) expect(ease(t) + ease(1 - t)).toBeCloseTo(1, 9);
  });

  it.each<[EasingName, 'under' | 'over']>([
    ['quadIn', 'under'],
    ['cubicOut', 'over'],
    ['backIn', 'under'],
    ['sineOut', 'over'],
    ['expoIn', 'under'],
  ])('%s runs %s the straight line', (name, side) => {
    // One sample in the middle is enough to tell a slow start from a fast one: quadIn gives 0.25
    // there, below the line's 0.5.
    const mid = easings[name](0.5);
    if (side === 'under') expect(mid).toBeLessThan(0.5);
    else expect(mid).toBeGreaterThan(0.5);
  });

  it('overshoots with back and elastic curves', () => {
    expect(Math.min(...[0.1, 0.2, 0.3].map(easings.backIn))).toBeLessThan(0);
    expect(Math.max(...[0.7, 0.8, 0.9].map(easings.backOut))).toBeGreaterThan(1);
    expect(Math.max(...[0.1, 0.15, 0.2].map(easings.elasticOut))).toBeGreaterThan(1);
  });

  it('takes names, functions, and falls back to linear for unknown names', () => {
    // This is 3t² - 2t³ at a quarter: 0.1875 - 0.03125 = 0.15625.
    expect(resolveEasing('smooth')(0.25)).toBeCloseTo(0.15625, 9);
    const square = (t: number) => t * t;
    // A function comes back as the same object, not wrapped.
    expect(resolveEasing(square)).toBe(square);
    expect(resolveEasing('wobbly' as EasingName)(0.3)).toBe(0.3);
  });
});
