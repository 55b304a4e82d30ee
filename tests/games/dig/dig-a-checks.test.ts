// The hazards of dig levels 11 to 16 are live: big-bee pockets hold their ten big bees where the
// level start puts them, and a careless route loses bees to big bees or water where the bot's
// route, a finger's width away, loses none and wins.
import { describe, expect, it } from 'vitest';
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { CircleCollider } from '../../../src/engine/physics';
import { digState } from '../../../src/games/dig/dig-state';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { levelRegions } from '../../../src/games/dig/levels/level-template';
import { kindOf, level2 } from '../../../src/games/dig/levels/level2';
import { insideOrOn } from '../../../src/games/dig/regions';
import { BOT_STROKES } from './bot-strokes';
import { play, WINNING } from './bot-play';
import { enterDig, G, runUntil } from './fixture';

const at = (pts: [number, number][]): XY[] => pts.map(([x, y]) => ({ x, y }));

/**
 * Finds the pocket by the kind its name decodes to, not by the bare name, so a pocket called just
 * "bigBee" is not matched. The default is worked out at the call, so it is the level open at that
 * moment.
 */
function bigBeePocket(level = G().level!): Node {
  return level.getChildByName('bee_content')!.children.find((p) => kindOf(p.name).kind === 'bigBee')!;
}

/** Big bees gone from the level's pocket (0 in a level without one). */
function bigBeesGone(level: number): number {
  // Decided from the level data first, because the lookup below would yield undefined where no
  // such pocket exists.
  if (!LEVELS[level]!.pockets.some((p) => kindOf(p.name).kind === 'bigBee')) return 0;
  // Counts down from the full ten: with 7 valid big bees left, 3 are gone.
  return 10 - bigBeePocket().children.filter((c) => c.isValid && c.name === 'bigBee').length;
}

describe('dig-a level hazards', () => {
  for (const level of [11, 12, 15, 16]) {
    it(`level ${level}: its big-bee pocket holds 10 big bees within (radius - 60) of its centre`, async () => {
      // where the level start leaves them, before the physics pushes them apart
      const start = level2.prototype.start;
      let placed: { name: string; d: number }[] = [];
      let r = 0;
      // A plain function, not an arrow, so that this is the component being started. It runs the
      // real start first and then notes the positions in the same call, before a physics step can
      // move the big bees.
      level2.prototype.start = function (this: level2): void {
        start.call(this);
        const pocket = bigBeePocket(this.node);
        r = pocket.getComponent(CircleCollider)!.radius;
        placed = pocket.children.map((c) => ({ name: c.name, d: Math.hypot(c.x, c.y) }));
      };
      // The prototype is shared by all levels, so the real start is put back even if opening the
      // level throws; otherwise later tests would run the wrapper.
      try {
        await enterDig(level, 2);
        runUntil(() => placed.length > 0, 10);
      } finally {
        level2.prototype.start = start;
      }
      // Checked first because an empty list would pass the test on names below, so this also
      // proves that the wrapper ran.
      expect(placed).toHaveLength(10);
      expect(placed.every((b) => b.name === 'bigBee')).toBe(true);
      // With a radius of 180, for example, the big bees must lie within 120 of the centre, and the
      // farthest one must be more than 40 out.
      for (const b of placed) expect(b.d).toBeLessThanOrEqual(r - 60);
      // spread over the pocket, not stacked on its centre
      expect(Math.max(...placed.map((b) => b.d))).toBeGreaterThan((r - 60) / 3);
      // and they stay in the hole of the pocket while nobody digs
      runUntil(() => false, 120);
      const pocket = bigBeePocket();
      // The first region is skipped and the pocket's hole is sought among the rest, as the one
      // that contains its centre.
      const hole = levelRegions(LEVELS[level]!)
        .slice(1)
        .find((h) => insideOrOn([pocket.x, pocket.y], h))!;
      const bees = pocket.children.filter((c) => c.isValid && c.name === 'bigBee');
      expect(bees).toHaveLength(10);
      // A big bee's position is relative to its pocket, so the pocket's own is added before
      // comparing with the hole.
      for (const b of bees) expect(insideOrOn([pocket.x + b.x, pocket.y + b.y], hole)).toBe(true);
    });
  }

  // Each case is a route that must cost bees, with the hazard that has to take them; why becomes
  // part of the test's name.
  const CASES: { level: number; hazard: 'bigBee' | 'water'; why: string; careless: XY[][] }[] = [
    {
      level: 11,
      hazard: 'bigBee',
      why: 'straight up through the big-bee hall',
      careless: [
        at([
          [0, 150],
          [0, 1400],
          [0, 1700],
          [180, 1955],
        ]),
      ],
    },
    {
      level: 12,
      hazard: 'bigBee',
      why: "from the second honey up through the big bees' capsule",
      careless: [
        at([
          [0, 150],
          [150, 450],
          [200, 750],
        ]),
        at([
          [200, 750],
          [-200, 1100],
        ]),
        at([
          [-200, 1100],
          [0, 1250],
          [50, 1600],
          [180, 1955],
        ]),
      ],
    },
    {
      level: 14,
      hazard: 'water',
      why: 'straight across from the right to the left side past the water pocket',
      careless: [
        at([
          [0, 150],
          [-150, 300],
          [-200, 500],
          [-200, 900],
        ]),
        at([
          [-200, 900],
          [200, 1300],
        ]),
        at([
          [200, 1300],
          [-200, 1850],
        ]),
        at([
          [-200, 1850],
          [-200, 2200],
          [200, 2330],
          [180, 2455],
        ]),
      ],
    },
    {
      level: 15,
      hazard: 'water',
      why: 'from the arch straight up into the water pocket',
      careless: [
        at([
          [0, 150],
          [0, 1250],
        ]),
        at([
          [0, 1250],
          [0, 1750],
          [-180, 2000],
          [-180, 2300],
          [180, 2555],
        ]),
      ],
    },
    {
      level: 16,
      hazard: 'water',
      why: 'up the left wall 30 units nearer the water capsule than the bot',
      careless: [
        at([
          [0, 150],
          [-190, 600],
          [-280, 720],
          [-290, 1000],
          [0, 1300],
        ]),
        at([
          [0, 1300],
          [-180, 1600],
          [180, 1955],
        ]),
      ],
    },
  ];

  for (const c of CASES) {
    it(`level ${c.level}: ${c.why} loses bees to ${c.hazard === 'bigBee' ? 'big bees' : 'water'}; the bot's route loses none and wins`, async () => {
      const careless = await play(c.level, 1, c.careless, { ...WINNING, strict: false });
      // Read before the bot's run below, because the count comes from the level that is open now.
      const bigBeeKills = bigBeesGone(c.level);
      if (c.hazard === 'bigBee') expect(bigBeeKills).toBeGreaterThan(0);
      // every bee a big bee kills takes that big bee along; the other deaths are water's
      else expect(digState.dieBee - bigBeeKills).toBeGreaterThan(0);
      expect(digState.dieBee).toBeGreaterThan(0);
      expect(careless.faults.slice(0, 3)).toEqual([]);

      const bot = await play(c.level, 1, BOT_STROKES[c.level]!);
      expect(bot.opened.windows).toEqual(['winWindow']);
      // The first run left deaths behind, so a zero here also relies on the second play starting
      // with fresh counts.
      expect(digState.dieBee).toBe(0);
      expect(bigBeesGone(c.level)).toBe(0);
    }, 60_000);
  }

  it('a pocket named plainly "bigBee" is no big bee: bees meeting it die only on the big bees it holds', async () => {
    const pocket = LEVELS[11]!.pockets.find((p) => kindOf(p.name).kind === 'bigBee')!;
    const name = pocket.name;
    // Changes the shared level data, so the old name is restored in the finally block for the
    // tests that follow.
    pocket.name = 'bigBee';
    try {
      await play(11, 1, CASES[0]!.careless, { ...WINNING, strict: false });
    } finally {
      pocket.name = name;
    }
    // Looked up by its plain name, since the lookup by kind no longer recognises it.
    const hall = G().level!.getChildByName('bee_content')!.getChildByName('bigBee');
    expect(hall?.isValid).toBe(true);
    expect(digState.dieBee).toBeGreaterThan(0);
    // A death here uses up one big bee, so the two numbers add up to ten: 3 deaths leave 7. A
    // death caused by the pocket itself would break that sum.
    expect(hall!.children.filter((c) => c.isValid && c.name === 'bigBee').length).toBe(10 - digState.dieBee);
  }, 60_000);
});
