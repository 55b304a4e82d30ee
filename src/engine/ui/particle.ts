import type { XY } from '../core/math';

/** What the renderer reads of a particle: scene-root space, size in units, angle in degrees, colour 0–255. */
export interface ParticleView {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly angle: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** One live particle; its rates are per second. */
export class Particle implements ParticleView {
  x = 0;
  y = 0;
  /** where it was emitted: radial and tangential pushes are taken from here */
  originX = 0;
  originY = 0;
  vx = 0;
  vy = 0;
  radialAccel = 0;
  tangentialAccel = 0;
  size = 0;
  sizeRate = 0;
  angle = 0;
  spin = 0;
  r = 255;
  g = 255;
  b = 255;
  a = 255;
  dr = 0;
  dg = 0;
  db = 0;
  da = 0;
  timeLeft = 0;
}

const clampByte = (v: number): number => (v < 0 ? 0 : v > 255 ? 255 : v);

/** Advances a particle by dt; false once its life is over. */
export function stepParticle(p: Particle, dt: number, gravity: XY): boolean {
  p.timeLeft -= dt;
  if (p.timeLeft <= 0) return false;
  let rx = p.x - p.originX;
  let ry = p.y - p.originY;
  const len = Math.hypot(rx, ry);
  if (len > 0) {
    rx /= len;
    ry /= len;
  }
  // tangential: a quarter turn counter-clockwise from the radial direction
  const ax = gravity.x + rx * p.radialAccel - ry * p.tangentialAccel;
  const ay = gravity.y + ry * p.radialAccel + rx * p.tangentialAccel;
  p.vx += ax * dt;
  p.vy += ay * dt;
  p.x += p.vx * dt;
  p.y += p.vy * dt;
  p.size = Math.max(0, p.size + p.sizeRate * dt);
  p.angle += p.spin * dt;
  p.r = clampByte(p.r + p.dr * dt);
  p.g = clampByte(p.g + p.dg * dt);
  p.b = clampByte(p.b + p.db * dt);
  p.a = clampByte(p.a + p.da * dt);
  return true;
}
