// The 7500-tall dig levels headless: one finger move after 200 strokes (input, boolean, collider
// sync, fill rebuild and the physics step of its frame), and the frame cost while the swarm climbs
// the bot's route from the entrance up towards the exit. Level 20, and level 27 once it ships.
import { director } from '../src/engine/core/director';
import type { XY } from '../src/engine/core/math';
import { setLogEnabled } from '../src/engine/core/log';
import { LEVELS } from '../src/games/dig/levels/level-data';
import { BOT_STROKES } from '../tests/games/dig/bot-strokes';
import { G, strokeThrough } from '../tests/games/dig/fixture';
import { digAfterStrokes, ready } from './lib/dig';
import { measure, type Figure } from './lib/stats';

const TALL = [20, 27];

/** The highest bee underground, in level units. */
function highestBee(): number {
  const level = G().level!;
  let top = -Infinity;
  for (const b of G().PlayerCon?.children ?? [])
    top = Math.max(top, level.convertToNodeSpaceAR(b.getWorldPosition()).y);
  return top;
}

/** The whole route dug at once, the camera taken to each stroke, then back down for the follow. */
function digRoute(strokes: readonly XY[][]): void {
  const cam = G().player_Camera!.node;
  for (const s of strokes) {
    cam.y = Math.max(0, Math.min(...s.map((p) => p.y)) - 300);
    strokeThrough(s, 6);
  }
  cam.y = 0;
}

async function climbFrames(level: number): Promise<Figure> {
  await ready(level, 6);
  digRoute(BOT_STROKES[level]!);
  const from = highestBee();
  const figure = await measure(
    `dig-level${level}-frame-bees-climbing`,
    900,
    () => director.tick(1 / 60),
    'ms',
    {
      warmup: 10,
    },
  );
  // the frames timed were frames of a climb
  if (!(highestBee() > from + 1000) && G().lastPlayerCon?.children.length === 0)
    throw new Error(`the bees of level ${level} did not climb while it was measured`);
  return figure;
}

export default async function (): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const level of TALL.filter((n) => LEVELS[n] && BOT_STROKES[n])) {
    figures.push(await digAfterStrokes(level, `dig-move-level${level}-after-200-strokes`));
    figures.push(await climbFrames(level));
  }
  director.reset();
  setLogEnabled(true);
  return figures;
}
