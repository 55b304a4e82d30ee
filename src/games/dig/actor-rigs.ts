// Rigs of the dig game's hazards and helpers: the big bee, the sluice and the snapped chain.
import type { Keyframe, Rig } from '../../engine/skeleton';
import { ART } from './art';

const k = (...pairs: [number, number][]): Keyframe[] => pairs.map(([t, v]) => ({ t, v }));

/** The big bee: "bee2" hovering with slow heavy wings, "yanwu" a puff of smoke as it goes. */
export const BIG_BEE_RIG: Rig = {
  parts: [
    { name: 'wingL', pictures: [ART.bigBeeWing], x: -6, y: 16, anchorX: 0.9, anchorY: 0.15, z: 0 },
    { name: 'wingR', pictures: [ART.bigBeeWing], x: 8, y: 16, anchorX: 0.9, anchorY: 0.15, scaleX: -1, z: 0 },
    { name: 'body', pictures: [ART.bigBeeBody], z: 1 },
    { name: 'smoke', pictures: [ART.smoke], slot: -1, scale: 1.3, z: 2 },
  ],
  animations: {
    bee2: {
      duration: 0.5,
      tracks: {
        wingL: { angle: k([0, 25], [0.25, -20], [0.5, 25]), slot: k([0, 0]) },
        wingR: { angle: k([0, -25], [0.25, 20], [0.5, -25]), slot: k([0, 0]) },
        body: {
          y: k([0, 0], [0.25, -3], [0.5, 0]),
          angle: k([0, -3], [0.25, 3], [0.5, -3]),
          opacity: k([0, 255]),
        },
        smoke: { slot: k([0, -1]) },
      },
    },
    yanwu: {
      duration: 0.5,
      tracks: {
        wingL: { slot: k([0, -1]) },
        wingR: { slot: k([0, -1]) },
        body: { opacity: k([0, 255], [0.2, 0]) },
        smoke: {
          slot: k([0, 0]),
          scaleX: k([0, 0.6], [0.5, 1.6]),
          scaleY: k([0, 0.6], [0.5, 1.6]),
          opacity: k([0, 255], [0.5, 60]),
        },
      },
    },
  },
};

/** The size the sluice's look is drawn at; a level's sluice stretches it over its gate. */
export const SLUICE_SIZE = { width: 200, height: 70 };

/** The sluice: water forces its way under a rattling gate, "zhakou". */
export const SLUICE_RIG: Rig = {
  parts: [
    { name: 'stream', pictures: [ART.sluiceWater], y: -20, z: 0 },
    { name: 'gate', pictures: [ART.sluiceGate], y: -4, z: 1 },
    { name: 'frame', pictures: [ART.sluiceFrame], z: 2 },
  ],
  animations: {
    zhakou: {
      duration: 0.6,
      tracks: {
        stream: {
          scaleX: k([0, 1], [0.3, 1.06], [0.6, 1]),
          scaleY: k([0, 1], [0.15, 1.15], [0.3, 0.95], [0.45, 1.12], [0.6, 1]),
          opacity: k([0, 255], [0.3, 200], [0.6, 255]),
        },
        gate: {
          y: k([0, 8], [0.1, 10], [0.2, 7], [0.3, 9], [0.6, 8]),
          angle: k([0, 0], [0.15, 1], [0.45, -1], [0.6, 0]),
        },
      },
    },
  },
};

/** What is left at a chain's top when it breaks: a snapped ring swinging, and a spark, "liantiao". */
export const SNAP_RIG: Rig = {
  parts: [
    { name: 'ring', pictures: [ART.chainSnap], anchorY: 1, y: 4, z: 0 },
    { name: 'spark', pictures: [ART.spark], y: -18, z: 1 },
  ],
  animations: {
    liantiao: {
      // one spark, then the ring swings out and hangs still for the rest of the (long) loop
      duration: 10,
      tracks: {
        ring: { angle: k([0, 0], [0.3, -30], [0.8, 18], [1.3, -9], [1.8, 4], [2.3, 0]) },
        spark: {
          scaleX: k([0, 0.3], [0.35, 1.5]),
          scaleY: k([0, 0.3], [0.35, 1.5]),
          opacity: k([0, 255], [0.2, 255], [0.5, 0]),
          angle: k([0, 0], [0.5, 40]),
        },
      },
    },
  },
};
