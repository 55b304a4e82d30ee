// Every level played through the real rules with real touches on the shipped data: a player who
// hides every role wins; an empty or careless play loses.
import { describe, expect, it } from 'vitest';
import { keepIfFailing, runName } from '../../replay/entry-run';
import type { LM_huLuWa } from '../../../src/games/hide_and_seek/LM_huLuWa';
import type { LM_pingFeng_huLuWa } from '../../../src/games/hide_and_seek/LM_pingFeng_huLuWa';
import { globals } from '../../../src/globals';
import { hideAll, PATROL_LEVELS, SCREEN_LEVEL, tapInto } from './bot';
import { enterLevel, seconds, settle, windowOpen } from './fixture';

/**
 * Both read the manager anew at each call, since every enterLevel brings another one. Which of the
 * two casts holds depends on the level: this one for 1 to 9, the other for 10.
 */
const patrol = (): LM_huLuWa => globals.levelManage as LM_huLuWa;
const screens = (): LM_pingFeng_huLuWa => globals.levelManage as LM_pingFeng_huLuWa;

/** Countdown, walk-in, the look, walk-out and the window's second. */
function untilPatrolEnds(): void {
  // Adds up to 22.5 s. The last 1.2 s cover the one-second delay of the result window with a
  // little to spare.
  seconds(16 + 2.5 + 0.3 + 2.5 + 1.2);
}

describe.each(PATROL_LEVELS.map((l) => [l.level, l] as const))('patrol level %i', (n, data) => {
  it('is won by hiding every role in its posture within the countdown', () =>
    keepIfFailing(runName('hide_and_seek', n, 1), async () => {
      await enterLevel(n);
      hideAll(data.targets, 6);
      // The touches of hideAll run on the game's clock, so time left here proves that the level
      // can be solved before the patrol sets off.
      expect(patrol().downTime).toBeGreaterThan(0);
      untilPatrolEnds();
      await settle();
      expect(patrol().failingRoles()).toEqual([]);
      expect(windowOpen('winWindow')).toBe(true);
      expect(windowOpen('loseWindow')).toBe(false);
    }));

  // Three ways to lose. The wrong postures come from posture % 6 + 1, which turns 2 into 3 and 6
  // into 1 and so never gives the right one. An offset of 30 is the nearest miss, as a role let go
  // at 29 would still snap onto its target.
  it.each([
    ['doing nothing', () => {}],
    [
      'the right places in the wrong postures',
      () =>
        hideAll(
          data.targets.map((t) => ({ ...t, posture: (t.posture % 6) + 1 })),
          6,
        ),
    ],
    ['the right postures 30 off', () => hideAll(data.targets, 6, { x: 30, y: 0 })],
  ])('is lost by %s', (how, play) =>
    keepIfFailing(runName('hide_and_seek', n, 1, how.replace(/ /g, '-')), async () => {
      await enterLevel(n);
      play();
      untilPatrolEnds();
      // The window's load must finish before either window is looked for.
      await settle();
      expect(patrol().failingRoles().length).toBeGreaterThan(0);
      expect(windowOpen('loseWindow')).toBe(true);
      expect(windowOpen('winWindow')).toBe(false);
    }),
  );
});

describe('screen level 10', () => {
  /** Waits for the current screen's approach, then fits every role into its cut-outs. */
  function passScreen(step: number): void {
    // A screen is judged only while isWorking is true. The first loop waits for the screen to
    // arrive, the second for its judgement, so the next call starts between two screens. Postures
    // are set for all the roles before they are placed, and 4 is the number of postures in this
    // level.
    while (!screens().isWorking) seconds(0.1);
    for (const t of SCREEN_LEVEL.screens[step]!.targets) tapInto(t.role, t.posture, 4);
    hideAll(SCREEN_LEVEL.screens[step]!.targets, 4);
    while (screens().isWorking) seconds(0.1);
  }

  it('is won by fitting every role into each screen in turn', () =>
    keepIfFailing(runName('hide_and_seek', 10, 1), async () => {
      await enterLevel(10);
      for (let step = 0; step < SCREEN_LEVEL.screens.length; step++) {
        passScreen(step);
        expect(windowOpen('loseWindow')).toBe(false);
      }
      seconds(3.3 + 1.2);
      await settle();
      // Steps count from 0, so after the fourth screen nowStep stands at 4, one past the last
      // index.
      expect(screens().nowStep).toBe(4);
      expect(windowOpen('winWindow')).toBe(true);
    }));

  it('is lost by doing nothing', () =>
    keepIfFailing(runName('hide_and_seek', 10, 1, 'doing-nothing'), async () => {
      await enterLevel(10);
      // The first screen's countdown takes 6 s, the screen itself is given 16 s, and 1.2 s cover
      // the window's delay.
      seconds(6 + 16 + 1.2);
      await settle();
      expect(windowOpen('loseWindow')).toBe(true);
    }));
});
