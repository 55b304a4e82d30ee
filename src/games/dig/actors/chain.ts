// A chain "liantiao": a static top link fixed in the dirt, dynamic links below it joined by
// ropes, a stone plate held at its end, and a short pull cord of links hanging under the stone.
// A bee that touches any link breaks the chain a second later (the bee's rule): every link is
// made inactive, so its body and the ropes on it leave the world and the stone falls, and the
// snapped ring "snap" left at the top plays "liantiao".
import { Node, Vec2 } from '../../../engine/core';
import { RigidBody, RopeJoint } from '../../../engine/physics';
import { SkeletonAnimation } from '../../../engine/skeleton';
import { SNAP_RIG } from '../actor-rigs';
import { ART } from '../art';
import type { ChainSpec } from '../levels/level-data';
import { addBody, picture } from '../prefabs';

/** Distance between the centres of two links (also each rope's length). */
export const LINK_SPACING = 26;
export const LINK_RADIUS = 9;
/** Links under the stone unless the level says otherwise. */
export const DEFAULT_CORD = 3;
/** Heavy enough that the bees pressing on it cannot hold it up once the chain is gone. */
const STONE_DENSITY = 4;
const LINK_DENSITY = 2;

function link(chain: Node, x: number, y: number, turned: boolean, fixed: boolean): Node {
  const n = new Node('liantiao');
  n.setPosition(x, y);
  chain.addChild(n);
  picture(n, turned ? ART.chainLinkSide : ART.chainLink, 20, 32);
  addBody(
    n,
    { type: fixed ? 'static' : 'dynamic', radius: LINK_RADIUS, density: LINK_DENSITY, friction: 0.3 },
    'circle',
    false,
  );
  return n;
}

function rope(from: Node, to: Node, length: number, anchor = new Vec2(), toAnchor = new Vec2()): RopeJoint {
  const r = from.addComponent(RopeJoint);
  r.connectedBody = to.getComponent(RigidBody);
  r.anchor = anchor;
  r.connectedAnchor = toAnchor;
  r.maxLength = length;
  return r;
}

/** The chain node at its anchor (x, y) of level space, with everything it holds as children. */
export function buildChain(spec: ChainSpec): Node {
  const chain = new Node('chain');
  chain.setPosition(spec.x, spec.y);
  const bolt = new Node('bolt');
  chain.addChild(bolt);
  picture(bolt, ART.chainBolt, 44, 30);
  const top = link(chain, 0, 0, false, true);
  let above = top;
  for (let i = 1; i <= spec.links; i++) {
    const l = link(chain, 0, -i * LINK_SPACING, i % 2 === 1, false);
    rope(l, above, LINK_SPACING);
    above = l;
  }
  const { width, height } = spec.holds;
  const stoneY = -(spec.links + 1) * LINK_SPACING - height / 2;
  const stone = new Node('chainStone');
  stone.setPosition(0, stoneY);
  chain.addChild(stone);
  picture(stone, ART.chainStone, width, height);
  addBody(stone, { type: 'dynamic', density: STONE_DENSITY, friction: 0.4 }, 'box', false);
  const hook = new Vec2(0, height / 2);
  rope(stone, above, LINK_SPACING, hook);
  // the whole weight hangs from the top link: light links under a heavy stone would stretch
  rope(top, stone, (spec.links + 1) * LINK_SPACING, new Vec2(), hook);
  let prev = stone;
  let prevAnchor = new Vec2(0, -height / 2);
  for (let i = 1; i <= (spec.cord ?? DEFAULT_CORD); i++) {
    const l = link(chain, 0, stoneY - height / 2 - i * LINK_SPACING + LINK_SPACING / 2, i % 2 === 1, false);
    rope(l, prev, i === 1 ? LINK_SPACING / 2 : LINK_SPACING, new Vec2(), prevAnchor);
    prev = l;
    prevAnchor = new Vec2();
  }
  const snap = new Node('snap');
  chain.addChild(snap);
  snap.setContentSize(60, 60);
  const anim = snap.addComponent(SkeletonAnimation);
  anim.rig = SNAP_RIG;
  snap.active = false;
  return chain;
}
