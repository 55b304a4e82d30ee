// The dig game headless: one finger move (input, boolean, collider sync, fill rebuild and the
// physics step of its frame) after 200 strokes on level 3 and on the 4500-tall level 9; the
// frame cost of level 3 while fifteen bees climb its tunnels, and of level 7 while its 70 water
// drops pour down a shaft.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { random } from '../src/engine/core/random';
import { digState } from '../src/games/dig/dig-state';
import { BOT_STROKES } from '../tests/games/dig/bot-strokes';
import { enterDig, G, runUntil, strokeThrough, toScreen } from '../tests/games/dig/fixture';
import { measure, type Figure } from './lib/stats';

async function ready(level: number, seed: number): Promise<void> {
  await enterDig(level, seed);
  setLogEnabled(false);
  const g = G();
  runUntil(() => g.isMove, 600);
}

/** 200 short strokes at random, then the figure for single moves of a long drag. */
async function digAfterStrokes(level: number, name: string): Promise<Figure> {
  await ready(level, 5);
  const cam = G().player_Camera!.node;
  const height = director.visibleSize.height;
  for (let i = 0; i < 200; i++) {
    // anywhere the screen shows, wherever the camera stands
    cam.y = random() * 400;
    const x = -300 + random() * 600;
    const y = 200 + cam.y + random() * (height - 300);
    strokeThrough(
      [
        { x, y },
        { x: x + 40, y: y + 30 },
        { x: x + 80, y: y - 10 },
      ],
      1,
    );
  }
  cam.y = 0;
  const s0 = toScreen({ x: -250, y: 300 });
  director.input.push('start', 0, s0.x, s0.y);
  director.tick(1 / 60);
  const figure = await measure(
    name,
    300,
    (i) => {
      const s = toScreen({ x: -250 + ((i * 7) % 500), y: 300 + ((i * 5) % (height - 400)) });
      director.input.push('move', 0, s.x, s.y);
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 30 },
  );
  director.input.push('end', 0, 0, 0);
  director.tick(1 / 60);
  return figure;
}

export default async function (): Promise<Figure[]> {
  const dig3 = await digAfterStrokes(3, 'dig-move-after-200-strokes');
  const dig9 = await digAfterStrokes(9, 'dig-move-level9-after-200-strokes');

  await ready(3, 6);
  for (const s of BOT_STROKES[3]!) strokeThrough(s, 6);
  const frame3 = await measure('dig-level3-frame', 600, () => director.tick(1 / 60), 'ms', { warmup: 30 });
  if (digState.beeNum === 0) throw new Error('no bee came out while level 3 was measured');

  await ready(7, 6);
  // a shaft through both water holds: the drops pour down it while the frames are timed
  strokeThrough(
    [
      { x: 0, y: 150 },
      { x: 60, y: 650 },
      { x: 180, y: 640 },
    ],
    6,
  );
  const frame7 = await measure('dig-level7-frame-drops-falling', 600, () => director.tick(1 / 60), 'ms', {
    warmup: 10,
  });
  director.reset();
  setLogEnabled(true);
  return [dig3, dig9, frame3, frame7];
}
