// Every physics value of the catch game in one place: what the bodies are made of, and who
// collides with whom. Changing any of them means proving every level's hint again.
import type { Collider, RigidBody } from '../../engine/physics';

export interface BodyTuning {
  density: number;
  friction: number;
  linearDamping: number;
  angularDamping: number;
  fixedRotation: boolean;
}

/** A rope segment: light, a little grip, calmed so the loop settles instead of whipping. */
export const SEGMENT: BodyTuning & { width: number; height: number } = {
  width: 20,
  height: 10,
  density: 1,
  friction: 0.4,
  linearDamping: 0.3,
  angularDamping: 4,
  fixedRotation: false,
};

/** A thief: a few segments heavy, so the rope drags it but it does not fly; no spin. */
export const THIEF: BodyTuning = {
  density: 0.08,
  friction: 0.4,
  linearDamping: 2,
  angularDamping: 6,
  fixedRotation: true,
};

/** A meteor hammer: heavier than a thief, stops soon after a push. */
export const HAMMER: BodyTuning & { radius: number } = {
  radius: 32,
  density: 0.3,
  friction: 0.4,
  linearDamping: 6,
  angularDamping: 6,
  fixedRotation: true,
};

/** The constable's box (smaller than the picture: the rope reaches his body, not his hat). */
export const CONSTABLE_BOX = { width: 80, height: 100 } as const;

/** Rope joints never go slacker than this much (scene units): planck wants some length. */
export const MIN_LINK = 2;

// ---- who collides with whom ----

export interface CollisionFilter {
  category: number;
  mask: number;
  group: number;
}

const ROPE_BIT = 0x0002;
const ALL = 0xffff;

/** The rope does not collide with itself: it slides over its own turns and stays cheap. */
export const ROPE_FILTER: CollisionFilter = { category: ROPE_BIT, mask: ALL & ~ROPE_BIT, group: -1 };
/** Thieves, hammers and the constable collide with everything. */
export const SOLID_FILTER: CollisionFilter = { category: 0x0001, mask: ALL, group: 0 };

export function applyBody(body: RigidBody, t: BodyTuning): void {
  body.linearDamping = t.linearDamping;
  body.angularDamping = t.angularDamping;
  body.fixedRotation = t.fixedRotation;
}

export function applyMaterial(c: Collider, t: BodyTuning, filter: CollisionFilter): void {
  c.density = t.density;
  c.friction = t.friction;
  c.restitution = 0;
  c.category = filter.category;
  c.mask = filter.mask;
  c.group = filter.group;
}
