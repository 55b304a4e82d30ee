// The catch game's prefabs: the thief, the meteor hammer and the rope segment.
import { director, type Node, Vec2 } from '../../engine/core';
import { BoxCollider, CircleCollider, PolygonCollider, RigidBody, RopeJoint } from '../../engine/physics';
import { ART } from './art';
import { cj_enemy } from './cj_enemy';
import { cj_prefab } from './cj_prefab';
import { HAMMER_NAME, SEGMENT_NAME, THIEF_NAME } from './names';
import { makeSprite } from './services';
import {
  applyBody,
  applyMaterial,
  HAMMER,
  ROPE_FILTER,
  SEGMENT,
  SOLID_FILTER,
  THIEF,
  type BodyTuning,
} from './tuning';

const FOLDER = 'model_yaoJiQieErXi/prefabs/';
export const THIEF_PREFAB = FOLDER + THIEF_NAME;
export const HAMMER_PREFAB = FOLDER + HAMMER_NAME;
export const SEGMENT_PREFAB = FOLDER + SEGMENT_NAME;

/** The thief's outline around its picture's centre: head, shoulders and the sack at its feet. */
export const THIEF_OUTLINE = [
  new Vec2(-14, 44),
  new Vec2(14, 44),
  new Vec2(30, 22),
  new Vec2(32, -30),
  new Vec2(22, -44),
  new Vec2(-22, -44),
  new Vec2(-32, -30),
  new Vec2(-30, 22),
];

/**
 * A dynamic body that neither falls nor moves until something pushes it; contacts reported.
 * Every body collides continuously with the static constable. Only the hammers are bullets
 * (continuous against moving bodies too): nothing in this game moves fast enough to pass
 * through anything (a pulled segment moves at most a few units a step, under half its
 * thickness), and a rope wrapped round bullet thieves makes every frame solve dozens of
 * times of impact, five times the cost of a frame.
 */
function floatingBody(n: Node, t: BodyTuning, bullet: boolean): RigidBody {
  const body = n.addComponent(RigidBody);
  body.type = 'dynamic';
  body.gravityScale = 0;
  body.bullet = bullet;
  body.enabledContactListener = true;
  applyBody(body, t);
  return body;
}

function buildThief(): Node {
  const n = makeSprite(THIEF_NAME, null, ART.thief);
  floatingBody(n, THIEF, false);
  const c = n.addComponent(PolygonCollider);
  c.points = THIEF_OUTLINE.map((p) => p.clone());
  applyMaterial(c, THIEF, SOLID_FILTER);
  n.addComponent(cj_enemy);
  return n;
}

function buildHammer(): Node {
  const n = makeSprite(HAMMER_NAME, null, ART.hammer);
  floatingBody(n, HAMMER, true);
  const c = n.addComponent(CircleCollider);
  c.radius = HAMMER.radius;
  applyMaterial(c, HAMMER, SOLID_FILTER);
  return n;
}

function buildSegment(): Node {
  const n = makeSprite(SEGMENT_NAME, null, ART.segment, { width: SEGMENT.width, height: SEGMENT.height });
  floatingBody(n, SEGMENT, false);
  const c = n.addComponent(BoxCollider);
  c.size = { width: SEGMENT.width, height: SEGMENT.height };
  applyMaterial(c, SEGMENT, ROPE_FILTER);
  n.addComponent(RopeJoint);
  n.addComponent(cj_prefab);
  return n;
}

export const CATCH_PREFABS = [THIEF_PREFAB, HAMMER_PREFAB, SEGMENT_PREFAB];

export function registerCatchPrefabs(): void {
  const res = director.resources;
  res.registerTemplate(THIEF_PREFAB, { deps: { pictures: [ART.thief] }, build: buildThief });
  res.registerTemplate(HAMMER_PREFAB, { deps: { pictures: [ART.hammer] }, build: buildHammer });
  res.registerTemplate(SEGMENT_PREFAB, { deps: { pictures: [ART.segment] }, build: buildSegment });
}
