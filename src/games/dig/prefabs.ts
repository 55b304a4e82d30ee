// The dig game's templates: the bee, the water drop, the big bee and the guide hand, with the
// bodies the level data states.
import type { Template } from '../../engine/assets';
import { director, Node } from '../../engine/core';
import { BoxCollider, CircleCollider, RigidBody } from '../../engine/physics';
import { SkeletonAnimation } from '../../engine/skeleton';
import { Sprite } from '../../engine/ui';
import { bigBee } from './actors/bigBee';
import { player } from './actors/player';
import { water1 } from './actors/water1';
import { BIG_BEE_RIG } from './actor-rigs';
import { ART, BEE_RIG } from './art';
import { BODIES, type BodySpec } from './levels/level-data';
import { BEE_PREFAB, BIG_BEE_PREFAB, GUIDE_PREFAB, WATER_PREFAB } from './paths';

/** A body as the data states it, with a circle (radius given) or a box of the node's size. */
export function addBody(
  node: Node,
  spec: BodySpec,
  shape: 'circle' | 'box' = spec.radius ? 'circle' : 'box',
  listen = true,
): RigidBody {
  // The node must have its size before this is called: a circle without a stated radius takes half
  // the node's width, so an unsized node would give a wrong collider.
  const rb = node.addComponent(RigidBody);
  rb.type = spec.type;
  rb.gravityScale = spec.gravityScale ?? 1;
  rb.linearDamping = spec.linearDamping ?? 0;
  rb.fixedRotation = spec.fixedRotation ?? false;
  // A body built with `listen` false has its contact listener switched off; the caged bee is built
  // that way.
  rb.enabledContactListener = listen;
  const col = shape === 'circle' ? node.addComponent(CircleCollider) : node.addComponent(BoxCollider);
  if (col instanceof CircleCollider) col.radius = spec.radius ?? node.width / 2;
  col.density = spec.density ?? 1;
  col.friction = spec.friction ?? 0.2;
  col.restitution = spec.restitution ?? 0;
  col.sensor = spec.sensor ?? false;
  return rb;
}

/** A named node at (x, y) in `parent`. */
export function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/**
 * The node's size becomes w by h whatever the picture's own size is, so callers that derive other
 * things from the node's width can rely on these numbers.
 */
export function picture(node: Node, path: string, w: number, h: number): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = 'custom';
  node.setContentSize(w, h);
  s.picture = path;
  return s;
}

/** A bee node: flying with the `player` rules, or caged (static, no rules until freed). */
export function buildBee(caged = false): Node {
  const n = new Node('bee_ske');
  const r = BODIES.bee.radius ?? 22;
  n.setContentSize(r * 2, r * 2);
  const anim = n.addComponent(SkeletonAnimation);
  anim.rig = BEE_RIG;
  anim.setAnimation(0, caged ? 'bee3' : 'bee1', true);
  // The shape is passed outright, so a bee stays round even when its data has no radius; addBody
  // then falls back to half the width set above, which is the same r.
  addBody(n, caged ? BODIES.cagedBee : BODIES.bee, 'circle', !caged);
  if (!caged) n.addComponent(player);
  return n;
}

export function buildWater(): Node {
  const n = new Node('water');
  const r = BODIES.water.radius ?? 11;
  // The picture is drawn larger than the body: with the fallback r of 11 it is 26.4 across, while
  // a circle of that radius is 22.
  picture(n, ART.water, r * 2.4, r * 2.4);
  addBody(n, BODIES.water, 'circle');
  n.addComponent(water1);
  return n;
}

export function buildBigBee(): Node {
  const n = new Node('bigBee');
  n.setContentSize(70, 70);
  const anim = n.addComponent(SkeletonAnimation);
  anim.rig = BIG_BEE_RIG;
  anim.setAnimation(0, 'bee2', true);
  n.setScale(1.6);
  // The big bee shares every body value of the normal bee except the radius, fixed here at 22.
  // Changing BODIES.bee therefore changes both. The stated radius wins over the node's width, so
  // the 70 set above does not give a circle of 35.
  addBody(n, { ...BODIES.bee, radius: 22 }, 'circle');
  n.addComponent(bigBee);
  return n;
}

export function buildGuide(): Node {
  const n = new Node('guide');
  picture(n, ART.hand, 90, 110);
  // The anchor moves the node's origin off the picture's centre, to a quarter of its width and
  // nine tenths of its height, so placing the node puts that point of the hand on the target.
  n.anchorX = 0.25;
  n.anchorY = 0.9;
  return n;
}

/**
 * The same build function is registered under the path and returned as the handle, so instances
 * from either way are built alike, and each `instantiate` makes a new node.
 */
function template(path: string, build: () => Node): Template {
  director.resources.registerTemplate(path, { deps: {}, build });
  return { path, deps: {}, instantiate: build };
}

export function registerDigPrefabs(): {
  Player: Template;
  BigBee: Template;
  water: Template;
  Guide: Template;
} {
  // Only the flying bee has a template; a caged one comes from calling buildBee(true) directly.
  return {
    Player: template(BEE_PREFAB, () => buildBee(false)),
    BigBee: template(BIG_BEE_PREFAB, buildBigBee),
    water: template(WATER_PREFAB, buildWater),
    Guide: template(GUIDE_PREFAB, buildGuide),
  };
}
