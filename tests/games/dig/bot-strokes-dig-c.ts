// The strokes that win dig levels 21 to 25, in level coordinates. A stroke that comes on screen
// late starts away from the top corners, where the return and reset buttons would take the touch.
import type { XY } from '../../../src/engine/core/math';

const p = (x: number, y: number): XY => ({ x, y });

export const DIG_C_STROKES: Record<number, XY[][]> = {
  // up the right of the lower room (its middle slot is a trap), through the honey, up the right slot,
  // around the big bees
  21: [
    [p(0, 150), p(250, 520)],
    [p(40, 930), p(250, 1060), p(340, 990)],
    [p(250, 1060), p(200, 1480), p(200, 1720)],
    [p(40, 2030), p(145, 2160), p(330, 2030)],
    [p(145, 2160), p(145, 2730), p(260, 2900), p(180, 3420)],
  ],
  // funnels under the room ceilings; honey between the rooms, then steeply up the left past the
  // water, and across the dome to the exit
  22: [
    [p(0, 150), p(0, 520)],
    [p(-250, 930), p(0, 1070), p(250, 930)],
    [p(0, 1070), p(0, 1300), p(-60, 1620)],
    [p(-60, 2110), p(-290, 2030), p(-60, 2110), p(250, 2030)],
    [p(-60, 2110), p(-250, 2450), p(-250, 3040), p(180, 3430)],
  ],
  // left of the sluice room to the honey, up the left, into the band clear of its bowl
  23: [
    [p(110, 210), p(-60, 450), p(-180, 640)],
    [p(-180, 790), p(-180, 1020)],
    [p(-180, 1190), p(-120, 1720)],
    [p(-120, 2050), p(-290, 1930), p(-120, 2050), p(250, 1930)],
    [p(-120, 2050), p(-120, 2320)],
    [p(-120, 2920), p(-300, 2745), p(-120, 2920), p(60, 2745)],
    [p(-120, 3310), p(-340, 3220), p(-120, 3310), p(60, 3380), p(180, 3430)],
  ],
  // up to the honey, aside to the pipe; from its export past the stones' lid to the exit
  24: [
    [p(0, 150), p(0, 500), p(0, 900)],
    [p(0, 900), p(-250, 1350)],
    [p(-180, 3110), p(-180, 3310)],
    [p(-180, 3310), p(-50, 3600), p(180, 3920)],
  ],
  // left from the entrance to the honey, into the pipe under the big bees, out and up to the exit
  25: [
    [p(190, 220), p(0, 320), p(-220, 500)],
    [p(-220, 500), p(-220, 800)],
    [p(-220, 800), p(-300, 1020)],
    [p(-150, 1830), p(180, 2420)],
  ],
};
