// The rope step: every frame the segments are tied in order (the first to the constable, the
// last also back to him, closing the loop), the rope is drawn, and a few segments are pulled
// towards the constable. Joints only ever shorten: the rope is reeled in, never paid out.
import { Color, type Node, Vec2, type XY } from '../../engine/core';
import { RigidBody, RopeJoint } from '../../engine/physics';
import type { Polyline, PolylinePass } from '../../engine/ui/polyline';
import { MIN_LINK } from './tuning';

/** Ropes of this many segments or fewer are neither drawn nor pulled. */
export const MAX_IDLE_SEGMENTS = 15;
export const SEGMENT_BACK = new Vec2(-10, 0);
export const SEGMENT_FRONT = new Vec2(10, 0);
/** Where the closing joint holds the constable. */
export const CLOSING_ANCHOR = new Vec2(20, 0);
/** The rope's look: a dark outline under a bright core. */
export const ROPE: readonly PolylinePass[] = [
  { width: 12, color: new Color(74, 44, 22) },
  { width: 6, color: new Color(226, 172, 92) },
];

export interface PullPlan {
  /** 0-based indices of the pulled segments */
  indices: number[];
  /** velocity = gain × (constable − segment), units per second */
  gain: number;
}

/** Which segments are pulled, and how hard, for a rope of n segments. */
export function pullPlan(n: number): PullPlan | null {
  if (n <= MAX_IDLE_SEGMENTS) return null;
  if (n < 100) return { indices: [3], gain: 1 };
  const range = (from: number, to: number): number[] => {
    const out: number[] = [];
    for (let i = from; i >= to; i--) out.push(i);
    return out;
  };
  // segments numbered from 1: n − 1 and n − 2, or n − 1 down to n − 6
  if (n < 300) return { indices: range(n - 2, n - 3), gain: 3 };
  return { indices: range(n - 2, n - 7), gain: 5 };
}

/** Each segment carries one joint to the one before it; the last one a second, to the constable. */
export interface RopeLinks {
  joint: RopeJoint;
  closing: RopeJoint | null;
}

/** Where a node-space point of `node` is in the scene, as x and y apart (no vector made). */
function worldX(node: Node, p: XY): number {
  const m = node.getWorldMatrix();
  return m.a * p.x + m.c * p.y + m.tx;
}
function worldY(node: Node, p: XY): number {
  const m = node.getWorldMatrix();
  return m.b * p.x + m.d * p.y + m.ty;
}

/**
 * Ties `joint` to a partner. Its maxLength is the distance between the two anchors when the
 * partner is new, and after that the shorter of its length and the distance now (never below
 * MIN_LINK): a reel that takes in slack and never lets it out. Run for every segment every
 * frame: the joint is rebuilt only when what it joins changed, and its length set only when it
 * is shorter.
 */
export function tie(
  joint: RopeJoint,
  partner: RigidBody,
  anchor: XY,
  connectedAnchor: XY,
  collide = false,
): void {
  const changed =
    joint.connectedBody !== partner ||
    joint.connectedAnchor.x !== connectedAnchor.x ||
    joint.connectedAnchor.y !== connectedAnchor.y ||
    joint.anchor.x !== anchor.x ||
    joint.anchor.y !== anchor.y ||
    joint.collideConnected !== collide;
  if (changed) {
    joint.connectedBody = partner;
    joint.collideConnected = collide;
    joint.anchor = Vec2.from(anchor);
    joint.connectedAnchor = Vec2.from(connectedAnchor);
  }
  const d = Math.hypot(
    worldX(joint.node, anchor) - worldX(partner.node, connectedAnchor),
    worldY(joint.node, anchor) - worldY(partner.node, connectedAnchor),
  );
  const length = Math.max(MIN_LINK, changed ? d : Math.min(joint.maxLength, d));
  if (length !== joint.maxLength) joint.maxLength = length;
  if (changed || !joint.isConnected) joint.apply();
}

function closingJoint(links: RopeLinks, segment: Node): RopeJoint {
  if (!links.closing) links.closing = segment.addComponent(RopeJoint);
  return links.closing;
}

/**
 * Ties the rope in order and closes the loop back at the constable. The two ends still collide
 * with him (a joint would otherwise keep them apart), so he swallows them as they arrive.
 */
export function tieRope(
  segments: readonly Node[],
  links: (n: Node) => RopeLinks | null,
  constable: RigidBody,
): void {
  let previous: RigidBody | null = null;
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i]!;
    const l = links(seg);
    if (!l) continue;
    if (previous) tie(l.joint, previous, SEGMENT_BACK, SEGMENT_FRONT);
    else tie(l.joint, constable, SEGMENT_BACK, Vec2.ZERO, true);
    if (i === segments.length - 1) tie(closingJoint(l, seg), constable, SEGMENT_FRONT, CLOSING_ANCHOR, true);
    previous = seg.getComponent(RigidBody);
  }
}

/**
 * The rope as the player sees it: from the constable through every segment, and back to him
 * along the closing joint, so the loop looks as closed as it is. The line's points are
 * rewritten in place: a frame of a moving rope redraws without building a shape.
 */
export function drawRope(line: Polyline, from: XY, segments: readonly Node[], back: XY): void {
  line.begin();
  line.add(from.x, from.y);
  for (const s of segments) line.add(s.x, s.y);
  line.add(back.x, back.y);
  line.end();
}

/** Sets the pulled segments' velocities towards the constable. */
export function pullRope(segments: readonly Node[], constable: XY): void {
  const plan = pullPlan(segments.length);
  if (!plan) return;
  for (const i of plan.indices) {
    const seg = segments[i];
    const body = seg?.getComponent(RigidBody);
    if (!seg || !body) continue;
    body.linearVelocity = { x: plan.gain * (constable.x - seg.x), y: plan.gain * (constable.y - seg.y) };
  }
}
