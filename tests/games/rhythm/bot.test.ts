// Every song is playable at speed 1.5: a bot dragging the cats with real touch events catches
// nearly all the food; a player who never touches the screen loses the run.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { config_yinYueDaShi } from '../../../src/games/rhythm/config_yinYueDaShi';
import { keepIfFailing, runName } from '../../replay/entry-run';
import { CatBot } from './bot';
import { enterRhythm, frames, settle } from './fixture';

describe.each(config_yinYueDaShi.musicDataList.map((r, i) => [r.fileName, i] as const))(
  '%s at speed 1.5',
  (name, song) => {
    it(
      'a bot catches at least 98% of the food',
      () =>
        keepIfFailing(runName('rhythm', song + 1, 1), async () => {
          const { gm } = await enterRhythm({ song, speed: 1.5 });
          const bot = new CatBot(gm);
          const chart = gm.songJson!;
          // An entry with a text position drops two foods, one on each side. For "miaowu" that is
          // 174 + 26 = 200 foods, so at least 196 must be caught.
          const total = chart.reduce((n, e) => n + (typeof e.position === 'string' ? 2 : 1), 0);
          // The pass number moving on marks the end of the song. The cap of 90 s of game time
          // keeps a stuck run from looping on, and the check for pass 2 then fails.
          for (let n = 0; n < 60 * 90 && gm.passNumber === 1 && !gm.isGameOver; n++) {
            // The touches go out before the frame, so the cats move on this frame's input.
            bot.play();
            frames(1);
          }
          bot.release();
          expect(gm.passNumber, `${name} reached its end`).toBe(2);
          expect(gm.nowScore / total).toBeGreaterThanOrEqual(0.98);
        }),
      60_000,
    );
  },
);

describe('an empty play', () => {
  it(
    'loses: hearts run out, the revive window goes by, the win window ends the run',
    () =>
      keepIfFailing(runName('rhythm', 1, 1, 'empty'), async () => {
        const { gm } = await enterRhythm({ song: 0, speed: 1.5 });
        for (
          let n = 0;
          n < 60 * 60 && !director.scene!.getChildByName('Canvas')!.getChildByName('winWindow');
          n++
        ) {
          frames(1);
          // The windows come from loads that finish outside the frame loop, so the run yields to
          // them twice per game second; frames alone would not let them open.
          if (n % 30 === 0) await settle();
        }
        expect(gm.heartsLeft()).toBe(0);
        expect(gm.isGameOver).toBe(true);
        expect(director.scene!.getChildByName('Canvas')!.getChildByName('winWindow')).not.toBeNull();
      }),
    60_000,
  );
});
