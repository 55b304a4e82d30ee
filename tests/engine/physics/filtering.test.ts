/*
 * Checks which colliders may meet, by category, mask, group and ghost flag. Most tests drop a ball
 * on a floor and read the outcome from its height after enough frames: it either rests on top or
 * has fallen far below. Filters are also changed while bodies sleep, inside contact callbacks and
 * around rebuilds and clones, where a new value could be lost or come too late. The ghost tests
 * add queries and a body moved by code, since a ghost must be missed by those as well.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/clone';
import type { Node } from '../../../src/engine/core/node';
import { BoxCollider, CircleCollider, physics, RigidBody, type Collider } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, box, listen } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

interface Filter {
  category?: number;
  mask?: number;
  group?: number;
}

/**
 * Compares with undefined and not for truthiness, because a mask of 0 is a real setting that
 * several cases rely on. Fields left out keep the collider's defaults.
 */
function setFilter(c: Collider, f: Filter): void {
  if (f.category !== undefined) c.category = f.category;
  if (f.mask !== undefined) c.mask = f.mask;
  if (f.group !== undefined) c.group = f.group;
}

/** A static floor with its top at y = 20 and a ball of radius 20 above it. */
function floorAndBall(): { floor: Node; drop: Node } {
  const floor = box(canvas, 'floor', 0, 0, 400, 40);
  const drop = ball(canvas, 'drop', 0, 100, 20);
  return { floor, drop };
}

/**
 * The floor's top at 20 plus the ball's radius of 20 gives a resting centre of 40, with 2 units of
 * slack for settling.
 */
const restsOnFloor = (drop: Node): boolean => Math.abs(drop.y - 40) < 2;
const fellThrough = (drop: Node): boolean => drop.y < -100;

describe('collision filtering', () => {
  // Two colliders with the same non-zero group collide if it is positive and pass if it is
  // negative, whatever the masks say. Otherwise each mask must contain a bit of the other's
  // category. In the second case 0xffff & ~0x2 is 0xfffd, which shares no bit with category 0x2,
  // so the ball falls even though its own mask accepts the floor.
  it.each<[string, Filter, Filter, boolean]>([
    ['defaults', {}, {}, true],
    ['the floor does not mask the ball’s category', { mask: 0xffff & ~0x2 }, { category: 0x2 }, false],
    ['the ball does not mask the floor’s category', { category: 0x4 }, { mask: 0x3 }, false],
    [
      'both masks name the other’s category',
      { category: 0x4, mask: 0x2 },
      { category: 0x2, mask: 0x4 },
      true,
    ],
    [
      'one mask names it, the other does not',
      { category: 0x4, mask: 0x2 },
      { category: 0x2, mask: 0x1 },
      false,
    ],
    [
      'a shared positive group wins over masks that refuse',
      { mask: 0, group: 3 },
      { mask: 0, group: 3 },
      true,
    ],
    ['a shared negative group wins over masks that accept', { group: -3 }, { group: -3 }, false],
    ['different groups leave it to the masks (accepting)', { group: -1 }, { group: -2 }, true],
    ['different groups leave it to the masks (refusing)', { group: 1, mask: 0 }, { group: 2 }, false],
    ['a mask of 0 collides with nothing', {}, { mask: 0 }, false],
  ])('%s', (_, floorFilter, ballFilter, collides) => {
    const { floor, drop } = floorAndBall();
    setFilter(floor.getComponent(BoxCollider)!, floorFilter);
    setFilter(drop.getComponent(CircleCollider)!, ballFilter);
    frames(90);
    expect(collides ? restsOnFloor(drop) : fellThrough(drop)).toBe(true);
  });

  it('changes at run time, also for a ball asleep on the floor, and back again', () => {
    const { floor, drop } = floorAndBall();
    // Long enough for the ball to land and fall asleep, which the awake check below confirms
    // before the filter changes.
    frames(150);
    expect(restsOnFloor(drop)).toBe(true);
    expect(drop.getComponent(RigidBody)!.awake).toBe(false);
    const floorCollider = floor.getComponent(BoxCollider)!;
    // Only the floor's filter changes, yet the sleeping ball must wake up, or it would hang in the
    // air at 40.
    floorCollider.mask = 0;
    frames(5);
    expect(drop.y).toBeLessThan(38);
    floorCollider.mask = 0xffff;
    drop.setPosition(0, 100);
    frames(90);
    expect(restsOnFloor(drop)).toBe(true);
  });

  it('set inside a contact callback, takes effect right after the step', () => {
    const { drop } = floorAndBall();
    const log = listen(drop);
    const collider = drop.getComponent(CircleCollider)!;
    log.on.begin = () => {
      // The field reads back as 0 at once, but the contact filter changes after the step. The
      // single begin shows that the ball does not touch the floor again on its way down.
      collider.mask = 0;
      expect(collider.mask).toBe(0);
    };
    frames(90);
    expect(log.count('begin')).toBe(1);
    expect(fellThrough(drop)).toBe(true);
  });

  it('is kept when the collider is rebuilt and when the node is cloned', () => {
    const { drop } = floorAndBall();
    const collider = drop.getComponent(CircleCollider)!;
    collider.category = 0x2;
    collider.mask = 0x2;
    frames(1);
    // Changing the radius and applying it rebuilds the fixture, which must take the filter over
    // from the component. The ball falls only because mask 0x2 refuses the floor's default
    // category.
    collider.radius = 25;
    collider.apply();
    const copy = instantiate(drop);
    copy.setPosition(100, 100);
    canvas.addChild(copy);
    const copied = copy.getComponent(CircleCollider)!;
    expect([copied.category, copied.mask, copied.group]).toEqual([0x2, 0x2, 0]);
    frames(90);
    expect(fellThrough(drop)).toBe(true);
    expect(fellThrough(copy)).toBe(true);
  });
});

describe('a ghost collider', () => {
  it('meets nothing, even a sensor or a shared positive group, is found by no query, and comes back', () => {
    const { floor, drop } = floorAndBall();
    const sensor = box(canvas, 'sensor', 0, -200, 400, 40);
    sensor.getComponent(BoxCollider)!.sensor = true;
    const collider = drop.getComponent(CircleCollider)!;
    // The shared positive group would normally force a collision, so the fall below proves that
    // ghost outranks it.
    collider.group = 2;
    floor.getComponent(BoxCollider)!.group = 2;
    const log = listen(drop);
    const sensorLog = listen(sensor);
    frames(60);
    expect(restsOnFloor(drop)).toBe(true);
    // Empties the log in place, leaving only what happens after the ghost flag is set.
    log.events.length = 0;
    collider.ghost = true;
    // No frame runs between setting the flag and the queries, so they must miss the ghost
    // immediately and not just after the next step.
    const at = drop.getWorldPosition();
    expect(physics().testPoint(at)).toEqual([]);
    expect(physics().rayCast({ x: at.x - 100, y: at.y }, { x: at.x + 100, y: at.y }, 'all', true)).toEqual(
      [],
    );
    frames(60);
    expect(drop.y).toBeLessThan(-300);
    // leaving the floor ends that contact; nothing new begins, the sensor on the way hears nothing
    expect(log.events.map((e) => `${e.hook} ${e.other}`)).toEqual(['end floor']);
    expect(sensorLog.events).toEqual([]);
    collider.ghost = false;
    drop.setPosition(0, 100);
    frames(90);
    expect(restsOnFloor(drop)).toBe(true);
    // Finding the ball by a point query again shows that clearing the flag restores more than its
    // collisions.
    expect(
      physics()
        .testPoint(drop.getWorldPosition())
        .map((c) => c.node.name),
    ).toEqual(['drop']);
  });

  it('moved by code through a body at rest does not push it', () => {
    const { drop } = floorAndBall();
    const walker = ball(canvas, 'walker', -150, 40, 20);
    const walkerBody = walker.getComponent(RigidBody)!;
    // Without gravity the walker keeps its height of 40, level with the resting ball, so its path
    // runs straight through it.
    walkerBody.gravityScale = 0;
    walker.getComponent(CircleCollider)!.ghost = true;
    frames(90);
    const rest = drop.position;
    // Steps of 5 units with a frame after each leave the two circles overlapping for many steps,
    // giving a solid body plenty of chances to push.
    for (let x = -150; x <= 150; x += 5) {
      walker.setPosition(x, 40);
      frames(1);
    }
    expect(drop.x).toBeCloseTo(rest.x, 6);
    expect(drop.y).toBeCloseTo(rest.y, 6);
  });

  it('stays a ghost through a rebuild and a resize', () => {
    const { drop } = floorAndBall();
    const collider = drop.getComponent(CircleCollider)!;
    collider.ghost = true;
    frames(1);
    // Both ways of updating the shape are covered: apply() here and resize() after the radius
    // change. Losing the flag in either would leave the ball lying on the floor.
    collider.apply();
    frames(1);
    collider.radius = 30;
    collider.resize();
    frames(90);
    expect(fellThrough(drop)).toBe(true);
  });
});
