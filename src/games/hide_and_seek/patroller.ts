// The patroller's two figures as rigs: "xunCha" walks with the lantern ("zou"), "faXian" points
// at what it found ("zhan"). Feet at the node's origin.
import type { Rig } from '../../engine/skeleton';
import { IMAGES } from './level-data';

/**
 * These names key the animations of the rigs below and are what the scene builder asks the player
 * for.
 */
export const WALK_ANIMATION = 'zou';
export const CATCH_ANIMATION = 'zhan';
const P = (name: string): string => IMAGES + name;

/**
 * The scene's dependencies take this list, so a picture added to either rig has to be added here
 * too.
 */
export const PATROLLER_PICTURES = [
  'guard_body',
  'guard_head',
  'guard_head_shock',
  'guard_leg',
  'guard_arm',
  'guard_arm_point',
  'guard_mark',
].map(P);

const STEP = 0.6;
/**
 * The mark's keyframes spell out 0.25 and 0.5, half and all of this value, so they must change
 * along with it.
 */
const POINT = 0.5;
/** There and back within one play of `duration`. */
const swing = (from: number, to: number, duration = STEP) => [
  { t: 0, v: from },
  { t: duration / 2, v: to },
  { t: duration, v: from },
];

/**
 * The legs swing in opposite phase: at 0 the back leg is at 18 and the front at -18, at 0.3 they
 * have swapped, and at 0.6 both are back, so a repeat shows no jump. Each y track starts from its
 * part's own y; change the two together.
 */
export const WALK_RIG: Rig = {
  parts: [
    { name: 'legBack', pictures: [P('guard_leg')], x: -18, y: 40, z: 0 },
    { name: 'legFront', pictures: [P('guard_leg')], x: 18, y: 40, z: 1 },
    { name: 'body', pictures: [P('guard_body')], y: 124, z: 2 },
    { name: 'head', pictures: [P('guard_head')], y: 220, z: 3 },
    { name: 'arm', pictures: [P('guard_arm')], x: 56, y: 112, z: 4 },
  ],
  animations: {
    [WALK_ANIMATION]: {
      duration: STEP,
      tracks: {
        legBack: { angle: swing(18, -18) },
        legFront: { angle: swing(-18, 18) },
        body: { y: swing(124, 130) },
        head: { y: swing(220, 227), angle: swing(-3, 3) },
        arm: { angle: swing(8, -8), y: swing(112, 118) },
      },
    },
  },
};

/**
 * Legs and body sit as in the walk rig and have no tracks, so only arm, head and mark move. The
 * swings are given POINT because their default of 0.6 would outlast this 0.5 animation.
 */
export const CATCH_RIG: Rig = {
  parts: [
    { name: 'legBack', pictures: [P('guard_leg')], x: -18, y: 40, z: 0 },
    { name: 'legFront', pictures: [P('guard_leg')], x: 18, y: 40, z: 1 },
    { name: 'body', pictures: [P('guard_body')], y: 124, z: 2 },
    { name: 'head', pictures: [P('guard_head_shock')], y: 222, z: 3 },
    { name: 'arm', pictures: [P('guard_arm_point')], x: 90, y: 140, z: 4 },
    { name: 'mark', pictures: [P('guard_mark')], x: 70, y: 320, z: 5 },
  ],
  animations: {
    [CATCH_ANIMATION]: {
      duration: POINT,
      tracks: {
        mark: {
          y: [
            { t: 0, v: 310 },
            { t: 0.25, v: 332 },
            { t: 0.5, v: 310 },
          ],
          scaleX: [
            { t: 0, v: 1 },
            { t: 0.25, v: 1.15 },
            { t: 0.5, v: 1 },
          ],
          scaleY: [
            { t: 0, v: 1 },
            { t: 0.25, v: 1.15 },
            { t: 0.5, v: 1 },
          ],
        },
        arm: { angle: swing(4, -4, POINT) },
        head: { y: swing(222, 230, POINT) },
      },
    },
  },
};
