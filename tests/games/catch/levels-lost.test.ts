// Every level of the shipped map lost, through the real input and physics, by a loop that holds
// all its thieves and also the hammer nearest them, drawn without crossing any hammer.
import { describe, expect } from 'vitest';
import { CONSTABLE_AT } from '../../../src/games/catch/scene';
import { frames } from '../../helpers';
import { itKeepsRun, runName } from '../../replay/entry-run';
import { enterCatch, game, hintOnCanvas, openedWindows, settle, trace } from './fixture';
import { canvasOf, LEVELS, positions } from './level-table';
import { clearOfHammers, holds, loopAlsoHolding, nearestHammer } from './loops';

describe.each(LEVELS)('level %i', (level) => {
  itKeepsRun(
    'is lost by a loop around all its thieves and the hammer nearest them',
    runName('catch', level, 1, 'loop'),
    async () => {
      await enterCatch({ level });
      const g = game();
      const thieves = positions(g.thieves());
      const hammers = positions(g.hammers());
      const near = nearestHammer(thieves, hammers);
      const constable = { ...CONSTABLE_AT };
      const hint = await hintOnCanvas(level);
      const stroke = [72, 66, 60]
        .map((r) => loopAlsoHolding(hint, constable, canvasOf(near), r))
        .find((s) => clearOfHammers(s, hammers));
      expect(stroke, 'a loop around the nearest hammer that crosses no hammer').toBeDefined();
      expect(holds(stroke!, constable, [...thieves, near].map(canvasOf))).toBe(true);
      trace(stroke!);
      expect(g.BeginT).toBe(true);
      frames(300);
      expect(g.IsOver).toBe(true);
      expect(g.WinOrLose).toBe(false);
      frames(60);
      await settle();
      expect(openedWindows()).toEqual(['loseWindow']);
    },
  );
});
