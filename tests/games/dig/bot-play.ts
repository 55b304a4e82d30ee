// Bot play shared by the bot test files. Every level is won by a bot playing finger strokes through the real input, physics and
// rules; no digging and a straight shaft from the entrance to the exit do not win. While the
// bots play, no bee or drop centre lies in dirt or outside the level box.
import { describe, expect } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { digState } from '../../../src/games/dig/dig-state';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import { thresholdPercent } from '../../../src/games/dig/rules';
import { itKeepsRun, runName } from '../../replay/entry-run';
import { BOT_STROKES } from './bot-strokes';
import { enterDig, G, runUntil, strokeThrough, toScreen, type Opened } from './fixture';

const LIMIT = 60 * 40;

function onScreen(p: XY): boolean {
  const s = toScreen(p);
  return s.y > 40 && s.y < director.visibleSize.height - 40;
}

/** Bees and drops of the level, wherever they are. */
function movers(level: Node): Node[] {
  const out: Node[] = [];
  level.walk((n) => {
    if ((n.name === 'bee_ske' && n.parent?.name !== 'honey') || n.name === 'water') out.push(n);
  });
  return out;
}

function checkPlacement(faults: string[]): void {
  const level = G().level!;
  const dig = PhysicalBurrowing.current!;
  const d = LEVELS[G().levelValue]!;
  for (const n of movers(level)) {
    if (!n.isValid) continue;
    const p = level.convertToNodeSpaceAR(n.getWorldPosition());
    if (p.x < -360 || p.x > 360 || p.y < 100 || p.y > d.top + d.sky)
      faults.push(`${n.name} out of the box at ${p.x},${p.y}`);
    else if (dig.isDirt(p))
      faults.push(
        `${n.name} in dirt at ${p.x.toFixed(1)},${p.y.toFixed(1)} in ${n.parent?.name} track ${G().isTrack}`,
      );
  }
}

/** A stroke cut into pieces no taller than the screen shows with a margin, joined end to start. */
function screenPieces(stroke: XY[], span = 500): XY[][] {
  const pts: XY[] = [stroke[0]!];
  for (let i = 1; i < stroke.length; i++) {
    const a = stroke[i - 1]!;
    const b = stroke[i]!;
    const n = Math.max(1, Math.ceil(Math.abs(b.y - a.y) / (span / 2)));
    for (let k = 1; k <= n; k++) pts.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  const pieces: XY[][] = [];
  let cur: XY[] = [pts[0]!];
  for (const p of pts.slice(1)) {
    const ys = [...cur, p].map((q) => q.y);
    if (Math.max(...ys) - Math.min(...ys) > span) {
      pieces.push(cur);
      cur = [cur[cur.length - 1]!];
    }
    cur.push(p);
  }
  pieces.push(cur);
  return pieces.filter((c) => c.length > 1 || pieces.length === 1);
}

export interface PlayOptions {
  /** a stroke that never comes on screen is a fault (else play just stops digging) */
  strict: boolean;
  /** frames to wait for the camera to show a stroke */
  wait: number;
  /** frames to play after the strokes, unless the game ends first */
  limit: number;
}

export const WINNING: PlayOptions = { strict: true, wait: 60 * 30, limit: LIMIT };

export async function play(
  level: number,
  seed: number,
  strokes: XY[][],
  opts: PlayOptions = WINNING,
): Promise<{ opened: Opened; faults: string[] }> {
  const opened = await enterDig(level, seed);
  const g = G();
  const faults: string[] = [];
  runUntil(() => g.isMove, 60 * 5);
  play: for (const stroke of strokes) {
    for (const s of screenPieces(stroke)) {
      // a finger reaches only what the screen shows: wait for the camera to rise to the stroke
      const waited = runUntil(() => s.every((p) => onScreen(p)), opts.wait);
      if (waited >= opts.wait) {
        if (opts.strict) faults.push(`stroke from ${s[0]!.x},${s[0]!.y} never came on screen`);
        break play;
      }
      strokeThrough(s, 6);
    }
  }
  for (let i = 0; i < opts.limit && !g.isGameOver; i++) {
    director.tick(1 / 60);
    if (i % 3 === 0) checkPlacement(faults);
  }
  // a result window opens 1 s after the call
  runUntil(() => false, 70);
  await director.resources.settle();
  return { opened, faults };
}

/** Length of a level's strokes in level units: the finger travel the bot needs. */
export function strokeLength(strokes: readonly XY[][]): number {
  let total = 0;
  for (const s of strokes)
    for (let i = 1; i < s.length; i++) total += Math.hypot(s[i]!.x - s[i - 1]!.x, s[i]!.y - s[i - 1]!.y);
  return Math.round(total);
}

/** The bot cases of some levels: each won on three seeds, idle and straight-shaft play not. */
export function botCases(
  levels: readonly number[],
  /** for tall levels: frames to play after the strokes, and each test's timeout in ms */
  tall: { limit?: number; timeout?: number } = {},
): void {
  const winning: PlayOptions = { ...WINNING, limit: tall.limit ?? WINNING.limit };
  const timeout = tall.timeout ?? 30_000;
  describe('dig bots', () => {
    for (const level of levels) {
      for (const seed of [1, 2, 3]) {
        itKeepsRun(
          `level ${level} is won by its strokes (seed ${seed})`,
          runName('dig', level, seed),
          async () => {
            const { opened, faults } = await play(level, seed, BOT_STROKES[level]!, winning);
            expect(opened.windows).toEqual(['winWindow']);
            expect(digState.beeNum).toBeGreaterThanOrEqual(Math.ceil(G().bee / 4));
            expect(faults.slice(0, 3)).toEqual([]);
            const needed = (thresholdPercent(level) / 100) * G().bee;
            // how hard the level is for the bot: bees out over the threshold, and finger travel
            process.stdout.write(
              `dig level ${level} seed ${seed}: ${digState.beeNum} of ${G().bee} out, threshold ${needed.toFixed(1)}, ` +
                `margin ${(digState.beeNum - needed).toFixed(1)}, strokes ${strokeLength(BOT_STROKES[level]!)}\n`,
            );
          },
          timeout,
        );
      }

      itKeepsRun(
        `level ${level} is not won without digging or by a straight shaft`,
        runName('dig', level, 1, 'careless'),
        async () => {
          const idle = await play(level, 1, [], { strict: true, wait: 0, limit: 60 * 12 });
          expect(idle.opened.windows).toEqual([]);
          expect(digState.beeNum).toBe(0);
          const top = LEVELS[level]!.top;
          const shaft = await play(
            level,
            1,
            [
              [
                { x: 0, y: 150 },
                { x: 180, y: top - 40 },
              ],
            ],
            { strict: false, wait: 60 * 8, limit: 60 * 20 },
          );
          expect(shaft.opened.windows).not.toContain('winWindow');
          // where there is water, the shaft lets it in and bees drown
          const wet =
            LEVELS[level]!.pockets.some((p) => p.name.startsWith('water')) ||
            LEVELS[level]!.waterAreas.length > 0;
          if (wet) expect(digState.dieBee).toBeGreaterThan(0);
          expect(shaft.faults.slice(0, 3)).toEqual([]);
        },
        timeout * 2,
      );
    }
  });
}
