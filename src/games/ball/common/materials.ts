// Physical materials of the ball games, tuned in scene units (32 per metre) under gravity 2000.
import type { Collider, RigidBody } from '../../../engine/physics';

export interface Material {
  density: number;
  friction: number;
  restitution: number;
}

export interface BodyTuning {
  linearDamping: number;
  angularDamping: number;
  bullet: boolean;
}

/**
 * Fruits settle and stack: enough grip, rolling dies out. No restitution: under gravity 2000
 * every resting contact closes faster than planck's bounce threshold, so any restitution makes
 * resting fruits hop for ever.
 */
export const FRUIT: Material = { density: 1, friction: 0.5, restitution: 0 };
// Not bullets: walls stop fast fruits anyway (planck sweeps dynamic bodies against static ones),
// fruits never fall much more than a radius per step, and 80 bullets in a heap cost 20 ms a frame.
export const FRUIT_BODY: BodyTuning = { linearDamping: 0.15, angularDamping: 2.5, bullet: false };

/** Container walls: grippy, dead. */
export const WALL: Material = { density: 1, friction: 0.6, restitution: 0 };

/** Bounce field: the main ball keeps its speed off walls and fruits and slows by damping. */
export const FIELD_WALL: Material = { density: 1, friction: 0, restitution: 1 };
export const MAIN_BALL: Material = { density: 1, friction: 0, restitution: 0.95 };
export const MAIN_BALL_BODY: BodyTuning = { linearDamping: 1.1, angularDamping: 1, bullet: true };
export const FIELD_OBSTACLE: Material = { density: 1, friction: 0, restitution: 1 };

export function applyMaterial(collider: Collider, m: Material): void {
  collider.density = m.density;
  collider.friction = m.friction;
  collider.restitution = m.restitution;
}

export function applyTuning(body: RigidBody, t: BodyTuning): void {
  body.linearDamping = t.linearDamping;
  body.angularDamping = t.angularDamping;
  body.bullet = t.bullet;
}
