// The finger strokes that win dig levels 11, 12, 14, 15 and 16, in level coordinates. Every
// tunnel rises toward its next goal, so that the bees slide along its ceiling and none is left
// under a flat roof.
import type { XY } from '../../../src/engine/core/math';

const at = (pts: [number, number][]): XY[] => pts.map(([x, y]) => ({ x, y }));

export const DIG_A_STROKES: Record<number, XY[][]> = {
  // left round the big-bee hall to the honey, over the capsule, round the stone to the exit
  11: [
    at([
      [0, 150],
      [-150, 450],
      [-180, 900],
    ]),
    at([
      [-180, 900],
      [-270, 1250],
      [-260, 1700],
      [-40, 1760],
      [-30, 1880],
      [180, 1955],
    ]),
  ],
  // right to the first honey, back left under the stone to the second, up the left wall
  // beside the big bees' capsule and over it to the exit
  12: [
    at([
      [0, 150],
      [150, 450],
      [200, 750],
    ]),
    at([
      [200, 750],
      [-200, 1100],
    ]),
    at([
      [-200, 1100],
      [-240, 1500],
      [-150, 1800],
      [180, 1955],
    ]),
  ],
  // zigzag through both capsules, under the water pocket and up the left side past the
  // honey into the box below the exit
  14: [
    at([
      [0, 150],
      [-150, 300],
      [-200, 500],
      [-200, 900],
    ]),
    at([
      [-200, 900],
      [200, 1300],
    ]),
    at([
      [200, 1300],
      [-200, 1430],
      [-200, 1850],
    ]),
    at([
      [-200, 1850],
      [-200, 2200],
      [200, 2330],
      [180, 2455],
    ]),
  ],
  // out of the dome into the arch; sideways past the water above it to the kong hole and the
  // honey; between the honey and the big bees into the band, straight up to the exit
  15: [
    at([
      [0, 150],
      [0, 1250],
    ]),
    at([
      [0, 1250],
      [-240, 1400],
      [-280, 1550],
      [-200, 1950],
    ]),
    at([
      [-200, 1950],
      [40, 2200],
      [100, 2420],
      [180, 2555],
    ]),
  ],
  // the honey, then up the left wall through the thin gap beside the water capsule; the honey
  // above, and across to the exit
  16: [
    at([
      [0, 150],
      [-190, 600],
      [-310, 720],
      [-320, 1000],
      [0, 1300],
    ]),
    at([
      [0, 1300],
      [-180, 1600],
      [180, 1955],
    ]),
  ],
};
