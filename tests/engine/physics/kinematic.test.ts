/*
 * Moves nodes from code or by tween and checks how their bodies and the things resting on them
 * respond. A kinematic body that is moved gets a velocity for the step, so it carries or lifts its
 * load; a jump too large for one step, or a world that is not stepping, turns the move into a
 * teleport. A dynamic body teleports as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { BoxCollider, physics, RigidBody } from '../../../src/engine/physics';
import { tween } from '../../../src/engine/tween';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, box } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

const rb = (n: Node): RigidBody => n.getComponent(RigidBody)!;

/** A 300-wide kinematic platform with its top at y = 10 and a low 80 × 20 crate settled on it. */
function platformWithCrate(): { platform: Node; crate: Node } {
  const platform = box(canvas, 'platform', 0, 0, 300, 20, 'kinematic');
  const crate = box(canvas, 'crate', 0, 20, 80, 20, 'dynamic');
  // grippy: the crate slips little when the platform starts and stops at once
  for (const n of [platform, crate]) n.getComponent(BoxCollider)!.friction = 1;
  // Lets the crate settle first, so that later movement comes from the platform alone.
  frames(30);
  expect(crate.y).toBeCloseTo(20, 0);
  return { platform, crate };
}

describe('a kinematic body moved by code or a tween', () => {
  it('carries the crate resting on it 200 units sideways, then stops dead', () => {
    const { platform, crate } = platformWithCrate();
    tween(platform).by(1, { x: 200 }).start();
    // The tween takes 60 frames; the other ten show whether the platform drifts on after it.
    frames(70);
    expect(platform.x).toBeCloseTo(200, 6);
    // Friction needs a moment to bring the crate up to speed and to stop it, so some slip is
    // allowed.
    expect(Math.abs(crate.x - 200)).toBeLessThan(15);
    expect(crate.y).toBeCloseTo(20, 0);
    // no speed is left over once the tween has ended
    expect(rb(platform).linearVelocity.len()).toBe(0);
    const settled = crate.x;
    frames(60);
    expect(platform.x).toBeCloseTo(200, 6);
    expect(crate.x).toBeCloseTo(settled, 1);
  });

  it('lifts what rests on it when moved up frame by frame in code', () => {
    const { platform, crate } = platformWithCrate();
    for (let i = 0; i < 30; i++) {
      // 4 units per frame for 30 frames is 120 units, and the crate's centre rides 20 above the
      // platform's.
      platform.y += 4;
      frames(1);
    }
    expect(platform.y).toBeCloseTo(120, 6);
    expect(crate.y).toBeCloseTo(140, 0);
  });

  it('turns by tween with a spin, and keeps a spin of its own once the tween ends', () => {
    const paddle = box(canvas, 'paddle', 0, 0, 200, 20, 'kinematic');
    rb(paddle).angularVelocity = 30;
    frames(1);
    tween(paddle).by(0.5, { angle: 90 }).start();
    frames(20);
    // Mid-tween: 90° in half a second averages 180 °/s, far above the paddle's own 30.
    expect(rb(paddle).angularVelocity).toBeGreaterThan(100);
    frames(20);
    // Frame 40 is past the tween's 30 frames, so the spin set at the start must be back.
    expect(rb(paddle).angularVelocity).toBeCloseTo(30, 6);
  });

  it('jumps that planck could not cover in one step teleport', () => {
    const { platform, crate } = platformWithCrate();
    // Covering this in one step would take 24000 units/s. The crate must stay where it was instead
    // of being dragged along.
    platform.x = 400;
    frames(1);
    expect(platform.x).toBe(400);
    expect(rb(platform).linearVelocity.len()).toBe(0);
    expect(crate.x).toBeCloseTo(0, 0);
  });

  it('teleports while the world is not stepping', () => {
    const { platform } = platformWithCrate();
    physics().enabled = false;
    platform.x = 30;
    frames(1);
    // The platform reached x = 150 before the move and reaches 180 after it, so a hit at 170
    // proves that the shape moved without a step.
    expect(
      physics()
        .testPoint(canvas.convertToWorldSpaceAR({ x: 170, y: 0 }))
        .map((c) => c.node),
    ).toEqual([platform]);
  });
});

describe('a dynamic body moved by code', () => {
  it('still teleports, keeping its own velocity, and leaves what rested on it behind', () => {
    box(canvas, 'floor', 0, -100, 600, 20);
    const base = box(canvas, 'base', 0, -70, 200, 40, 'dynamic');
    const b = ball(canvas, 'b', 0, -30, 20);
    frames(60);
    base.x = 60;
    frames(1);
    expect(base.x).toBeCloseTo(60, 1);
    // A velocity derived from the move would be 60 units in one frame, or 3600 units/s.
    expect(Math.abs(rb(base).linearVelocity.x)).toBeLessThan(1);
    expect(Math.abs(b.x)).toBeLessThan(1);
  });
});
