// The dig game's pictures and rigs.
import type { Rig, RigAnimation } from '../../engine/skeleton';
import { IMG } from './paths';

/**
 * Holds the picture paths of the dig game and builds the bee and dog rigs from them. A rig lists
 * parts with their pictures, and its animations address those parts by name, so a renamed part
 * needs its tracks renamed too. A slot is an index into the part's own picture list, and -1 leaves
 * the part without a picture. Two helpers build the repetitive animations, the wing beat and the
 * dog faces. The flat picture list at the end of the constants becomes the scene's dependencies in
 * games.ts.
 */
export const ART = {
  sky: IMG + 'bg_sky',
  ground: IMG + 'ground',
  beeBody: IMG + 'bee_body',
  beeWing: IMG + 'bee_wing',
  beeCage: IMG + 'bee_cage',
  smoke: IMG + 'yanwu',
  water: IMG + 'water1',
  honey: IMG + 'honey',
  dogBody: IMG + 'dog_body',
  wood: IMG + 'wood',
  stone: IMG + 'stone',
  panel: IMG + 'game-di',
  barLow: IMG + 'game-di2_1',
  barHigh: IMG + 'game-di2_2',
  mark: IMG + 'mark-1',
  markFlash: IMG + 'mark-2',
  hand: IMG + 'guide_hand',
  guideDot: IMG + 'guide_dot',
  btnReturn: IMG + 'btn_return',
  btnReset: IMG + 'btn_reset',
  levelBadge: IMG + 'level_badge',
  bigBeeBody: IMG + 'big_bee_body',
  bigBeeWing: IMG + 'big_bee_wing',
  chainLink: IMG + 'liantiao',
  chainLinkSide: IMG + 'liantiao_side',
  chainBolt: IMG + 'chain_bolt',
  chainStone: IMG + 'chain_stone',
  chainSnap: IMG + 'chain_snap',
  spark: IMG + 'spark',
  sluiceFrame: IMG + 'zhakou_frame',
  sluiceGate: IMG + 'zhakou_gate',
  sluiceWater: IMG + 'zhakou_water',
  fanBlade: IMG + 'fengshan_blade',
  fanHub: IMG + 'fengshan_hub',
  pipeEntrance: IMG + 'conduit_entrance',
  pipeExport: IMG + 'conduit_export',
  pipeBody: IMG + 'conduit_body',
} as const;

/**
 * The index is shifted by one, so i = 0 gives "dog1" and i = 11 gives "dog12". The names serve
 * both as picture names and as the animation keys of DOG_RIG.
 */
export const DOG_FACES = Array.from({ length: 12 }, (_, i) => `dog${i + 1}`);
/**
 * The order matters: face(i) selects picture i - 1 of this list, so "dog7" has to stay at index 6.
 */
export const DOG_FACE_PICTURES = DOG_FACES.map((n) => IMG + n);

export const ALL_PICTURES: string[] = [...Object.values(ART), ...DOG_FACE_PICTURES];

/**
 * The first and last keys are equal, so the beat loops without a jump; for 0.16 the turning point
 * is at 0.08. The slots and the body's opacity are keyed although they stay constant, so that the
 * result does not depend on what bee3 (cage shown) or yanwu (wings hidden, body faded) left
 * behind.
 */
function flap(duration: number): RigAnimation {
  return {
    duration,
    tracks: {
      wingL: {
        angle: [
          { t: 0, v: 20 },
          { t: duration / 2, v: -15 },
          { t: duration, v: 20 },
        ],
        slot: [{ t: 0, v: 0 }],
      },
      wingR: {
        angle: [
          { t: 0, v: -20 },
          { t: duration / 2, v: 15 },
          { t: duration, v: -20 },
        ],
        slot: [{ t: 0, v: 0 }],
      },
      body: {
        y: [
          { t: 0, v: 0 },
          { t: duration / 2, v: 2 },
          { t: duration, v: 0 },
        ],
        opacity: [{ t: 0, v: 255 }],
      },
      cage: { slot: [{ t: 0, v: -1 }] },
      smoke: { slot: [{ t: 0, v: -1 }] },
    },
  };
}

/** The bee: "bee1" flying, "bee3" caged, "yanwu" a puff of smoke as it goes. */
export const BEE_RIG: Rig = {
  parts: [
    { name: 'wingL', pictures: [ART.beeWing], x: -8, y: 14, anchorX: 0.9, anchorY: 0.2, z: 0 },
    { name: 'wingR', pictures: [ART.beeWing], x: 8, y: 14, anchorX: 0.9, anchorY: 0.2, scaleX: -1, z: 0 },
    { name: 'body', pictures: [ART.beeBody], z: 1 },
    { name: 'cage', pictures: [ART.beeCage], slot: -1, z: 2 },
    { name: 'smoke', pictures: [ART.smoke], slot: -1, z: 3 },
  ],
  animations: {
    bee1: flap(0.16),
    bee3: {
      duration: 1.2,
      tracks: {
        wingL: { angle: [{ t: 0, v: 10 }], slot: [{ t: 0, v: 0 }] },
        wingR: { angle: [{ t: 0, v: -10 }], slot: [{ t: 0, v: 0 }] },
        body: {
          y: [
            { t: 0, v: 0 },
            { t: 0.6, v: -2 },
            { t: 1.2, v: 0 },
          ],
          opacity: [{ t: 0, v: 255 }],
        },
        cage: { slot: [{ t: 0, v: 0 }] },
        smoke: { slot: [{ t: 0, v: -1 }] },
      },
    },
    yanwu: {
      duration: 0.4,
      tracks: {
        wingL: { slot: [{ t: 0, v: -1 }] },
        wingR: { slot: [{ t: 0, v: -1 }] },
        body: {
          opacity: [
            { t: 0, v: 255 },
            { t: 0.15, v: 0 },
          ],
        },
        cage: { slot: [{ t: 0, v: -1 }] },
        smoke: {
          slot: [{ t: 0, v: 0 }],
          scaleX: [
            { t: 0, v: 0.5 },
            { t: 0.4, v: 1.3 },
          ],
          scaleY: [
            { t: 0, v: 0.5 },
            { t: 0.4, v: 1.3 },
          ],
          opacity: [
            { t: 0, v: 255 },
            { t: 0.4, v: 60 },
          ],
        },
      },
    },
  },
};

/**
 * Takes the face's number counted from 1, not its index: face(6) shows slot 5 and swings between
 * -4 and 4, while face(7) shows slot 6 and holds its angle at 0.
 */
function face(i: number): RigAnimation {
  // every face bobs the head a little; the stung faces shake
  const stung = [6, 9, 10, 12].includes(i);
  // The body's stretch shares this duration, so a stung dog also bobs four times as fast.
  const d = stung ? 0.3 : 1.2;
  return {
    duration: d,
    tracks: {
      face: {
        slot: [{ t: 0, v: i - 1 }],
        angle: stung
          ? [
              { t: 0, v: -4 },
              { t: d / 2, v: 4 },
              { t: d, v: -4 },
            ]
          : [{ t: 0, v: 0 }],
      },
      body: {
        scaleY: [
          { t: 0, v: 1 },
          { t: d / 2, v: 1.03 },
          { t: d, v: 1 },
        ],
      },
    },
  };
}

/** The dog: "dog1" … "dog12", one face each over the same body. */
export const DOG_RIG: Rig = {
  parts: [
    { name: 'body', pictures: [ART.dogBody], anchorY: 0, y: -90 },
    { name: 'face', parent: 'body', pictures: DOG_FACE_PICTURES, slot: 0, y: 120 },
  ],
  animations: Object.fromEntries(DOG_FACES.map((n, i) => [n, face(i + 1)])),
};
