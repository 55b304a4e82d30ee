// The dig game headless: one finger move (input, boolean, collider sync, fill rebuild and the
// physics step of its frame) after 200 strokes on level 3 and on the 4500-tall level 9; the
// frame cost of level 3 while fifteen bees climb its tunnels, and of level 7 while its 70 water
// drops pour down a shaft.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { digState } from '../src/games/dig/dig-state';
import { BOT_STROKES } from '../tests/games/dig/bot-strokes';
import { strokeThrough } from '../tests/games/dig/fixture';
import { digAfterStrokes, ready } from './lib/dig';
import { measure, type Figure } from './lib/stats';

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
