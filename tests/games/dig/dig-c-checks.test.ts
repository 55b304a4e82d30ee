// The hazards and helpers of levels 21 to 25 on the bots' winning routes: in 24 and 25 every bee
// that comes out passes the pipe (hidden at its entrance, shown again at its export).
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { conduit } from '../../../src/games/dig/actors/conduit';
import { digState } from '../../../src/games/dig/dig-state';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { play } from './bot-play';
import { BOT_STROKES } from './bot-strokes';
import { G } from './fixture';

/**
 * A trip is filled in two steps: the first three fields around the call to carry, the last two
 * when the pipe reports the bee done. A bee that never comes out leaves shown undefined, so the
 * check for true fails on it.
 */
interface Trip {
  bee: Node;
  hiddenAt: { x: number; y: number };
  hiddenAtOnce: boolean;
  shownAt?: { x: number; y: number };
  shown?: boolean;
}

/**
 * Positions are turned into the level's own space because the pipe's entrance and export in the
 * level data are given there.
 */
function levelPos(n: Node): { x: number; y: number } {
  return G().level!.convertToNodeSpaceAR(n.getWorldPosition());
}

/** Every pipe trip of a run: where the bee went in and came out. */
function watchPipes(): Trip[] {
  const trips: Trip[] = [];
  // Taken before the spy goes in: read later, this would be the spy itself and the call below
  // would never end.
  const carry = conduit.prototype.carry;
  // A plain function, not an arrow, so that this is the conduit whose carry was called and can be
  // passed on.
  vi.spyOn(conduit.prototype, 'carry').mockImplementation(function (this: conduit, bee, done) {
    const trip: Trip = { bee, hiddenAt: levelPos(bee), hiddenAtOnce: false };
    trips.push(trip);
    // The bee is read before done runs, so nothing done does to it can show in the record.
    carry.call(this, bee, () => {
      trip.shownAt = levelPos(bee);
      trip.shown = bee.active;
      done();
    });
    // Read as soon as carry returns, with no frame in between: a bee hidden only some frames later
    // would leave this false.
    trip.hiddenAtOnce = !bee.active;
  });
  return trips;
}

const p = (x: number, y: number): XY => ({ x, y });

/** The winning strokes with one of them swapped for a careless one. */
function careless(level: number, index: number, stroke: XY[]): XY[][] {
  // A copy, because BOT_STROKES is shared: writing into it would also spoil the winning routes
  // played further down.
  const strokes = [...BOT_STROKES[level]!];
  strokes[index] = stroke;
  return strokes;
}

/**
 * Stroke indexes count from 0, so careless(21, 4, …) swaps the fifth stroke. Where deaths is
 * false, the test asks only that the level is not won.
 */
const CARELESS: { level: number; what: string; strokes: XY[][]; deaths: boolean }[] = [
  {
    level: 21,
    what: 'straight from the right slot to the exit, past the big bees',
    strokes: careless(21, 4, [p(145, 2160), p(145, 2730), p(180, 3420)]),
    deaths: true,
  },
  {
    level: 22,
    what: 'straight up from the lower room through the water',
    strokes: careless(22, 4, [p(-60, 2110), p(0, 2400), p(-250, 3040), p(180, 3430)]),
    deaths: true,
  },
  {
    level: 23,
    what: 'into the band under its bowl of water',
    strokes: careless(23, 4, [p(-120, 2050), p(180, 2190)]),
    deaths: true,
  },
  {
    level: 23,
    what: 'straight up from the entrance into the sluice',
    strokes: [[p(110, 210), p(110, 560)], ...BOT_STROKES[23]!.slice(1)],
    deaths: true,
  },
  {
    level: 24,
    what: 'past the pipe, up into the band under the stones',
    strokes: careless(24, 1, [p(0, 900), p(0, 1850)]),
    deaths: false,
  },
  {
    level: 25,
    what: 'past the pipe, up from the honey into the big bees',
    strokes: careless(25, 2, [p(-220, 800), p(-180, 1250)]),
    deaths: true,
  },
];

describe('dig levels 21 to 25: what the winning routes meet', () => {
  for (const c of CARELESS) {
    it(`level ${c.level} is lost by a careless route: ${c.what}`, async () => {
      const { opened } = await play(c.level, 1, c.strokes, { strict: false, wait: 60 * 10, limit: 60 * 30 });
      // This also holds when no result window opens before the limit, as when bees are merely shut
      // in.
      expect(opened.windows).not.toContain('winWindow');
      if (c.deaths) expect(digState.dieBee).toBeGreaterThan(1);
    });
  }

  // Puts the real carry back after each test; otherwise level 25's watchPipes would take level
  // 24's spy for the original.
  afterEach(() => vi.restoreAllMocks());

  for (const level of [24, 25]) {
    it(`level ${level}: the bees that come out all rode the pipe`, async () => {
      // The spy must be in place before play starts, since the trips happen while it runs.
      const trips = watchPipes();
      const { opened } = await play(level, 1, BOT_STROKES[level]!);
      expect(opened.windows).toEqual(['winWindow']);
      const pipe = LEVELS[level]!.pipes![0]!;
      const riders = new Set(trips.map((t) => t.bee));
      // each bee rides once, and every bee out (the route has no other way up) was one of them
      expect(riders.size).toBe(trips.length);
      // The count is matched with beeNum first, so the loop covers each bee the game counted as
      // out.
      const out = G().lastPlayerCon!.children;
      expect(out.length).toBe(digState.beeNum);
      for (const b of out) expect(riders.has(b)).toBe(true);
      for (const t of trips) {
        // A bee may enter anywhere within 75 units of the entrance, but has to reappear within 1
        // unit of the export.
        expect(Math.hypot(t.hiddenAt.x - pipe.entrance.x, t.hiddenAt.y - pipe.entrance.y)).toBeLessThan(75);
        expect(t.hiddenAtOnce).toBe(true);
        expect(t.shown).toBe(true);
        expect(Math.hypot(t.shownAt!.x - pipe.export.x, t.shownAt!.y - pipe.export.y)).toBeLessThan(1);
      }
    });
  }
});
