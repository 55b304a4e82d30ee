// The winning strokes of the levels with chains, sluices and the fan (13, 17, 19), in level
// coordinates.
import type { XY } from '../../../src/engine/core/math';

const line = (...pts: [number, number][]): XY[] => pts.map(([x, y]) => ({ x, y }));

export const ACTOR_STROKES: Record<number, XY[][]> = {
  // into the band from its left end, so that the falling stone lands clear of the way in; the
  // bees ring the chain's cord under the stone, then climb past the honey pocket and round the
  // rock under the exit
  13: [
    line([0, 200], [0, 860]),
    line([-60, 1100], [-120, 1480]),
    line([0, 2150], [0, 2320]),
    line([-60, 2480], [-200, 2700]),
    line([-200, 2760], [-60, 3050]),
    line([0, 3200], [0, 3520]),
    line([0, 3990], [-110, 4160]),
    line([-160, 4330], [180, 4400]),
  ],
  // the sluice sits in the dirt between the big middle hole and the band: the bees go round it
  // on the right, through the honey pocket, and climb the band's right end to the exit
  17: [
    line([0, 200], [0, 500]),
    line([0, 720], [0, 930]),
    line([60, 1060], [190, 1330]),
    line([200, 1470], [200, 1680]),
    line([220, 1810], [262, 2100], [262, 2990], [190, 3420]),
  ],
  // straight up into the band under the fan, which turns clockwise and sweeps the rising bees
  // into the left knob; from there round the sluice, through the honey pocket and up the
  // zigzag of holes to the exit
  19: [
    line([0, 200], [0, 1130]),
    line([0, 1270], [-30, 1620]),
    line(
      [-180, 2250],
      [-200, 2600],
      [-30, 2940],
      [-30, 3070],
      [-170, 3230],
      [-150, 3360],
      [10, 3440],
      [90, 3560],
      [180, 3630],
      [210, 3770],
      [245, 3960],
      [240, 4140],
      [190, 4400],
    ),
  ],
};
