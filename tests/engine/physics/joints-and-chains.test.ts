/*
 * Swings a weight on a rope and shoots a ball at chain walls, then checks where they end up. Every
 * test gets a new engine and an empty scene, hangs its bodies under the shared canvas, and moves
 * time on with frames().
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import {
  ChainCollider,
  CircleCollider,
  physics,
  pointInPolygon,
  RigidBody,
  RopeJoint,
} from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, bodyNode } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

describe('rope joint', () => {
  function hang(maxLength: number): { anchor: Node; weight: Node; rope: RopeJoint } {
    const anchor = bodyNode(canvas, 'anchor', 0, 300, 'static');
    const weight = ball(canvas, 'weight', 0, 250, 10);
    weight.getComponent(RigidBody)!.linearVelocity = { x: 1500, y: 0 };
    const rope = weight.addComponent(RopeJoint);
    rope.connectedBody = anchor.getComponent(RigidBody);
    rope.maxLength = maxLength;
    // The anchor is in the static body's own space, so the rope hangs from y = 300 - 20 = 280, the
    // point distance() measures from. The weight starts 30 units below it, with the rope slack.
    rope.connectedAnchor = new Vec2(0, -20);
    return { anchor, weight, rope };
  }

  const distance = (weight: Node): number => Vec2.distance(weight.position, { x: 0, y: 280 });

  it('never lets the bodies drift further apart than maxLength', () => {
    const { weight } = hang(150);
    let longest = 0;
    for (let i = 0; i < 240; i++) {
      frames(1);
      longest = Math.max(longest, distance(weight));
    }
    expect(longest).toBeLessThan(150 * 1.02);
    expect(distance(weight)).toBeGreaterThan(150 * 0.97);
  });

  it('takes a new length on apply() and goes when either body goes', () => {
    const { anchor, weight, rope } = hang(150);
    frames(60);
    rope.maxLength = 80;
    rope.apply();
    frames(240);
    expect(distance(weight)).toBeLessThan(80 * 1.02);
    anchor.destroy();
    expect(rope.isConnected).toBe(false);
    frames(30);
    // Free fall covers about 250 units in 30 frames, far beyond the 80 the rope allowed.
    expect(distance(weight)).toBeGreaterThan(200);
  });
});

describe('chain collider', () => {
  const corners = [new Vec2(-100, -100), new Vec2(100, -100), new Vec2(100, 100), new Vec2(-100, 100)];

  it.each([
    ['a loop keeps a fast ball inside', true, true],
    ['an open chain lets it out through the missing side', false, false],
  ])('%s', (_, loop, stays) => {
    physics().gravity = { x: 0, y: 0 };
    const wall = bodyNode(canvas, 'wall', 0, 0, 'static');
    const chain = wall.addComponent(ChainCollider);
    chain.points = corners;
    chain.loop = loop;
    const b = ball(canvas, 'ball', 0, 0, 15);
    b.getComponent(CircleCollider)!.restitution = 1;
    // At 60 steps a second this is 40 units per step, more than the ball's 30-unit diameter. It
    // heads for x = -100, the side between the last and the first corner, which only a loop
    // closes.
    b.getComponent(RigidBody)!.linearVelocity = { x: -2400, y: 700 };
    let inside = true;
    for (let i = 0; i < 300; i++) {
      frames(1);
      // Once false it stays false, so a ball that leaves and comes back still counts as out.
      inside &&= pointInPolygon(b.position, corners);
    }
    expect(inside).toBe(stays);
  });
});
