/*
 * Runs whole scenes on the engine and checks what a scene switch leaves behind in the physics
 * world, then how the solver settings act and when they fall back. The first half fills a scene
 * with bodies, joints and contacts, switches with director.runScene, and looks for leftovers by
 * counts, by walking object fields and by forced garbage collection. The second half changes
 * settings and watches bodies move; where two runs are compared, each starts from a fresh engine.
 * Time advances through frames(), at 60 frames a second.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core/component';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import {
  CircleCollider,
  MouseJoint,
  physics,
  physicsSettings,
  RigidBody,
  RopeJoint,
} from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, box, circlesInABox } from './fixtures';

beforeEach(() => {
  freshEngine();
});

/** Paths from `root` to every node or component reachable through plain fields (not functions). */
function nodesReachableFrom(root: object): string[] {
  // Objects are marked when queued, not when visited, so cycles end and an object shared by two
  // owners is reported once, under the shortest path.
  const seen = new Set<object>([root]);
  const queue: Array<[object, string]> = [[root, 'world']];
  const found: string[] = [];
  while (queue.length) {
    const [o, path] = queue.shift()!;
    if (o instanceof Node || o instanceof Component) {
      // A match is not walked further: one path into the old scene is enough, and following it
      // would list the whole node tree.
      found.push(path);
      continue;
    }
    // Map keys are walked as well as values, since a map keyed by node holds that node too.
    // Object.entries covers arrays and plain fields, but not closures, #private fields or weak
    // collections.
    const entries: Array<[string, unknown]> =
      o instanceof Map
        ? [...o].flatMap(([k, v], i): Array<[string, unknown]> => [
            [`key${i}`, k],
            [`value${i}`, v],
          ])
        : o instanceof Set
          ? [...o].map((v, i): [string, unknown] => [`item${i}`, v])
          : Object.entries(o);
    for (const [k, v] of entries) {
      if (v && typeof v === 'object' && !seen.has(v)) {
        seen.add(v);
        queue.push([v, `${path}.${k}`]);
      }
    }
  }
  return found;
}

/** A busy game scene: a settled pile, ropes, a drag, a joint still waiting, a collider not built yet. */
function busyScene(): void {
  const canvas = runEmptyScene('Game');
  physics().gravity = { x: 0, y: -2000 };
  const balls = circlesInABox(canvas, 40);
  const rope = balls[1]!.addComponent(RopeJoint);
  rope.connectedBody = balls[0]!.getComponent(RigidBody);
  balls[2]!.addComponent(MouseJoint).target = { x: 0, y: 300 };
  const hidden = ball(canvas, 'hidden', 0, 0);
  hidden.active = false;
  const waiting = balls[3]!.addComponent(RopeJoint);
  waiting.connectedBody = hidden.getComponent(RigidBody);
  frames(120);
  // Without real contacts here, the zero counts after the switch would prove nothing.
  expect(physics().planck.getContactCount()).toBeGreaterThan(20);
  ball(canvas, 'late', 0, 200).getComponent(CircleCollider)!.radius = 15;
}

describe('leaving a scene', () => {
  it('leaves the world without bodies, joints, contacts or any way to reach the old nodes', () => {
    busyScene();
    director.runScene(createScene('Next').scene);
    const world = physics().planck;
    // No frame runs between the switch and these reads, so the cleanup can't be left to the next
    // step.
    expect([world.getBodyCount(), world.getJointCount(), world.getContactCount()]).toEqual([0, 0, 0]);
    expect(nodesReachableFrom(physics())).toEqual([]);
  });

  it('lets the old scene be collected after one frame', async () => {
    setFlagsFromString('--expose-gc');
    // The flag set at run time adds gc to contexts made afterwards, not to this one, so it is
    // fetched from a new context.
    const gc = runInNewContext('gc') as () => void;
    // Built inside a function of its own so that no local in the test body keeps a strong
    // reference to a node.
    const refs = ((): Array<WeakRef<Node>> => {
      busyScene();
      return director.scene!.children[0]!.children.map((n) => new WeakRef(n));
    })();
    expect(refs.length).toBeGreaterThan(40);
    director.runScene(createScene('Next').scene);
    frames(1);
    // weak references made in this job hold their targets until it ends
    await new Promise((r) => setTimeout(r, 0));
    gc();
    expect(refs.filter((r) => r.deref() !== undefined).map((r) => r.deref()!.name)).toEqual([]);
  });
});

describe('solver settings per scene', () => {
  /** Ten boxes stacked on a floor; how far the top one has sunk after 3 s. */
  function stackSag(): number {
    const canvas = runEmptyScene();
    physics().gravity = { x: 0, y: -2000 };
    box(canvas, 'floor', 0, -20, 400, 40);
    let top: Node | null = null;
    for (let i = 0; i < 10; i++) top = box(canvas, `box${i}`, 0, 20 + i * 40, 40, 40, 'dynamic');
    frames(180);
    // The floor's top is at y 0 and box i starts centred at 20 + 40i, so the tenth box would stand
    // at 380 with no sag; at y 377 this returns 3.
    return 20 + 9 * 40 - top!.y;
  }

  it('fewer iterations let a stack sink further into itself', () => {
    const steady = stackSag();
    freshEngine();
    const s = physicsSettings();
    s.velocityIterations = 1;
    s.positionIterations = 1;
    const sloppy = stackSag();
    expect(steady).toBeLessThan(2);
    expect(sloppy).toBeGreaterThan(steady + 2);
  });

  it('with sleeping off a resting ball stays awake', () => {
    const canvas = runEmptyScene();
    box(canvas, 'floor', 0, -20, 400, 40);
    const b = ball(canvas, 'b', 0, 20);
    physicsSettings().allowSleep = false;
    frames(180);
    expect(b.getComponent(RigidBody)!.awake).toBe(true);
    physicsSettings().allowSleep = true;
    frames(60);
    expect(b.getComponent(RigidBody)!.awake).toBe(false);
  });

  it('with continuous physics off a fast ball goes through a thin wall, with it on it stops', () => {
    const endX = (continuous: boolean): number => {
      freshEngine();
      const canvas = runEmptyScene();
      physics().gravity = { x: 0, y: 0 };
      physicsSettings().continuousPhysics = continuous;
      // The wall spans x 98 to 102, while 3000 units a second is 50 units a frame: one step is
      // over ten times the wall's thickness.
      box(canvas, 'wall', 100, 0, 4, 400);
      const b = ball(canvas, 'b', 0, 0, 5);
      b.getComponent(RigidBody)!.linearVelocity = { x: 3000, y: 0 };
      frames(10);
      return b.x;
    };
    expect(endX(true)).toBeLessThan(100);
    expect(endX(false)).toBeGreaterThan(100);
  });

  it('start from the defaults again in the next scene', () => {
    runEmptyScene();
    const s = physicsSettings();
    s.velocityIterations = 20;
    s.positionIterations = 10;
    s.allowSleep = false;
    s.continuousPhysics = false;
    physics();
    director.runScene(createScene('Next').scene);
    // s was fetched in the old scene, so the defaults must show through a reference that code
    // already holds.
    expect([s.velocityIterations, s.positionIterations, s.allowSleep, s.continuousPhysics]).toEqual([
      8,
      3,
      true,
      true,
    ]);
    expect(physics().planck.getAllowSleeping()).toBe(true);
    expect(physics().planck.getContinuousPhysics()).toBe(true);
  });
});
