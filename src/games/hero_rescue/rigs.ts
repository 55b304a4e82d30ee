// The figures' rigs: a root with legs, body, arms and head (a weapon in the front hand), feet at
// the origin, facing right. Animations "idle", "run", "attack", "die"; the captive also "win".
import type { Rig, RigAnimation, RigPart } from '../../engine/skeleton';
import { cycle, keys } from './services';

/**
 * Builds the parts and animations of four figures from a few body measurements. figure() hands one
 * Look to parts() and to the four shared animation builders, so a head track starts from the same
 * neck height at which the head rests. Tracks find their parts by name, so renaming a part means
 * renaming its tracks too. The rigs are computed once, when the module loads.
 */
export const ART = 'model_yingXiongJiuMei/images/';

export const ANIM = { idle: 'idle', run: 'run', attack: 'attack', die: 'die', win: 'win' } as const;

interface Look {
  prefix: string;
  weapon: boolean;
  /** where the shoulders and the neck sit above the feet */
  hip: number;
  shoulder: number;
  neck: number;
  /**
   * Distance of each arm from the centre line: 24 puts the arms at x -24 and 24.
   */
  halfWidth: number;
}

/**
 * The leg and arm pictures each serve twice, for the back and the front limb. Their anchors lie
 * near the top, so an angle swings them from the hip or shoulder.
 */
function parts(l: Look): RigPart[] {
  const p = (n: string): string => `${ART}${l.prefix}_${n}`;
  const list: RigPart[] = [
    { name: 'root' },
    { name: 'legBack', parent: 'root', pictures: [p('leg')], x: -10, y: l.hip, anchorY: 0.95, z: 0 },
    { name: 'legFront', parent: 'root', pictures: [p('leg')], x: 10, y: l.hip, anchorY: 0.95, z: 1 },
    {
      name: 'armBack',
      parent: 'root',
      pictures: [p('arm')],
      x: -l.halfWidth,
      y: l.shoulder,
      anchorY: 0.9,
      angle: -10,
      z: 2,
    },
    { name: 'body', parent: 'root', pictures: [p('body')], y: l.hip - 6, anchorY: 0, z: 3 },
    { name: 'head', parent: 'root', pictures: [p('head')], y: l.neck, anchorY: 0.08, z: 4 },
    {
      name: 'armFront',
      parent: 'root',
      pictures: [p('arm')],
      x: l.halfWidth,
      y: l.shoulder,
      anchorY: 0.9,
      angle: 10,
      z: 6,
    },
  ];
  // The weapon's parent is the front arm, so it follows every swing without a track of its own.
  if (l.weapon)
    list.push({
      name: 'weapon',
      parent: 'armFront',
      pictures: [p('weapon')],
      y: -26,
      anchorY: 0.12,
      angle: -35,
      z: 1,
    });
  return list;
}

/**
 * Track values are full positions, not offsets from rest: with a neck of 74 the head moves between
 * 74 and 71, and the arms start at their rest angles of 10 and -10.
 */
function idle(l: Look): RigAnimation {
  const d = 1.2;
  return {
    duration: d,
    tracks: {
      body: { scaleY: cycle(d, [1, 0.96]) },
      head: { y: cycle(d, [l.neck, l.neck - 3]), angle: cycle(d, [0, 3, 0, -3]) },
      armFront: { angle: cycle(d, [10, 16]) },
      armBack: { angle: cycle(d, [-10, -16]) },
    },
  };
}

/**
 * Each arm swings against the leg on its own side: the front leg is at 35 while the front arm is
 * at -40.
 */
function run(l: Look): RigAnimation {
  const d = 0.4;
  return {
    duration: d,
    tracks: {
      root: { y: cycle(d, [0, 6, 0, 6]), angle: cycle(d, [-6, -6]) },
      legFront: { angle: cycle(d, [35, -35]) },
      legBack: { angle: cycle(d, [-35, 35]) },
      armFront: { angle: cycle(d, [-40, 40]) },
      armBack: { angle: cycle(d, [40, -40]) },
      head: { y: cycle(d, [l.neck, l.neck + 2, l.neck, l.neck + 2]) },
    },
  };
}

/**
 * The arm goes up to 150, strikes through to -70 and is back at its rest angle by 0.3 s, so blows
 * can repeat without a jump. FIGHT_TIME of 0.6 s fits two of them.
 */
function attack(l: Look): RigAnimation {
  const d = 0.3;
  return {
    duration: d,
    tracks: {
      armFront: { angle: keys([0, 10], [0.1, 150], [0.18, -70], [0.3, 10]) },
      armBack: { angle: keys([0, -10], [0.1, -40], [0.18, 20], [0.3, -10]) },
      root: { angle: keys([0, 0], [0.1, 8], [0.18, -10], [0.3, 0]), x: keys([0, 0], [0.18, 10], [0.3, 0]) },
      head: { y: keys([0, l.neck], [0.18, l.neck - 4], [0.3, l.neck]) },
    },
  };
}

/**
 * Ends lying down instead of returning to rest, so it is meant to play once. The root slides back
 * by 0.4 of the neck height, 29.6 for a neck of 74.
 */
function die(l: Look): RigAnimation {
  const d = 0.5;
  return {
    duration: d,
    tracks: {
      root: {
        angle: keys([0, 0], [0.1, -10], [0.5, 85]),
        x: keys([0, 0], [0.5, -l.neck * 0.4]),
        y: keys([0, 0], [0.1, 12], [0.5, 8]),
      },
      head: { angle: keys([0, 0], [0.5, 20]) },
      armFront: { angle: keys([0, 10], [0.5, 120]) },
      armBack: { angle: keys([0, -10], [0.5, 140]) },
    },
  };
}

/**
 * Needs no Look, since it sets angles and a hop from the ground but no height that depends on the
 * figure's build.
 */
function win(): RigAnimation {
  const d = 0.6;
  return {
    duration: d,
    tracks: {
      root: { y: keys([0, 0], [0.3, 22], [0.6, 0]) },
      armFront: { angle: keys([0, 150], [0.3, 175], [0.6, 150]) },
      armBack: { angle: keys([0, -150], [0.3, -175], [0.6, -150]) },
      legFront: { angle: keys([0, 0], [0.3, 12], [0.6, 0]) },
      legBack: { angle: keys([0, 0], [0.3, -12], [0.6, 0]) },
      head: { angle: keys([0, -4], [0.3, 4], [0.6, -4]) },
    },
  };
}

/**
 * `extra` is spread last, so an entry named like a standard animation would replace it.
 */
function figure(l: Look, extra: Record<string, RigAnimation> = {}): Rig {
  return {
    parts: parts(l),
    animations: {
      [ANIM.idle]: idle(l),
      [ANIM.run]: run(l),
      [ANIM.attack]: attack(l),
      [ANIM.die]: die(l),
      ...extra,
    },
  };
}

const HUMAN = { hip: 30, shoulder: 72, neck: 74, halfWidth: 24 };

export const HERO_RIG = figure({ prefix: 'boy', weapon: true, ...HUMAN });
export const ENEMY_RIG = figure({ prefix: 'thief', weapon: true, ...HUMAN });
export const BOSS_RIG = figure({
  prefix: 'boss',
  weapon: true,
  hip: 30,
  shoulder: 84,
  neck: 84,
  halfWidth: 34,
});
/**
 * halfWidth must follow the spread, or HUMAN's 24 would overwrite the 20.
 */
const GIRL: Look = { prefix: 'girl', weapon: false, ...HUMAN, halfWidth: 20 };
export const GIRL_RIG = figure(GIRL, { [ANIM.win]: win() });

/**
 * Has to stay in step with the prefixes above and the picture names in parts(); the girl has no
 * weapon picture, matching her `weapon: false`.
 */
export const FIGURE_PICTURES = ['boy', 'thief', 'boss', 'girl'].flatMap((f) =>
  ['head', 'body', 'leg', 'arm', ...(f === 'girl' ? [] : ['weapon'])].map((n) => `${ART}${f}_${n}`),
);
