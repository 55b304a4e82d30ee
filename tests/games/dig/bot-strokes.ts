// The finger strokes that win each dig level, in level coordinates; the bots and benches play them.
import type { XY } from '../../../src/engine/core/math';

/** The strokes of each level's bot, in level coordinates. */
export const BOT_STROKES: Record<number, XY[][]> = {
  1: [[{ x: 0, y: 150 }, { x: -150, y: 350 }, { x: -150, y: 550 }, { x: 190, y: 800 }, { x: 180, y: 1060 }]],
  2: [
    [{ x: 0, y: 150 }, { x: -200, y: 400 }, { x: -200, y: 820 }],
    [{ x: -200, y: 820 }, { x: -220, y: 1100 }, { x: -230, y: 1300 }, { x: 100, y: 1380 }, { x: 180, y: 1460 }],
  ],
  3: [
    [{ x: 0, y: 150 }, { x: -200, y: 350 }, { x: -200, y: 600 }, { x: -150, y: 800 }, { x: -180, y: 1000 }],
    [{ x: -180, y: 1000 }, { x: -210, y: 1300 }, { x: 0, y: 1450 }, { x: 190, y: 1500 }, { x: 180, y: 1760 }],
  ],
};

