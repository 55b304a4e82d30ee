// The finger strokes that win each dig level, in level coordinates; the bots and benches play them.
import type { XY } from '../../../src/engine/core/math';
import { ACTOR_STROKES } from './bot-strokes-dig-actors';
import { DIG_A_STROKES } from './bot-strokes-dig-a';
import { DIG_B_STROKES } from './bot-strokes-dig-b';
import { DIG_C_STROKES } from './bot-strokes-dig-c';
import { BOT_STROKES_DIG_D } from './bot-strokes-dig-d';

/** The strokes of each level's bot, in level coordinates. */
export const BOT_STROKES: Record<number, XY[][]> = {
  ...DIG_C_STROKES,
  1: [
    [
      { x: 0, y: 150 },
      { x: -150, y: 350 },
      { x: -150, y: 550 },
      { x: 190, y: 800 },
      { x: 180, y: 1060 },
    ],
  ],
  2: [
    [
      { x: 0, y: 150 },
      { x: -200, y: 400 },
      { x: -200, y: 820 },
    ],
    [
      { x: -200, y: 820 },
      { x: -220, y: 1100 },
      { x: -230, y: 1300 },
      { x: 100, y: 1380 },
      { x: 180, y: 1460 },
    ],
  ],
  3: [
    [
      { x: 0, y: 150 },
      { x: -200, y: 350 },
      { x: -200, y: 600 },
      { x: -150, y: 800 },
      { x: -180, y: 1000 },
    ],
    [
      { x: -180, y: 1000 },
      { x: -210, y: 1300 },
      { x: 0, y: 1450 },
      { x: 190, y: 1500 },
      { x: 180, y: 1760 },
    ],
  ],
  4: [
    [
      { x: 0, y: 150 },
      { x: 0, y: 600 },
      { x: -190, y: 900 },
    ],
    [
      { x: -190, y: 900 },
      { x: -190, y: 1550 },
      { x: -150, y: 1800 },
      { x: 80, y: 1900 },
      { x: 180, y: 1955 },
    ],
  ],
  5: [
    [
      { x: 0, y: 150 },
      { x: 300, y: 280 },
      { x: 310, y: 470 },
    ],
    [
      { x: 300, y: 560 },
      { x: 200, y: 700 },
    ],
  ],
  7: [
    [
      { x: 0, y: 150 },
      { x: -40, y: 400 },
      { x: -60, y: 800 },
      { x: 40, y: 1100 },
      { x: 200, y: 1300 },
    ],
    [
      { x: 250, y: 1480 },
      { x: 200, y: 1700 },
    ],
  ],
  8: [
    [
      { x: 0, y: 150 },
      { x: -180, y: 400 },
      { x: -180, y: 1100 },
    ],
    [
      { x: -180, y: 1100 },
      { x: -180, y: 1700 },
    ],
    [
      { x: -330, y: 2440 },
      { x: 0, y: 2600 },
      { x: 330, y: 2440 },
    ],
    [
      { x: 0, y: 2600 },
      { x: 180, y: 2955 },
    ],
  ],
  6: [
    [
      { x: 0, y: 150 },
      { x: 0, y: 600 },
      { x: -180, y: 1100 },
    ],
    [
      { x: -180, y: 1100 },
      { x: 150, y: 1440 },
    ],
  ],
  9: [
    [
      { x: 0, y: 150 },
      { x: 0, y: 500 },
      { x: 0, y: 900 },
      { x: -100, y: 1050 },
      { x: -120, y: 1200 },
    ],
    [
      { x: -120, y: 1200 },
      { x: -50, y: 1330 },
    ],
    [
      { x: 0, y: 2000 },
      { x: 0, y: 2300 },
    ],
    [
      { x: -330, y: 3440 },
      { x: -180, y: 3550 },
      { x: -180, y: 3750 },
    ],
    [
      { x: 330, y: 3440 },
      { x: -180, y: 3550 },
    ],
    [
      { x: -180, y: 3750 },
      { x: -60, y: 3950 },
      { x: 180, y: 4000 },
    ],
    [
      { x: 180, y: 4000 },
      { x: -180, y: 4200 },
      { x: 0, y: 4350 },
      { x: 180, y: 4455 },
    ],
  ],
  10: [
    [
      { x: 0, y: 150 },
      { x: 0, y: 600 },
      { x: -180, y: 1000 },
      { x: -180, y: 1800 },
    ],
    [
      { x: -180, y: 1800 },
      { x: -180, y: 2600 },
      { x: -20, y: 2800 },
      { x: 180, y: 2955 },
    ],
  ],
  ...ACTOR_STROKES,
  ...DIG_A_STROKES,
  ...DIG_B_STROKES,
  ...BOT_STROKES_DIG_D,
};
