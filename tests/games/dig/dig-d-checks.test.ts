// Levels 26 to 30: the hazards and helpers are live on the bots' routes. While a bot wins, every
// frame is watched: the bees that come out rode the pipe over a stone as wide as the level; the
// bees break the chains on their way, and in levels 29 and 30 the chain's stone bars its cavity
// until they do; level 27's bees climb through the fan's sweep. Careless routes the short way
// lose bees to the sluices and the big bees.
import { describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { digState } from '../../../src/games/dig/dig-state';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { play } from './bot-play';
import { BOT_STROKES } from './bot-strokes';
import { G } from './fixture';

/** Called once the level of a play has loaded: the watcher of that play starts there. */
let onEnter: (() => void) | null = null;

vi.mock('./fixture', async (importOriginal) => {
  const mod = await importOriginal<typeof import('./fixture')>();
  return {
    ...mod,
    enterDig: async (...args: Parameters<typeof mod.enterDig>) => {
      const opened = await mod.enterDig(...args);
      onEnter?.();
      return opened;
    },
  };
});

interface Watch {
  /** the highest point each bee reached */
  highest: Map<Node, number>;
  /** per chain: whether it broke, the highest bee near it while it held, its stone's top then */
  chains: { broke: boolean; beeTopWhileWhole: number; stoneTop: number }[];
  /** the closest any flying bee came to each fan's centre */
  fanDistance: number[];
}

function levelPoint(n: Node): XY {
  return G().level!.convertToNodeSpaceAR(n.getWorldPosition());
}

function flyingBees(): Node[] {
  const con = G().PlayerCon;
  return (con?.children ?? []).filter((b) => b.isValid && b.active && b.name === 'bee_ske');
}

/** Plays the level's strokes (or others) on a seed with every frame watched. */
async function watchedPlay(level: number, seed = 1, strokes = BOT_STROKES[level]!) {
  const d = LEVELS[level]!;
  const w: Watch = {
    highest: new Map(),
    chains: (d.chains ?? []).map(() => ({ broke: false, beeTopWhileWhole: -Infinity, stoneTop: 0 })),
    fanDistance: (d.fans ?? []).map(() => Infinity),
  };
  onEnter = () =>
    director.events.on('after-frame', () => {
      const lv = G().level;
      if (!lv) return;
      const bees = flyingBees().map((b) => ({ b, p: levelPoint(b) }));
      for (const { b, p } of bees) w.highest.set(b, Math.max(w.highest.get(b) ?? -Infinity, p.y));
      const chains = lv.getChildByName('chains')?.children ?? [];
      chains.forEach((chain, i) => {
        const c = w.chains[i]!;
        const whole = chain.children.some((n) => n.name === 'liantiao' && n.active);
        if (!whole) {
          c.broke = true;
          return;
        }
        const stone = chain.getChildByName('chainStone')!;
        const s = levelPoint(stone);
        c.stoneTop = s.y + stone.height / 2;
        for (const { p } of bees)
          if (Math.abs(p.x - s.x) < 200 && Math.abs(p.y - s.y) < 300)
            c.beeTopWhileWhole = Math.max(c.beeTopWhileWhole, p.y);
      });
      (lv.getChildByName('fans')?.children ?? []).forEach((fan, i) => {
        const f = levelPoint(fan);
        for (const { p } of bees)
          w.fanDistance[i] = Math.min(w.fanDistance[i]!, Math.hypot(p.x - f.x, p.y - f.y));
      });
    });
  const result = await play(level, seed, strokes);
  onEnter = null;
  return { ...result, watch: w };
}

const path = (...pts: [number, number][]): XY[] => pts.map(([x, y]) => ({ x, y }));

describe('dig levels 26 to 30: their hazards and helpers on the route', () => {
  it.each([26, 27, 29, 30])(
    'level %i: the bees out rode the pipe over the stone across the level',
    async (level) => {
      const d = LEVELS[level]!;
      const { opened, watch } = await watchedPlay(level);
      expect(opened.windows).toEqual(['winWindow']);
      const wall = d.rocks.find((r) => r.width >= 720)!;
      const pipe = d.pipes![0]!;
      // the stone spans the level between the pipe's mouths: no bee crosses it but through the pipe
      expect(wall.y).toBeGreaterThan(pipe.entrance.y);
      expect(wall.y).toBeLessThan(pipe.export.y);
      const over = [...watch.highest.values()].filter((y) => y > wall.y + wall.height / 2);
      expect(over.length).toBeGreaterThanOrEqual(Math.ceil(G().bee * 0.75));
      expect(digState.beeNum).toBeLessThanOrEqual(over.length);
    },
    60_000,
  );

  it.each([
    { level: 28, gate: false },
    { level: 29, gate: true },
    { level: 30, gate: true },
  ])(
    'level $level: the bees break the chain on their way (its stone bars the way: $gate)',
    async ({ level, gate }) => {
      const { opened, watch } = await watchedPlay(level);
      expect(opened.windows).toEqual(['winWindow']);
      for (const c of watch.chains) {
        expect(c.broke).toBe(true);
        // bees came right under its stone while it held
        expect(c.beeTopWhileWhole).toBeGreaterThan(c.stoneTop - 300);
        // where it bars the way, none got above the stone before the chain broke
        if (gate) expect(c.beeTopWhileWhole).toBeLessThan(c.stoneTop);
      }
      // and the freed caged bees count: all fifteen
      expect(G().bee).toBe(15);
    },
    60_000,
  );

  it('level 27: the bees climb the band through the turning fan', async () => {
    const { opened, watch } = await watchedPlay(27);
    expect(opened.windows).toEqual(['winWindow']);
    const fan = LEVELS[27]!.fans![0]!;
    // within reach of its blades
    expect(watch.fanDistance[0]!).toBeLessThan(fan.length / 2);
  }, 60_000);

  it.each([
    {
      level: 26,
      why: 'up the right-hand holes, under the sluice in the capsule',
      replace: 2,
      careless: path([0, 2300], [180, 2550], [180, 3000], [180, 3300], [170, 3600]),
    },
    {
      level: 27,
      why: 'straight up into the band, onto the sluice at its floor',
      replace: 2,
      careless: path([-180, 2380], [-180, 2640]),
    },
    {
      level: 26,
      why: 'straight up from the honey into the big bees',
      replace: 1,
      careless: path([180, 650], [180, 1000], [180, 1300]),
    },
    {
      level: 29,
      why: 'straight up from the chain into the big bees',
      replace: 3,
      careless: path([200, 960], [200, 1400], [200, 1600]),
    },
  ])(
    'level $level: the short way ($why) kills bees',
    async ({ level, replace, careless }) => {
      const strokes = BOT_STROKES[level]!.map((s, i) => (i === replace ? careless : s));
      await watchedPlay(level, 1, strokes.slice(0, replace + 1));
      expect(digState.dieBee).toBeGreaterThan(3);
    },
    60_000,
  );
});
