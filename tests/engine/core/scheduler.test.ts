// Timers that change the timer list from inside a callback: the list is tidied in place at the
// end of each update, and none of these may be lost, run twice or run after being cancelled.
import { describe, expect, it } from 'vitest';
import { Scheduler } from '../../../src/engine/core/scheduler';

const STEP = 1 / 60;

/**
 * Returns the log with '|' closing each frame. The counter goes up before update(), so a timer
 * made in `setup` belongs to frame 0 and can first run in frame 1.
 */
function run(setup: (s: Scheduler, log: string[]) => void, frames: number): string[] {
  let frame = 0;
  const s = new Scheduler(() => frame);
  const log: string[] = [];
  setup(s, log);
  for (let i = 0; i < frames; i++) {
    frame++;
    s.update(STEP);
    log.push('|');
  }
  return log;
}

/**
 * Timers are cancelled by callback and owner together; the `{}` used for some others is a
 * different owner each time.
 */
const owner = {};

describe('timers changed by timers', () => {
  it.each([
    [
      'a timer scheduled by a callback runs from the next frame',
      (s: Scheduler, log: string[]): void => {
        s.scheduleOnce(() => {
          log.push('a');
          // An interval of 0 with one repeat runs in two successive frames, here the second and
          // third.
          s.schedule(() => log.push('b'), owner, 0, 1);
        }, owner);
      },
      ['a', '|', 'b', '|', 'b', '|', '|'],
    ],
    [
      'a timer cancelled by an earlier one in the same frame does not run',
      (s: Scheduler, log: string[]): void => {
        const late = (): void => void log.push('late');
        s.schedule(() => {
          log.push('a');
          s.unschedule(late, owner);
        }, {});
        // Registered second, so its turn comes after the cancelling callback in the very first
        // frame and it never gets to log.
        s.schedule(late, owner);
      },
      ['a', '|', 'a', '|', 'a', '|', 'a', '|'],
    ],
    [
      'everything cancelled by a callback, then one new timer',
      (s: Scheduler, log: string[]): void => {
        s.schedule(() => log.push('x'), owner);
        s.scheduleOnce(() => {
          log.push('reset');
          s.unscheduleAll();
          // Made in frame 1 with a delay of two steps: frame 2 brings one step, frame 3 the
          // second, so it runs there.
          s.scheduleOnce(() => log.push('after'), owner, 2 * STEP);
        }, {});
        s.schedule(() => log.push('y'), owner);
      },
      ['x', 'reset', '|', '|', 'after', '|', '|'],
    ],
  ])('%s', (_, setup, expected) => {
    expect(run(setup, 4)).toEqual(expected);
  });

  it('finished and cancelled timers leave the list, running ones stay', () => {
    let frame = 0;
    const s = new Scheduler(() => frame);
    const keep = (): void => {};
    s.schedule(keep, owner);
    s.scheduleOnce(() => {}, owner);
    const gone = (): void => {};
    s.schedule(gone, owner);
    frame++;
    s.update(STEP);
    // Cancelled between updates; the next update tidies the list before the count is read.
    s.unschedule(gone, owner);
    frame++;
    s.update(STEP);
    expect(s.timerCount).toBe(1);
    expect(s.isScheduled(keep, owner)).toBe(true);
  });
});
