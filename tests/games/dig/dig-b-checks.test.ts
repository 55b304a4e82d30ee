// The hazards of dig levels 18 and 20 sit on the bot's route: the same strokes with one careless
// piece lose the level where the bot's careful piece passes.
import { describe, expect, it } from 'vitest';
import type { XY } from '../../../src/engine/core/math';
import { digState } from '../../../src/games/dig/dig-state';
import { play, WINNING } from './bot-play';
import { DIG_B_STROKES } from './bot-strokes-dig-b';

/** The level's bot strokes with the piece at `index` replaced. */
function withPiece(level: number, index: number, piece: XY[]): XY[][] {
  return DIG_B_STROKES[level]!.map((s, i) => (i === index ? piece : s));
}

/** Plays to the end even when a careless piece leaves later strokes out of reach. */
const CARELESS = { ...WINNING, strict: false, wait: 60 * 10 };

describe('dig level 18 hazards', () => {
  it('straight up from the cave peak opens the water pocket over the swarm: bees drown and the level is lost', async () => {
    const careful = await play(18, 1, DIG_B_STROKES[18]!);
    expect(careful.opened.windows).toEqual(['winWindow']);
    expect(digState.dieBee).toBe(0);
    const careless = await play(
      18,
      1,
      withPiece(18, 1, [
        { x: 0, y: 1290 },
        { x: 0, y: 1480 },
        { x: 200, y: 1560 },
      ]),
      CARELESS,
    );
    expect(digState.dieBee).toBeGreaterThanOrEqual(2);
    expect(careless.opened.windows).toEqual(['loseWindow']);
  }, 60_000);
});
