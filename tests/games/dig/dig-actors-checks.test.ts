// The chain, the sluice and the fan are live on the bots' paths: the chain of level 13 breaks
// during the winning run, a stroke into level 17's sluice costs bees, and level 19's fan is
// what sends the bees the right way.
import { describe, expect, it } from 'vitest';
import { digState } from '../../../src/games/dig/dig-state';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { BOT_STROKES } from './bot-strokes';
import { play, WINNING } from './bot-play';
import { G } from './fixture';

describe('dig actors on the bots’ paths', () => {
  it('level 13: the chain breaks during the winning run and its stone drops out of the neck', async () => {
    const { opened } = await play(13, 1, BOT_STROKES[13]!);
    expect(opened.windows).toEqual(['winWindow']);
    const chain = G().level!.getChildByName('chains')!.children[0]!;
    expect(chain.children.filter((c) => c.name === 'liantiao').some((l) => l.active)).toBe(false);
    expect(chain.getChildByName('snap')!.active).toBe(true);
    // it hung with its top at 1960, plugging the neck; now it lies on the band's floor
    expect(chain.getChildByName('chainStone')!.y + 2168).toBeLessThan(1600);
  });

  it('level 13: a chain no bee can reach keeps its stone in the neck, and no bee gets past', async () => {
    const base = LEVELS[13]!;
    // without the cord under the stone the links hang above it, out of the bees' reach
    LEVELS[13] = { ...base, chains: base.chains!.map((c) => ({ ...c, cord: 0 })) };
    try {
      const held = await play(13, 1, BOT_STROKES[13]!, {
        ...WINNING,
        strict: false,
        wait: 60 * 8,
        limit: 60 * 10,
      });
      expect(held.opened.windows).toEqual([]);
    } finally {
      LEVELS[13] = base;
    }
    const con = G().PlayerCon!;
    expect(Math.max(...con.children.map((b) => b.y + con.y))).toBeLessThan(1960);
    expect(digState.beeNum).toBe(0);
    const chain = G().level!.getChildByName('chains')!.children[0]!;
    expect(chain.children.filter((c) => c.name === 'liantiao').every((l) => l.active)).toBe(true);
  }, 60_000);

  it('level 17: a stroke up the middle, into the sluice, kills bees', async () => {
    const intoSluice = [
      ...BOT_STROKES[17]!.slice(0, 2),
      [
        { x: 0, y: 1060 },
        { x: 0, y: 1950 },
        { x: 0, y: 2420 },
      ],
    ];
    await play(17, 1, intoSluice, { strict: false, wait: 60 * 10, limit: 60 * 15 });
    // level 17 holds no water: every death is the sluice's
    expect(LEVELS[17]!.waterAreas).toEqual([]);
    expect(digState.dieBee).toBeGreaterThanOrEqual(3);
  });

  it('level 19: straight up from the left knob runs into the sluice and costs bees', async () => {
    const straight = [
      ...BOT_STROKES[19]!.slice(0, 2),
      [
        { x: -180, y: 2250 },
        { x: -200, y: 2600 },
        { x: -210, y: 2900 },
      ],
    ];
    const { opened } = await play(19, 1, straight, { strict: false, wait: 60 * 10, limit: 60 * 15 });
    expect(opened.windows).not.toContain('winWindow');
    expect(digState.dieBee).toBeGreaterThanOrEqual(2);
  });

  it('level 19: with its fan stopped the same strokes lose; turning, it sweeps the bees into the left knob', async () => {
    const base = LEVELS[19]!;
    LEVELS[19] = { ...base, fans: base.fans!.map((f) => ({ ...f, Rangle: 0 })) };
    try {
      const still = await play(19, 1, BOT_STROKES[19]!, { ...WINNING, strict: false, wait: 60 * 10 });
      expect(still.opened.windows).not.toContain('winWindow');
    } finally {
      LEVELS[19] = base;
    }
    const turning = await play(19, 1, BOT_STROKES[19]!);
    expect(turning.opened.windows).toEqual(['winWindow']);
  }, 60_000);
});
