/*
 * Builds the rig that the armature tests play, with keys at round times and values so that a pose
 * can be worked out by hand. The parts form a tree under body, and the tracks refer to them by
 * name, so a renamed part must be renamed in both places and in SKIN_PARTS.
 */
import type { Rig } from '../../../src/engine/skeleton';

/** Six parts that share a skin index, blinking eyes, and a few animations of known shape. */
export const SKIN_PARTS = ['body', 'head', 'earL', 'earR', 'tail', 'paw'];

/**
 * Picture names by skin index: for tail, index 2 is cat/skin2/tail.
 */
const skins = (part: string) => [0, 1, 2].map((i) => `cat/skin${i}/${part}`);

/**
 * Each call returns new objects, so a test cannot disturb another's rig; to share one between
 * armatures, keep the result. In wag, head's last y key is at 0.25 s and its value 14 holds until
 * the end at 0.5 s.
 */
export function catRig(): Rig {
  return {
    parts: [
      // listed child-first on purpose: the player must build parents first
      { name: 'earL', parent: 'head', pictures: skins('earL'), x: -20, y: 30, z: -1 },
      { name: 'earR', parent: 'head', pictures: skins('earR'), x: 20, y: 30, z: -1 },
      { name: 'head', parent: 'body', pictures: skins('head'), y: 10, z: 1 },
      { name: 'body', pictures: skins('body'), anchorY: 0, opacity: 200 },
      { name: 'tail', parent: 'body', pictures: skins('tail'), x: -40, angle: -20 },
      { name: 'paw', parent: 'body', pictures: skins('paw'), x: 15, y: -5, scale: 0.8 },
      { name: 'eyes', parent: 'head', pictures: ['cat/eyes_open', 'cat/eyes_shut'], z: 2 },
      { name: 'hat', parent: 'head', pictures: ['cat/hat'], slot: -1 },
    ],
    animations: {
      wag: {
        duration: 0.5,
        tracks: {
          tail: {
            angle: [
              { t: 0, v: -20 },
              { t: 0.25, v: 20 },
              { t: 0.5, v: -20 },
            ],
          },
          head: {
            y: [
              { t: 0, v: 10, curve: 'stepped' },
              { t: 0.25, v: 14 },
            ],
          },
        },
        events: [{ t: 0.25, name: 'thump' }],
      },
      blink: {
        duration: 0.3,
        tracks: {
          eyes: {
            slot: [
              { t: 0, v: 0 },
              { t: 0.1, v: 1 },
              { t: 0.2, v: 0 },
            ],
          },
        },
      },
      jump: {
        duration: 1,
        tracks: {
          body: {
            y: [
              { t: 0, v: 0 },
              { t: 0.5, v: 100 },
              { t: 1, v: 0 },
            ],
            scaleY: [
              { t: 0, v: 1 },
              { t: 1, v: 0.5 },
            ],
          },
        },
      },
      sit: { duration: 0, tracks: { body: { angle: [{ t: 0, v: 5 }] } } },
    },
  };
}
