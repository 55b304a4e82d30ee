/*
 * Runs particle emitters and motion streaks for a set number of frames and checks how many
 * particles or points live, where they are and when they go. Times turn into frames at 60 a
 * second, so a life of 0.5 s is about 30 frames. Positions are in world space: the canvas's origin
 * is at (360, 640), and a node's own position is added to that. Each test starts with a fresh
 * engine; the replay test also passes it a seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { MotionStreak } from '../../../src/engine/ui/motion-streak';
import { ParticleSystem } from '../../../src/engine/ui/particle-system';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { boxNode } from './fixtures';

function emitter(canvas: Node, setup: Partial<ParticleSystem> = {}): ParticleSystem {
  const ps = boxNode(canvas, 'sparks', 0, 0, 10, 10).addComponent(ParticleSystem);
  Object.assign(ps, setup);
  return ps;
}

/**
 * Copies the numbers out of the particles, so that a later comparison does not look at objects
 * that have moved on in the meantime.
 */
const snapshot = (ps: ParticleSystem): number[][] =>
  ps.particles.map((p) => [p.x, p.y, p.size, p.angle, p.r, p.g, p.b, p.a]);

describe('ParticleSystem', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('never has more than totalParticles alive', () => {
    // Half a second at this rate asks for 500 particles, and none dies within it, so the limit
    // alone holds the count at 12.
    const ps = emitter(canvas, { totalParticles: 12, emissionRate: 1000, life: 5 });
    frames(30);
    expect(ps.particleCount).toBe(12);
  });

  it('after stopSystem the living particles die out, then it reports and can remove itself', () => {
    const ps = emitter(canvas, { emissionRate: 60, life: 0.5, autoRemoveOnFinish: true });
    let finished = 0;
    ps.node.on('finished', () => finished++);
    frames(30);
    const alive = ps.particleCount;
    expect(alive).toBeGreaterThan(20);
    ps.stopSystem();
    expect(ps.active).toBe(false);
    frames(1);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(ps.particleCount).toBeLessThanOrEqual(alive);
    // 40 frames are longer than a life of 0.5 s, so the last particle is gone, and the system must
    // have reported once and removed its node.
    frames(40);
    expect(ps.particleCount).toBe(0);
    expect(finished).toBe(1);
    expect(ps.node.isValid).toBe(false);
  });

  it('stops emitting by itself after its duration', () => {
    const ps = emitter(canvas, { duration: 0.5, emissionRate: 60, life: 0.25 });
    // The duration ends at frame 30, between the two checks at 20 and 40.
    frames(20);
    expect(ps.active).toBe(true);
    frames(20);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    expect([ps.active, ps.particleCount]).toEqual([true, 0]);
  });

  it('leaves emitted particles in world space when the emitter moves', () => {
    // Without speed a particle stays where it was emitted, and a life of 10 s keeps the first ones
    // in the list for the comparison.
    const ps = emitter(canvas, { speed: 0, speedVar: 0, emissionRate: 60, life: 10 });
    frames(5);
    const before = ps.particles.map((p) => [p.x, p.y]);
    expect(before.length).toBeGreaterThan(0);
    // the Canvas's origin is the middle of the screen
    expect(before[0]).toEqual([360, 640]);
    ps.node.setPosition(200, -100);
    frames(2);
    expect(ps.particles.slice(0, before.length).map((p) => [p.x, p.y])).toEqual(before);
    // New particles go to the end of the list. The emitter has moved to (360 + 200, 640 - 100),
    // and that is where the newest one appears.
    const newest = ps.particles[ps.particles.length - 1]!;
    expect([newest.x, newest.y]).toEqual([560, 540]);
  });

  it('replays exactly from the same seed and differs with another', () => {
    const run = (seed: number): number[][] => {
      // The engine is seeded before the emitter exists, so all its random numbers come from this
      // seed. The variances below make the particles differ, without which two seeds could give
      // the same picture.
      freshEngine(seed);
      const ps = emitter(runEmptyScene(), {
        angleVar: 180,
        speedVar: 50,
        lifeVar: 0.3,
        startSizeVar: 5,
        posVar: new Vec2(20, 10),
        gravity: new Vec2(0, -200),
        radialAccel: 20,
        tangentialAccel: 30,
        startSpinVar: 90,
      });
      frames(40);
      return snapshot(ps);
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
  });

  it('freezes with the director', () => {
    const ps = emitter(canvas, { emissionRate: 60 });
    frames(10);
    const still = snapshot(ps);
    const version = ps.version;
    director.pause();
    frames(10);
    expect(snapshot(ps)).toEqual(still);
    // `version` must stand still too while the particles do not change.
    expect(ps.version).toBe(version);
  });
});

describe('MotionStreak', () => {
  beforeEach(() => freshEngine());

  it('drops a point every minSeg of travel and lets each go after fadeTime', () => {
    const canvas = runEmptyScene();
    const streak = boxNode(canvas, 'comet', 0, 0, 10, 10).addComponent(MotionStreak);
    // 0.5 s is 30 frames, so no point fades during the 20 frames of movement, and all of them can
    // be counted.
    Object.assign(streak, { fadeTime: 0.5, minSeg: 10 });
    frames(1);
    for (let i = 0; i < 20; i++) {
      streak.node.x += 5;
      frames(1);
    }
    // 100 units in steps of 5: the point at rest, then one every other frame
    expect(streak.points).toHaveLength(11);
    expect(streak.points[10]).toMatchObject({ x: 460, y: 640, age: 0 });
    // Points run from oldest to newest, each strictly younger than the one before.
    expect(streak.points.every((p, i, all) => i === 0 || p.age < all[i - 1]!.age)).toBe(true);
    // The newest point had age 0: 29 frames later it is still there, and after 31 it has passed
    // 0.5 s.
    frames(29);
    expect(streak.points.length).toBeGreaterThan(0);
    frames(2);
    expect(streak.points).toHaveLength(0);
    streak.node.x = -300;
    // The jump from 100 to -300 is far longer than `minSeg`; resetting before the next frame keeps
    // it from leaving a point.
    streak.reset();
    frames(1);
    expect(streak.points).toHaveLength(0);
  });

  it('keeps a flying trail in the same few point objects', () => {
    const canvas = runEmptyScene();
    const streak = boxNode(canvas, 'comet', 0, 0, 10, 10).addComponent(MotionStreak);
    Object.assign(streak, { fadeTime: 0.1, minSeg: 4 });
    const seen = new Set<object>();
    for (let i = 0; i < 120; i++) {
      // Jumping between 0 and 50 exceeds `minSeg` on each frame, so points come as fast as they
      // can, and about six live at once.
      streak.node.x = (i % 2) * 50;
      frames(1);
      for (const p of streak.points) seen.add(p);
    }
    // a tenth of a second of trail at a point a frame: a handful of objects, not one per frame
    expect(streak.points.length).toBeGreaterThanOrEqual(6);
    // The set tells objects apart by identity. At most one beyond those alive means that faded
    // points are used again.
    expect(seen.size).toBeLessThanOrEqual(streak.points.length + 1);
  });
});
