// The finger strokes that win dig levels 18 and 20, in level coordinates.
import type { XY } from '../../../src/engine/core/math';

export const DIG_B_STROKES: Record<number, XY[][]> = {
  18: [
    // into the cave at its side: the stone that falls from the peak lands on the floor, not in the tunnel
    [
      { x: 0, y: 150 },
      { x: 220, y: 300 },
      { x: 260, y: 520 },
    ],
    // from the cave's peak, past the water pocket, to the first pocket
    [
      { x: 0, y: 1290 },
      { x: 130, y: 1360 },
      { x: 200, y: 1560 },
    ],
    [
      { x: 200, y: 1640 },
      { x: -200, y: 1940 },
    ],
    // past the water pocket to the band's lower knob
    [
      { x: -200, y: 2060 },
      { x: -120, y: 2300 },
      { x: -40, y: 2470 },
    ],
    // a ramp under the band's flat roof, up to the right knob
    [
      { x: -300, y: 2960 },
      { x: 250, y: 3110 },
    ],
    [
      { x: 250, y: 3110 },
      { x: 200, y: 3460 },
    ],
    [
      { x: 200, y: 3540 },
      { x: -200, y: 3960 },
    ],
    [
      { x: -200, y: 4040 },
      { x: 0, y: 4300 },
      { x: 180, y: 4455 },
    ],
  ],
  20: [
    // through the honey pocket on the right to the big disc
    [
      { x: 0, y: 150 },
      { x: 180, y: 380 },
      { x: 250, y: 520 },
    ],
    [
      { x: 250, y: 600 },
      { x: 100, y: 830 },
    ],
    [
      { x: 0, y: 1180 },
      { x: 0, y: 1420 },
    ],
    [
      { x: 0, y: 2280 },
      { x: 0, y: 2740 },
    ],
    [
      { x: 0, y: 2860 },
      { x: 0, y: 3040 },
    ],
    [
      { x: 0, y: 3160 },
      { x: 0, y: 3290 },
    ],
    // into the cave at its side, away from where the stone under its peak falls
    [
      { x: 0, y: 3500 },
      { x: 250, y: 3660 },
    ],
    [
      { x: 0, y: 5190 },
      { x: -200, y: 5420 },
    ],
    [
      { x: -200, y: 5580 },
      { x: -200, y: 5820 },
    ],
    [
      { x: -200, y: 5980 },
      { x: -50, y: 6220 },
    ],
    // around the sluice, on its left
    [
      { x: -40, y: 6395 },
      { x: -260, y: 6480 },
      { x: -200, y: 6760 },
    ],
    [
      { x: 0, y: 7080 },
      { x: 180, y: 7455 },
    ],
  ],
};
