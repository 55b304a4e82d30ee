// The level pieces: road, platform and figure templates.
import type { Template } from '../../engine/assets';
import { director, Node } from '../../engine/core';
import { Armature, type Rig } from '../../engine/skeleton';
import { Sprite } from '../../engine/ui';
import { platform_yingXiongJiuMei } from './platform_yingXiongJiuMei';
import { road_yingXiongJiuMei } from './road_yingXiongJiuMei';
import { LOOKS, role_yingXiongJiuMei } from './role_yingXiongJiuMei';
import { ART, BOSS_RIG, ENEMY_RIG, FIGURE_PICTURES, GIRL_RIG, HERO_RIG } from './rigs';
import { heroLabel } from './hero-label';
import { makeNode, makeSprite } from './services';

/**
 * Builds the road, platform and figure nodes in code and registers each builder as a template with
 * the director's resources. `pieceTemplates` passes every builder to `template`, which registers
 * it under a path and returns a handle holding that same path, picture list and builder, so both
 * routes produce the same tree. Each build creates new nodes, and the trees have only constants in
 * common.
 */
const PREFABS = 'model_yingXiongJiuMei/prefabs/';
export const PLATFORM_PICTURE = ART + 'taiZi';
export const ROAD_PICTURE = ART + 'lu';
export const ROAD_WIDTH = 44;
const FRAME_Y = 158;

function buildRoad(): Node {
  const n = new Node('roadItem');
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.picture = ROAD_PICTURE;
  n.setAnchorPoint(0.5, 0);
  // Zero height with a bottom-centre anchor: the road begins with no length, and any height set
  // later extends upward from the node's position.
  n.setContentSize(ROAD_WIDTH, 0);
  n.addComponent(road_yingXiongJiuMei);
  return n;
}

function buildPlatform(): Node {
  const n = new Node('platformItem');
  n.addComponent(Sprite).picture = PLATFORM_PICTURE;
  n.setContentSize(176, 104);
  n.addComponent(platform_yingXiongJiuMei);
  return n;
}

function skeleton(parent: Node, name: string, rig: Rig, x = 0, y = 0, scale = 1): Node {
  const n = makeNode(name, parent, { x, y });
  n.setScale(scale);
  n.addComponent(Armature).rig = rig;
  // Figures start hidden because all four share one parent; a role shows nothing until one is
  // activated.
  n.active = false;
  return n;
}

function buildRole(): Node {
  const n = new Node('roleItem');
  n.setContentSize(120, 180);
  const el = makeNode('allElement', n, { y: 14 });
  skeleton(el, LOOKS.player, HERO_RIG);
  skeleton(el, LOOKS.enemy, ENEMY_RIG);
  skeleton(el, LOOKS.boss, BOSS_RIG, -14, 0, 1.15);
  skeleton(el, LOOKS.captive, GIRL_RIG, 58, 0, 0.8);
  makeSprite(LOOKS.xin, el, ART + 'xin', { y: 52, active: false });
  const kuang = makeNode('kuang', n, { y: FRAME_Y });
  makeSprite('kuang_l', kuang, ART + 'kuang_l', { active: false });
  makeSprite('kuang_h', kuang, ART + 'kuang_h', { active: false });
  heroLabel('numLabel', n, '', { y: FRAME_Y + 2, size: 34 });
  // Added after the children and the label, so the whole tree is in place when the component
  // arrives.
  n.addComponent(role_yingXiongJiuMei);
  return n;
}

function template(name: string, build: () => Node, pictures: string[]): Template {
  const path = PREFABS + name;
  const deps = { pictures };
  director.resources.registerTemplate(path, { deps, build });
  return { path, deps, instantiate: build };
}

/**
 * Order matters: `pieceTemplates` gives the role template `slice(2)`, which drops the platform and
 * road pictures. A new entry placed before `xin` would shift that cut.
 */
export const PIECE_PICTURES = [
  PLATFORM_PICTURE,
  ROAD_PICTURE,
  ART + 'xin',
  ART + 'kuang_l',
  ART + 'kuang_h',
  ...FIGURE_PICTURES,
];

/** The three templates, registered under their paths. */
export function pieceTemplates(): { roadItem: Template; platformItem: Template; roleItem: Template } {
  return {
    roadItem: template('roadItem', buildRoad, [ROAD_PICTURE]),
    platformItem: template('platformItem', buildPlatform, [PLATFORM_PICTURE]),
    roleItem: template('roleItem', buildRole, PIECE_PICTURES.slice(2)),
  };
}
