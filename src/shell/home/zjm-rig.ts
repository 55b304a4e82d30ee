// The home screen's mascot scene: a cat on a watermelon waving, a bouncing melon ball, a bee, a note.
import type { Rig } from '../../engine/skeleton';
import { cycle, keys } from './rig-keys';

/**
 * Describes the mascot scene as plain data: a list of parts with their rest poses, and one
 * animation whose tracks are keyed by part name. The tail, head and both arms name cat_body as
 * parent, so their positions are offsets from the body. Track values are absolute, not added to
 * the rest pose: arm_wave rests at angle 150 and its track starts at 150, so change both together.
 * The note's height ends at 90 but starts at 20; its opacity is 0 at both ends, which hides that
 * jump when the animation repeats.
 */
const A = 'home/zjm/';
/**
 * Feeds the animation's duration and the cycle tracks. The keys tracks spell out 2 as their last
 * time, so changing D alone leaves them at the old length.
 */
const D = 2;

export const ZJM_ANIMATION = 'mt1_zjm';

/**
 * Holds each picture the rig uses once; cat_arm serves both arms. A new picture in zjmRig needs an
 * entry here too.
 */
export const ZJM_PICTURES = [
  'shadow',
  'melon',
  'cat_tail',
  'cat_body',
  'cat_head',
  'cat_arm',
  'ball',
  'bee',
  'note',
  'star',
].map((p) => A + p);

/**
 * The ball is anchored at its bottom edge, so the squash at 0, 1 and 2 (0.8 high, 1.15 wide)
 * flattens it against the ground instead of lifting it.
 */
export const zjmRig: Rig = {
  parts: [
    { name: 'shadow', pictures: [A + 'shadow'], y: -190, z: 0 },
    { name: 'melon', pictures: [A + 'melon'], y: -110, z: 1 },
    {
      name: 'cat_tail',
      parent: 'cat_body',
      pictures: [A + 'cat_tail'],
      x: 48,
      y: 24,
      anchorX: 0.05,
      anchorY: 0.8,
      z: -2,
    },
    { name: 'cat_body', pictures: [A + 'cat_body'], y: -44, anchorY: 0.05, z: 3 },
    {
      name: 'arm_back',
      parent: 'cat_body',
      pictures: [A + 'cat_arm'],
      x: -50,
      y: 64,
      anchorY: 0.9,
      angle: -20,
      z: -1,
    },
    { name: 'cat_head', parent: 'cat_body', pictures: [A + 'cat_head'], y: 116, anchorY: 0.1, z: 2 },
    {
      name: 'arm_wave',
      parent: 'cat_body',
      pictures: [A + 'cat_arm'],
      x: 54,
      y: 80,
      anchorY: 0.9,
      angle: 150,
      z: 3,
    },
    { name: 'ball', pictures: [A + 'ball'], x: -165, y: -190, anchorY: 0, z: 4 },
    { name: 'bee', pictures: [A + 'bee'], x: 120, y: 230, z: 5 },
    { name: 'note', pictures: [A + 'note'], x: 150, y: 20, z: 5 },
    { name: 'star', pictures: [A + 'star'], x: -140, y: 210, z: 5 },
  ],
  animations: {
    [ZJM_ANIMATION]: {
      duration: D,
      tracks: {
        cat_body: { scaleY: cycle(D, [1, 0.96, 1, 0.96]), scaleX: cycle(D, [1, 1.03, 1, 1.03]) },
        cat_head: { angle: cycle(D, [0, 6, 0, -6]) },
        cat_tail: { angle: cycle(D, [0, 25, 0, -10]) },
        arm_wave: { angle: cycle(D, [150, 110, 150, 110]) },
        arm_back: { angle: cycle(D, [-20, -10, -20, -10]) },
        ball: {
          y: keys([0, -190], [0.5, -90], [1, -190], [1.5, -90], [2, -190]),
          scaleY: keys([0, 0.8], [0.1, 1], [0.9, 1], [1, 0.8], [1.1, 1], [1.9, 1], [2, 0.8]),
          scaleX: keys([0, 1.15], [0.1, 1], [0.9, 1], [1, 1.15], [1.1, 1], [1.9, 1], [2, 1.15]),
        },
        bee: {
          x: cycle(D, [120, 160, 120, 80]),
          y: cycle(D, [230, 250, 270, 250]),
          angle: cycle(D, [0, 10, 0, -10]),
        },
        note: {
          y: keys([0, 20], [2, 90]),
          opacity: keys([0, 0], [0.3, 255], [1.6, 255], [2, 0]),
          angle: cycle(D, [-8, 8]),
        },
        star: { scaleX: cycle(D, [1, 0.6]), scaleY: cycle(D, [1, 0.6]), angle: keys([0, 0], [2, 72]) },
      },
    },
  },
};
