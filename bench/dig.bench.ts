// The dig game headless: one finger move (input, boolean, collider sync, fill rebuild and the
// physics step of its frame) after 200 strokes, and the frame cost of the busiest level while
// fifteen bees climb its tunnels.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { random } from '../src/engine/core/random';
import { digState } from '../src/games/dig/dig-state';
import { BOT_STROKES } from '../tests/games/dig/bot-strokes';
import { enterDig, G, runUntil, strokeThrough, toScreen } from '../tests/games/dig/fixture';
import { measure, type Figure } from './lib/stats';

export default async function (): Promise<Figure[]> {
  await enterDig(3, 5);
  setLogEnabled(false);
  const g = G();
  runUntil(() => g.isMove, 600);
  // 200 strokes of three moves each over the lower half of the level, away from the route
  for (let i = 0; i < 200; i++) {
    const x = -300 + random() * 600;
    const y = 200 + random() * 1400;
    strokeThrough([{ x, y }, { x: x + 40, y: y + 30 }, { x: x + 80, y: y - 10 }], 1);
  }
  let at = { x: -250, y: 300 };
  const s0 = toScreen(at);
  director.input.push('start', 0, s0.x, s0.y);
  director.tick(1 / 60);
  const dig = await measure(
    'dig-move-after-200-strokes',
    300,
    (i) => {
      at = { x: -250 + ((i * 7) % 500), y: 300 + ((i * 5) % 1300) };
      const s = toScreen(at);
      director.input.push('move', 0, s.x, s.y);
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 30 },
  );
  director.input.push('end', 0, 0, 0);
  director.tick(1 / 60);

  await enterDig(3, 6);
  setLogEnabled(false);
  const g3 = G();
  runUntil(() => g3.isMove, 600);
  for (const s of BOT_STROKES[3]!) strokeThrough(s, 6);
  const frame = await measure('dig-level3-frame', 600, () => director.tick(1 / 60), 'ms', { warmup: 30 });
  const out = digState.beeNum;
  director.reset();
  setLogEnabled(true);
  if (out === 0) throw new Error('no bee came out while the frame was measured');
  return [dig, frame];
}
