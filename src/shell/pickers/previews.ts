// The animated previews of the mode buttons: one small rig per game, playing "Game_1" … "Game_7".
import type { Rig, RigPart, PartTracks } from '../../engine/skeleton';
import { cycle, keys } from '../home/rig-keys';

/**
 * Defines the previews as data: each rig has parts with rest poses and one animation, assembled by
 * rig() with picture paths from pic(). The rigs are gathered in PREVIEW_RIGS, and PREVIEW_PICTURES
 * is worked out from that list. Keyed tracks run from 0 to the rig's duration and mostly end on
 * their starting value, so a repeat joins up. Where one ends elsewhere the jump is covered: the
 * rope of game6 has opacity 0 at both ends, its hammer makes a full 360 turn, and the spark of
 * game1 has faded out by the end.
 */
const G = 'prefabs/UI/xuanModel/games/';

/**
 * Wraps one animation into a Rig, with the given name as its only key: 'Game_2' with duration 2
 * gives animations.Game_2, and the rig has to be played by exactly that string. Tracks are keyed
 * by part name, so renaming a part means renaming its track. Two keys 0.01 apart make a jump
 * instead of a glide: in game1 the spark stays at x -40 until 0.79 and is at 42 by 0.8, moving
 * while its opacity is still rising from 0. When retiming a rig, keep such pairs close and move
 * the last keys along with the duration.
 */
function rig(animation: string, duration: number, parts: RigPart[], tracks: Record<string, PartTracks>): Rig {
  return { parts, animations: { [animation]: { duration, tracks } } };
}

/**
 * Gives a list because a part's pictures field takes one; each preview part has a single picture.
 * pic('bee') gives ['prefabs/UI/xuanModel/games/bee'].
 */
const pic = (name: string): string[] => [G + name];

/** Bounce ball: a white ball hops between two fruits. */
const game1 = rig(
  'Game_1',
  1.6,
  [
    { name: 'melon', pictures: pic('fruit_melon'), x: -40, y: -38, z: 1 },
    { name: 'orange', pictures: pic('fruit_orange'), x: 42, y: -45, z: 1 },
    { name: 'ball', pictures: pic('ball_white'), x: -40, y: 10, z: 2 },
    { name: 'spark', pictures: pic('spark'), x: 0, y: -10, z: 3, opacity: 0 },
  ],
  {
    ball: {
      x: keys([0, -40], [0.8, 42], [1.6, -40]),
      y: keys([0, 6], [0.2, 52], [0.4, 60], [0.6, 42], [0.8, 2], [1.0, 52], [1.2, 60], [1.4, 42], [1.6, 6]),
    },
    melon: { scaleY: keys([0, 0.9], [0.15, 1], [1.6, 0.9]) },
    orange: { scaleY: keys([0, 1], [0.8, 0.88], [0.95, 1], [1.6, 1]) },
    spark: {
      x: keys([0, -40], [0.79, -40], [0.8, 42], [1.6, 42]),
      y: keys([0, -8], [0.8, -14], [1.6, -8]),
      opacity: keys([0, 255], [0.3, 0], [0.79, 0], [0.8, 255], [1.1, 0], [1.6, 0]),
      angle: keys([0, 0], [1.6, 180]),
    },
  },
);

/** Dig: a bee flies along a tunnel to the honey. */
const game2 = rig(
  'Game_2',
  2,
  [
    { name: 'dirt', pictures: pic('dirt'), z: 0 },
    { name: 'honey', pictures: pic('honey'), x: 60, y: -30, z: 1 },
    { name: 'bee', pictures: pic('bee'), x: -58, y: 34, z: 2 },
  ],
  {
    bee: {
      x: keys([0, -58], [0.6, -18], [1.2, 20], [1.7, 56], [2, -58]),
      y: keys([0, 34], [0.6, 30], [1.2, -6], [1.7, -26], [2, 34]),
      angle: keys([0, -5], [0.6, -30], [1.2, -20], [1.7, 0], [2, -5]),
      opacity: keys([0, 0], [0.15, 255], [1.7, 255], [1.95, 0], [2, 0]),
    },
    honey: {
      scaleX: keys([0, 1], [1.7, 1], [1.85, 1.3], [2, 1]),
      scaleY: keys([0, 1], [1.7, 1], [1.85, 1.3], [2, 1]),
    },
  },
);

/** Dialogue puzzle: a comic panel whose speech bubble pops up. */
const game3 = rig(
  'Game_3',
  2,
  [
    { name: 'panel', pictures: pic('panel'), z: 0 },
    { name: 'face', pictures: pic('face'), x: -40, y: -22, z: 1 },
    { name: 'bubble', pictures: pic('bubble'), x: 36, y: 26, anchorX: 0.2, anchorY: 0.1, z: 2 },
  ],
  {
    face: { angle: cycle(2, [0, -8, 0, 8]), y: cycle(2, [-22, -16]) },
    bubble: {
      scaleX: keys([0, 0], [0.3, 1.15], [0.45, 1], [1.6, 1], [1.8, 0], [2, 0]),
      scaleY: keys([0, 0], [0.3, 1.15], [0.45, 1], [1.6, 1], [1.8, 0], [2, 0]),
    },
  },
);

/** Rhythm: fish fall on the beat and the cat catches them. */
const game4 = rig(
  'Game_4',
  1.6,
  [
    { name: 'cat', pictures: pic('cat'), x: -36, y: -40, z: 2 },
    { name: 'fish', pictures: pic('fish'), x: -36, y: 70, z: 1 },
    { name: 'note', pictures: pic('note'), x: 58, y: 30, z: 3 },
  ],
  {
    cat: {
      x: keys([0, -36], [0.7, -36], [0.8, 36], [1.5, 36], [1.6, -36]),
      scaleY: cycle(1.6, [1, 0.92, 1, 0.92]),
    },
    fish: {
      x: keys([0, -36], [0.79, -36], [0.8, 36], [1.59, 36], [1.6, -36]),
      y: keys([0, 70], [0.7, -12], [0.79, 70], [1.5, -12], [1.6, 70]),
      opacity: keys([0, 255], [0.7, 255], [0.75, 0], [0.8, 255], [1.5, 255], [1.55, 0], [1.6, 255]),
    },
    note: { y: cycle(1.6, [30, 50]), angle: cycle(1.6, [-12, 12]) },
  },
);

/** Hide-and-seek: a kid peeks from behind a bush while a torch beam sweeps. */
const game5 = rig(
  'Game_5',
  2,
  [
    { name: 'kid', pictures: pic('kid'), x: -20, y: -40, z: 0 },
    { name: 'bush', pictures: pic('bush'), y: -38, z: 1 },
    { name: 'light', pictures: pic('light'), x: -70, y: 50, anchorX: 0.08, z: 2 },
  ],
  {
    kid: { y: keys([0, -40], [0.4, -2], [1.0, -2], [1.3, -40], [2, -40]) },
    light: { angle: keys([0, 20], [1, -35], [2, 20]) },
    bush: { scaleX: keys([0, 1], [1.3, 1], [1.4, 1.06], [1.5, 1], [2, 1]) },
  },
);

/** Lasso catch: a rope loop closes round a thief while a hammer spins. */
const game6 = rig(
  'Game_6',
  2,
  [
    { name: 'thief', pictures: pic('thief'), x: -8, y: -14, z: 1 },
    { name: 'rope', pictures: pic('rope'), x: -8, y: -14, z: 2 },
    { name: 'hammer', pictures: pic('hammer'), x: 58, y: 42, z: 3 },
  ],
  {
    rope: {
      scaleX: keys([0, 1.35], [1.2, 0.8], [1.6, 0.8], [2, 1.35]),
      scaleY: keys([0, 1.35], [1.2, 0.8], [1.6, 0.8], [2, 1.35]),
      angle: keys([0, 0], [2, -180]),
      opacity: keys([0, 0], [0.2, 255], [1.8, 255], [2, 0]),
    },
    thief: { angle: keys([0, 0], [1.2, 0], [1.3, -10], [1.4, 10], [1.5, 0], [2, 0]) },
    hammer: { angle: keys([0, 0], [2, 360]) },
  },
);

/** Hero rescue: the hero swings his sword at a monster in front of the princess. */
const game7 = rig(
  'Game_7',
  1.6,
  [
    { name: 'hero', pictures: pic('hero'), x: -46, y: -26, z: 1 },
    { name: 'sword', parent: 'hero', pictures: pic('sword'), x: 24, y: -4, anchorY: 0.15, angle: 30, z: 1 },
    { name: 'power', parent: 'hero', pictures: pic('power'), y: 58, z: 2 },
    { name: 'monster', pictures: pic('monster'), x: 40, y: -30, z: 1 },
    { name: 'princess', pictures: pic('princess'), x: 60, y: 40, scale: 0.7, z: 0 },
  ],
  {
    sword: { angle: keys([0, 30], [0.5, 30], [0.65, -70], [0.9, -70], [1.1, 30], [1.6, 30]) },
    hero: { x: keys([0, -46], [0.5, -46], [0.65, -34], [1.0, -34], [1.3, -46], [1.6, -46]) },
    monster: {
      y: keys([0, -30], [0.25, -20], [0.5, -30], [0.7, -30], [0.8, -22], [1.6, -30]),
      opacity: keys([0, 255], [0.66, 255], [0.72, 90], [0.8, 255], [0.86, 90], [0.95, 255], [1.6, 255]),
    },
    power: {
      scaleX: keys([0, 1], [0.9, 1], [1.0, 1.3], [1.15, 1], [1.6, 1]),
      scaleY: keys([0, 1], [0.9, 1], [1.0, 1.3], [1.15, 1], [1.6, 1]),
    },
    princess: { angle: cycle(1.6, [-6, 6]) },
  },
);

/**
 * Runs in the same order as PICKER_MODE_LIST, Game_1 to Game_7, so an index into one list fits the
 * other. A rig left out here also drops out of PREVIEW_PICTURES.
 */
export const PREVIEW_RIGS: readonly Rig[] = [game1, game2, game3, game4, game5, game6, game7];

/**
 * Collects the picture paths of all parts, so the list cannot fall behind the rigs. A part without
 * pictures adds nothing, the filter drops empty entries and narrows the type to string, and the
 * Set removes repeats while keeping first-seen order. Today the seven rigs have 24 parts with 24
 * different pictures, so the Set removes nothing until two rigs share one.
 */
export const PREVIEW_PICTURES: string[] = [
  ...new Set(
    PREVIEW_RIGS.flatMap((r) => r.parts.flatMap((p) => (p.pictures ?? []).filter((x): x is string => !!x))),
  ),
];
