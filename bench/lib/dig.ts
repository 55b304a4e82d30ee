// Dig game figures shared by the dig benches: entering a level ready to dig, and the cost of
// single finger moves after 200 random strokes.
import { director } from '../../src/engine/core/director';
import { setLogEnabled } from '../../src/engine/core/log';
import { random } from '../../src/engine/core/random';
import { enterDig, G, runUntil, strokeThrough, toScreen } from '../../tests/games/dig/fixture';
import { measure, type Figure } from './stats';

export async function ready(level: number, seed: number): Promise<void> {
  await enterDig(level, seed);
  setLogEnabled(false);
  const g = G();
  runUntil(() => g.isMove, 600);
}

/** 200 short strokes at random, then the figure for single moves of a long drag. */
export async function digAfterStrokes(level: number, name: string): Promise<Figure> {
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
