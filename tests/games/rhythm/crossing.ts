// Plays one pass of a chart under invincibility and notes when each food crosses the cats' line,
// on the song position the game judged that frame on.
import { describe, expect, it } from 'vitest';
import { config_yinYueDaShi } from '../../../src/games/rhythm/config_yinYueDaShi';
import type { Node } from '../../../src/engine/core/node';
import { lanesOf } from '../../../src/games/rhythm/chart';
import { LAYOUT } from '../../../src/games/rhythm/scene';
import { enterRhythm, frames } from './fixture';
import { readShippedChart } from './shipped';

const FRAME = 1 / 60;
/**
 * Slack for rounding in the interpolated crossing times.
 */
const EPS = 1e-6;

/**
 * time is the chart's own, at speed 1, while crossedAt is a position in the recording played.
 * Divide time by the speed before comparing the two.
 */
export interface Crossing {
  entry: number;
  time: number;
  crossedAt: number;
}

export async function playPass(song: number, speed: number, moveTime: number): Promise<Crossing[]> {
  const { gm } = await enterRhythm({ song, speed, moveTime });
  // Without this a missed food would cost a heart and stop the song, and the untouched cats would
  // miss many.
  gm.wuDiTime = 1e9;
  const chart = gm.songJson!;
  const tracked = new Map<Node, { entry: number; y: number; p: number }>();
  const crossings: Crossing[] = [];
  let spawned = 0;
  for (let n = 0; n < 60 * 200 && gm.passNumber === 1; n++) {
    frames(1);
    const p = gm.judgedPosition;
    if (gm.musk_index > spawned) {
      // At most one entry may spawn in a frame. The new foods can be matched to their entry only
      // because of this.
      expect(gm.musk_index - spawned).toBe(1);
      const entry = spawned;
      const fresh = gm.container_food!.children.filter((f) => !tracked.has(f));
      expect(fresh).toHaveLength(lanesOf(chart[entry]!).length);
      for (const f of fresh) tracked.set(f, { entry, y: f.y, p });
      spawned = gm.musk_index;
    }
    for (const [food, seen] of tracked) {
      // Strictly above before and on or below now: a falling food meets this in one frame, even if
      // it stops exactly on the line.
      if (seen.y > LAYOUT.catY && food.y <= LAYOUT.catY) {
        // The part of the frame's fall that lay above the line. From 6 above to 4 below the share
        // is 0.6, so the crossing is put 0.6 of the way between the two judged positions.
        const share = (seen.y - LAYOUT.catY) / (seen.y - food.y);
        crossings.push({
          entry: seen.entry,
          time: chart[seen.entry]!.time,
          crossedAt: seen.p + share * (p - seen.p),
        });
      }
      seen.y = food.y;
      seen.p = p;
    }
    if (spawned === chart.length && crossings.length === [...tracked.keys()].length) break;
  }
  return crossings;
}

/** Entries the chart lists after a later one: they spawn a frame after it, so they come late. */
export function lateEntries(times: number[]): Set<number> {
  // Looks only at the direct predecessor: for 41.45, 41.267 the second index is returned.
  return new Set(times.flatMap((t, i) => (i > 0 && t < times[i - 1]! ? [i] : [])));
}

/** Every chart at each (speed, moveTime): the crossing times against the beats. */
export function checkPasses(passes: ReadonlyArray<readonly [speed: number, moveTime: number]>): void {
  describe.each(config_yinYueDaShi.musicDataList.map((row, i) => [row.fileName, i] as const))(
    '%s',
    (name, song) => {
      it.each(passes)(
        'at speed %f with moveTime %f',
        async (speed, moveTime) => {
          const chart = readShippedChart(name);
          const late = lateEntries(chart.map((e) => e.time));
          const crossings = await playPass(song, speed, moveTime);
          const foodsInChart = chart.reduce((n, e) => n + (typeof e.position === 'string' ? 2 : 1), 0);
          expect(crossings).toHaveLength(foodsInChart);
          for (const c of crossings) {
            const beat = c.time / speed;
            if (late.has(c.entry)) {
              // A late entry has no upper bound here; it must just fall outside the one-frame
              // window the others keep to.
              expect(c.crossedAt, `entry ${c.entry} comes late`).toBeGreaterThan(beat - 0.06 + FRAME);
              continue;
            }
            // For an entry at 15 s and speed 1.5 the beat is at 10 s, and the crossing must lie
            // between 9.94 and 9.957 s.
            expect(c.crossedAt, `entry ${c.entry} at ${c.time}`).toBeGreaterThanOrEqual(beat - 0.06 - EPS);
            expect(c.crossedAt, `entry ${c.entry} at ${c.time}`).toBeLessThanOrEqual(
              beat - 0.06 + FRAME + EPS,
            );
          }
          expect(late.size).toBe(name === 'miaodexinyang' ? 2 : 0);
        },
        60_000,
      );
    },
  );
}
