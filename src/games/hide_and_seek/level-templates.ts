// The level templates, built from the level data file: "model_duoMaoMao/prefabs/level/level1"
// to "level9" (patrol) and "level10" (screens).
import type { Dependencies } from '../../engine/assets';
import { director, Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { buildHintHand, HAND_PICTURE, TAP_RING_PICTURE } from '../common';
import { LEVEL_PREFAB } from './GM_sanGuo';
import {
  LEVEL_FILE,
  patrolPosture,
  patrolPosturePictures,
  PATROL_POSTURES,
  screenPicture,
  screenPosture,
  screenPosturePictures,
  SCREEN_POSTURES,
  shelterPicture,
  IMAGES,
  type PatrolLevelData,
  type ScreenLevelData,
  type TargetData,
} from './level-data';
import { LM_huLuWa } from './LM_huLuWa';
import { LM_pingFeng_huLuWa } from './LM_pingFeng_huLuWa';
import { role_huLuWa } from './role_huLuWa';
import { MoveToTarget } from './services';

/**
 * Turns the entries of the level data into node trees and registers one builder per level, with
 * the pictures it needs. Patrol and screen levels share the role and target builders and differ in
 * the posture count and naming function passed in. Node names link these trees to the level
 * managers, which look up `allRole`, `allTarget` and the other groups by name, so a renamed group
 * would be found as null.
 */
type PostureName = (role: number, posture: number) => string;
/** The hint hand points at a role's middle, not its feet. */
const HAND_HEIGHT = 80;

function node(name: string, parent: Node | null, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A picture standing on its node's origin (bottom centre). */
function standing(name: string, parent: Node, picture: string, x: number, y: number): Node {
  const n = node(name, parent, x, y);
  n.setAnchorPoint(0.5, 0);
  n.addComponent(Sprite).picture = picture;
  return n;
}

/**
 * All postures of a role stand on the same spot as its children, numbered from 1: role 2 with four
 * screen postures gets `role_p_2_1` to `role_p_2_4`. The component is added once they exist.
 */
function buildRole(parent: Node, role: number, x: number, postures: number, name: PostureName): Node {
  const r = node(`role${role}`, parent, x, 0);
  r.setAnchorPoint(0.5, 0);
  for (let k = 1; k <= postures; k++) standing(name(role, k), r, IMAGES + name(role, k), 0, 0);
  r.addComponent(role_huLuWa);
  return r;
}

/** A hidden target carrying the picture of the posture that must stand there. */
function buildTarget(parent: Node, t: TargetData, name: PostureName): Node {
  // Name and picture come from the same call, so a target for role 2 in posture 3 is called
  // `role2_3`, exactly like that role's own posture child.
  const n = standing(name(t.role, t.posture), parent, IMAGES + name(t.role, t.posture), t.x, t.y);
  n.active = false;
  return n;
}

function buildRoles(root: Node, starts: number[], postures: number, name: PostureName): Node {
  const allRole = node('allRole', root);
  // List position gives the role number: the first start x belongs to role 1.
  starts.forEach((x, i) => buildRole(allRole, i + 1, x, postures, name));
  return allRole;
}

export function buildPatrolLevel(data: PatrolLevelData): Node {
  const root = node(`level${data.level}`, null);
  const allTarget = node('allTarget', root);
  for (const t of data.targets) buildTarget(allTarget, t, patrolPosture);
  buildRoles(root, data.roles, PATROL_POSTURES, patrolPosture);
  // Added after the roles, so the shelters come later in child order.
  const allShelter = node('allShelter', root);
  data.shelters.forEach((s, i) =>
    standing(`shelter${data.level}_${i + 1}`, allShelter, shelterPicture(s.kind), s.x, s.y),
  );
  if (data.hand) buildHand(root, data, data.hand);
  // The manager goes on last, since its `onLoad` searches the finished tree.
  root.addComponent(LM_huLuWa);
  return root;
}

/** Level 1's hint hand: from the middle of a role to the middle of that role's hiding place. */
function buildHand(root: Node, data: PatrolLevelData, hand: NonNullable<PatrolLevelData['hand']>): void {
  const target = data.targets.find((t) => t.role === hand.role);
  // Role numbers start at 1 and the list at 0, hence the minus one. If the role has no target, the
  // end falls back to the start point and the hand has no distance to cover.
  const startX = data.roles[hand.role - 1] ?? 0;
  const from = node('handStart', root, startX, HAND_HEIGHT);
  const to = node('handEnd', root, target?.x ?? startX, (target?.y ?? 0) + HAND_HEIGHT);
  // The manager's `toGameStart` looks for `shou` directly under the root, so the hand must keep
  // this name and parent.
  const shou = buildHintHand('shou');
  root.addChild(shou);
  shou.active = true;
  const move = shou.addComponent(MoveToTarget);
  move.sourceNode = from;
  move.targetNode = to;
  move.returnSumTime = hand.returnTime;
}

export function buildScreenLevel(data: ScreenLevelData): Node {
  const root = node(`level${data.level}`, null);
  const allScreen = node('allScreen', root);
  data.screens.forEach((_, i) => {
    const s = node(`pingFeng${i + 1}`, allScreen);
    s.addComponent(Sprite).picture = screenPicture(i);
  });
  buildRoles(root, data.roles, SCREEN_POSTURES, screenPosture);
  // Starts empty: the manager moves one group of `targetList` into it each time a screen sets off.
  node('allTarget', root);
  const targetList = node('targetList', root);
  data.screens.forEach((screen, i) => {
    // Groups and screens are matched by index, so `t1` must hold the targets of `pingFeng1`; both
    // loops run over the same list.
    const group = node(`t${i + 1}`, targetList);
    for (const t of screen.targets) buildTarget(group, t, screenPosture);
  });
  root.addComponent(LM_pingFeng_huLuWa);
  return root;
}

function patrolDeps(data: PatrolLevelData): Dependencies {
  // The set lists a shelter picture once even when several shelters are of the same kind.
  const pictures = [...patrolPosturePictures(), ...new Set(data.shelters.map((s) => shelterPicture(s.kind)))];
  if (data.hand) pictures.push(HAND_PICTURE, TAP_RING_PICTURE);
  return { pictures };
}

function screenDeps(data: ScreenLevelData): Dependencies {
  return { pictures: [...screenPosturePictures(), ...data.screens.map((_, i) => screenPicture(i))] };
}

export function levelPaths(): string[] {
  return [...LEVEL_FILE.patrol.map((l) => l.level), LEVEL_FILE.screen.level].map((n) => LEVEL_PREFAB + n);
}

export function registerLevelTemplates(): void {
  const res = director.resources;
  for (const data of LEVEL_FILE.patrol) {
    // The path ends in the level number from the data, and the controller forms the same prefix
    // plus number when it loads a level.
    res.registerTemplate(LEVEL_PREFAB + data.level, {
      deps: patrolDeps(data),
      // Every call builds a new tree from the same data object, so the builders must only read it;
      // a change would carry over into the next load.
      build: () => buildPatrolLevel(data),
    });
  }
  const screen = LEVEL_FILE.screen;
  res.registerTemplate(LEVEL_PREFAB + screen.level, {
    deps: screenDeps(screen),
    build: () => buildScreenLevel(screen),
  });
}
