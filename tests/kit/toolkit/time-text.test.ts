/*
 * Checks that seconds are rounded up before they are split (119.2 becomes 120, so 02:00), that
 * zero days or hours are left out, and that the separator can be chosen.
 */
import { describe, expect, it } from 'vitest';
import { timeFormatting } from '../../../src/kit/toolkit/time-text';

describe('timeFormatting', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [59.5, '01:00'],
    [119.2, '02:00'],
    [3600 + 120 + 5, '01:02:05'],
    [86400 + 3600 + 60 + 1, '01:01:01:01'],
    [86400 + 5, '01:00:05'],
  ])('%s s reads %s', (seconds, text) => {
    expect(timeFormatting(seconds)).toBe(text);
  });

  it('joins the parts with the separator it is given', () => {
    expect(timeFormatting(3725, '-')).toBe('01-02-05');
  });
});
