// A joint held by one node and connected to another node's body: switching that other node off
// takes the joint out of the world (planck would keep it, idle), and switching it on brings it back.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { physics, RigidBody, RopeJoint } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, bodyNode } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

const jointCount = (): number => physics().planck.getJointCount();

/** A weight hanging by a rope that the weight itself holds, from a static pivot. */
function hanging(): { pivot: Node; bob: Node; rope: RopeJoint } {
  const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
  const bob = ball(canvas, 'bob', 0, 200, 10);
  const rope = bob.addComponent(RopeJoint);
  rope.connectedBody = pivot.getComponent(RigidBody)!;
  rope.maxLength = 100;
  frames(30);
  return { pivot, bob, rope };
}

describe('a joint on a switched-off body', () => {
  it('leaves the world while the connected node is inactive: the weight falls; it holds again after', () => {
    const { pivot, bob, rope } = hanging();
    expect([rope.isConnected, jointCount()]).toEqual([true, 1]);
    expect(bob.y).toBeGreaterThan(195);
    pivot.active = false;
    frames(1);
    expect([rope.isConnected, jointCount()]).toEqual([false, 0]);
    frames(30);
    expect(bob.y).toBeLessThan(0);
    bob.setPosition(0, 250);
    bob.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    pivot.active = true;
    frames(60);
    expect([rope.isConnected, jointCount()]).toEqual([true, 1]);
    expect(bob.y).toBeGreaterThan(195);
  });

  it('a chain of ropes, each held by the lower link, lets go of every link when they all go inactive', () => {
    const top = bodyNode(canvas, 'top', 0, 300, 'static');
    const links: Node[] = [];
    let above = top;
    for (let i = 1; i <= 4; i++) {
      const link = ball(canvas, `link${i}`, 0, 300 - 30 * i, 6);
      const rope = link.addComponent(RopeJoint);
      rope.connectedBody = above.getComponent(RigidBody)!;
      rope.maxLength = 30;
      links.push(link);
      above = link;
    }
    const stone = ball(canvas, 'stone', 0, 150, 20);
    const held = stone.addComponent(RopeJoint);
    held.connectedBody = above.getComponent(RigidBody)!;
    held.maxLength = 30;
    frames(60);
    expect(jointCount()).toBe(5);
    expect(stone.y).toBeGreaterThan(140);
    for (const l of [top, ...links]) l.active = false;
    frames(1);
    expect(jointCount()).toBe(0);
    frames(30);
    expect(stone.y).toBeLessThan(0);
  });
});
