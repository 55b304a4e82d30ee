// Dig level 27, 7500 tall: one finger move after 200 strokes, and the frame cost while its bees
// climb the first tunnel of the bot's route and open the honey pocket (fifteen bees on the move).
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { BOT_STROKES } from '../tests/games/dig/bot-strokes';
import { strokeThrough } from '../tests/games/dig/fixture';
import { digAfterStrokes, ready } from './lib/dig';
import { measure, type Figure } from './lib/stats';

export default async function (): Promise<Figure[]> {
  const move = await digAfterStrokes(27, 'dig-move-level27-after-200-strokes');
  await ready(27, 6);
  strokeThrough(BOT_STROKES[27]![0]!, 6);
  const frame = await measure('dig-level27-frame', 600, () => director.tick(1 / 60), 'ms', { warmup: 30 });
  director.reset();
  setLogEnabled(true);
  return [move, frame];
}
