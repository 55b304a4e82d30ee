// Rigs of the rhythm game: the cat with its six skin slots, the eat sparkle, the smoke puff and
// the first-touch guide.
import type { Rig, RigAnimation } from '../../engine/skeleton';

/**
 * scene.ts and templates.ts build their picture paths on this prefix too, so its closing slash has
 * to stay.
 */
export const IMG = 'model_yinYueMiao/images/';
/**
 * Has to cover the highest index skinIndexFor can return: with r just under 1 the second cat gets
 * floor(6 × r + 7.5) = 13, hence pictures 0 to 13.
 */
export const SKIN_COUNT = 14;
/**
 * The place in the list equals the number in the file name, so one skin index, say 9, picks st_9,
 * l_9 and so on, and the six parts of a cat match.
 */
const skins = (part: string): string[] =>
  Array.from({ length: SKIN_COUNT }, (_, i) => `${IMG}cat/${part}_${i}`);

/**
 * Six parts times 14 skins gives 84 paths. The scene lists them all as dependencies because a cat
 * draws its skin at random only in onLoad.
 */
export const CAT_PICTURES = ['st', 's1', 'l', 's', 'wb', 't'].flatMap(skins);

/**
 * Each track begins and ends on the same value, so a repeat joins without a jump. The y keys start
 * from the rest positions in CAT_RIG (58 for t, -42 for s and s1); moving a part there means
 * shifting its keys here and in the eat animation as well.
 */
const idle: RigAnimation = {
  duration: 1,
  tracks: {
    st: {
      scaleY: [
        { t: 0, v: 1 },
        { t: 0.5, v: 0.96 },
        { t: 1, v: 1 },
      ],
    },
    t: {
      y: [
        { t: 0, v: 58 },
        { t: 0.5, v: 54 },
        { t: 1, v: 58 },
      ],
      angle: [
        { t: 0, v: -4 },
        { t: 0.5, v: 4 },
        { t: 1, v: -4 },
      ],
    },
    wb: {
      angle: [
        { t: 0, v: -12 },
        { t: 0.5, v: 10 },
        { t: 1, v: -12 },
      ],
    },
    s: {
      y: [
        { t: 0, v: -42 },
        { t: 0.5, v: -44 },
        { t: 1, v: -42 },
      ],
    },
    s1: {
      y: [
        { t: 0, v: -42 },
        { t: 0.5, v: -44 },
        { t: 1, v: -42 },
      ],
    },
  },
};

/**
 * toPlayEat plays this once; when it completes, onAimOver starts idle again. The paws rise from
 * -42 to 0 in 0.12 s while the head lifts to 72, tilting by opposite angles, 30 and -30. The y
 * keys return to the values idle starts with, so the change back does not shift head or paws in
 * height.
 */
const eat: RigAnimation = {
  duration: 0.4,
  tracks: {
    t: {
      y: [
        { t: 0, v: 58 },
        { t: 0.12, v: 72 },
        { t: 0.4, v: 58 },
      ],
      scaleX: [
        { t: 0, v: 1 },
        { t: 0.12, v: 1.12 },
        { t: 0.4, v: 1 },
      ],
      scaleY: [
        { t: 0, v: 1 },
        { t: 0.12, v: 0.92 },
        { t: 0.4, v: 1 },
      ],
      angle: [{ t: 0, v: 0 }],
    },
    l: {
      scaleY: [
        { t: 0, v: 1 },
        { t: 0.1, v: 0.3 },
        { t: 0.25, v: 1 },
      ],
    },
    s: {
      y: [
        { t: 0, v: -42 },
        { t: 0.12, v: 0 },
        { t: 0.4, v: -42 },
      ],
      angle: [
        { t: 0, v: 0 },
        { t: 0.12, v: 30 },
        { t: 0.4, v: 0 },
      ],
    },
    s1: {
      y: [
        { t: 0, v: -42 },
        { t: 0.12, v: 0 },
        { t: 0.4, v: -42 },
      ],
      angle: [
        { t: 0, v: 0 },
        { t: 0.12, v: -30 },
        { t: 0.4, v: 0 },
      ],
    },
    wb: {
      angle: [
        { t: 0, v: 0 },
        { t: 0.2, v: 25 },
        { t: 0.4, v: 0 },
      ],
    },
  },
};

/** The cat: tail behind, body, paws, head with its face; every part's picture follows the skin. */
export const CAT_RIG: Rig = {
  parts: [
    { name: 'wb', pictures: skins('wb'), x: 52, y: -30, anchorX: 0.2, anchorY: 0.05, z: 0 },
    { name: 'st', pictures: skins('st'), x: 0, y: -26, anchorY: 0.5, z: 1 },
    { name: 't', pictures: skins('t'), x: 0, y: 58, z: 3 },
    { name: 'l', parent: 't', pictures: skins('l'), x: 0, y: -8, z: 4 },
    { name: 's', pictures: skins('s'), x: -30, y: -42, z: 5 },
    { name: 's1', pictures: skins('s1'), x: 30, y: -42, z: 5 },
  ],
  animations: { daiji1: idle, chi: eat },
};

/**
 * EAT_RIG picks from this list by index: 0 for both stars, 1 for the ring, 2 for the note. A new
 * order here would swap the pictures.
 */
export const EAT_PICTURES = [`${IMG}effect/eat_star`, `${IMG}effect/eat_ring`, `${IMG}effect/eat_note`];

/**
 * The side mirrors the x and angle keys it multiplies: star1 ends at x -50 for 1 and at 50 for -1,
 * star2 at 60 and -60. Heights, scales and fading are the same for both.
 */
function sparkle(side: 1 | -1): RigAnimation {
  // All parts have faded to 0 by 0.6 s, inside the one second after which toPlayEat destroys the
  // effect. A longer animation needs a longer EFFECT_LIFE.
  return {
    duration: 0.6,
    tracks: {
      ring: {
        scaleX: [
          { t: 0, v: 0.3 },
          { t: 0.35, v: 1.3 },
        ],
        scaleY: [
          { t: 0, v: 0.3 },
          { t: 0.35, v: 1.3 },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: 0.35, v: 0 },
        ],
      },
      star1: {
        x: [
          { t: 0, v: 0 },
          { t: 0.5, v: -50 * side },
        ],
        y: [
          { t: 0, v: 0 },
          { t: 0.5, v: 90 },
        ],
        angle: [
          { t: 0, v: 0 },
          { t: 0.5, v: 160 * side },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: 0.35, v: 255 },
          { t: 0.6, v: 0 },
        ],
      },
      star2: {
        x: [
          { t: 0, v: 0 },
          { t: 0.5, v: 60 * side },
        ],
        y: [
          { t: 0, v: 0 },
          { t: 0.5, v: 60 },
        ],
        angle: [
          { t: 0, v: 0 },
          { t: 0.5, v: -120 * side },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: 0.35, v: 255 },
          { t: 0.6, v: 0 },
        ],
      },
      note: {
        x: [
          { t: 0, v: 0 },
          { t: 0.6, v: 20 * side },
        ],
        y: [
          { t: 0, v: 10 },
          { t: 0.6, v: 130 },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: 0.6, v: 0 },
        ],
      },
    },
  };
}

/** The sparkle over a cat that ate: "zuo" flies out to the left, "you" to the right. */
export const EAT_RIG: Rig = {
  parts: [
    { name: 'ring', pictures: [EAT_PICTURES[1]!], opacity: 0 },
    { name: 'star1', pictures: [EAT_PICTURES[0]!], opacity: 0, scale: 0.8 },
    { name: 'star2', pictures: [EAT_PICTURES[0]!], opacity: 0, scale: 0.6 },
    { name: 'note', pictures: [EAT_PICTURES[2]!], opacity: 0, scale: 0.8 },
  ],
  animations: { zuo: sparkle(1), you: sparkle(-1) },
};

export const SMOKE_PICTURE = `${IMG}effect/yanWu`;

/**
 * The part rests at opacity 0, so nothing shows until the animation sets 255. The key yanWu has to
 * match the name the smoke template gives to PlayOnceAndGo.
 */
export const SMOKE_RIG: Rig = {
  parts: [{ name: 'puff', pictures: [SMOKE_PICTURE], opacity: 0 }],
  animations: {
    yanWu: {
      duration: 0.45,
      tracks: {
        puff: {
          scaleX: [
            { t: 0, v: 0.4 },
            { t: 0.45, v: 1.4 },
          ],
          scaleY: [
            { t: 0, v: 0.4 },
            { t: 0.45, v: 1.2 },
          ],
          y: [
            { t: 0, v: 0 },
            { t: 0.45, v: 40 },
          ],
          opacity: [
            { t: 0, v: 255 },
            { t: 0.25, v: 230 },
            { t: 0.45, v: 0 },
          ],
        },
      },
    },
  },
};

/**
 * Hand first, arrow second, while GUIDE_RIG lists its arrow part first and takes index 1 for it.
 */
export const GUIDE_PICTURES = [`${IMG}ui/zhiyin_hand`, `${IMG}ui/zhiyin_arrow`];

/** The guide: a hand dragging left and right under a double arrow. */
export const GUIDE_RIG: Rig = {
  parts: [
    { name: 'arrow', pictures: [GUIDE_PICTURES[1]!], y: 70 },
    { name: 'hand', pictures: [GUIDE_PICTURES[0]!], y: 0 },
  ],
  animations: {
    zhiyin: {
      duration: 1.6,
      tracks: {
        hand: {
          x: [
            { t: 0, v: -90 },
            { t: 0.8, v: 90 },
            { t: 1.6, v: -90 },
          ],
          angle: [
            { t: 0, v: 10 },
            { t: 0.8, v: -10 },
            { t: 1.6, v: 10 },
          ],
        },
        arrow: {
          opacity: [
            { t: 0, v: 255 },
            { t: 0.8, v: 150 },
            { t: 1.6, v: 255 },
          ],
        },
      },
    },
  },
};
