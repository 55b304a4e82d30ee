// Collider.resize(): new geometry in place, contacts kept; anything else falls back to a rebuild.
import { beforeEach, describe, expect, it } from 'vitest';
import type { CircleShape } from 'planck';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { UNITS_PER_METRE } from '../../../src/engine/physics/units';
import { BoxCollider, CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, box, listen } from './fixtures';

let canvas: Node;
/**
 * The floor is centred at -400 and 40 high. A ball of radius r therefore rests at FLOOR_TOP + r.
 */
const FLOOR_TOP = -380;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
  box(canvas, 'floor', 0, -400, 600, 40);
});

const body = (n: Node): RigidBody => n.getComponent(RigidBody)!;
const circle = (n: Node): CircleCollider => n.getComponent(CircleCollider)!;

/** A ball resting on the floor grown from radius 20 to 40 over ten frames; its begin/end hooks. */
function growOnFloor(how: 'resize' | 'apply'): { node: Node; hooks: string[]; massBefore: number } {
  const node = ball(canvas, 'ball', 0, FLOOR_TOP + 30);
  const log = listen(node);
  frames(60);
  const massBefore = body(node).getMass();
  // Drops the begin event of the landing, so that only contacts started or ended by the growth are
  // counted.
  log.events = [];
  for (let i = 1; i <= 10; i++) {
    node.scale = 1 + i / 10;
    // The scale alone is not enough here: the chosen method is what brings the collider to the new
    // size, from radius 22 in the first round to 40 in the last.
    circle(node)[how]();
    frames(1);
  }
  frames(60);
  const starts = log.events.filter((e) => e.hook === 'begin' || e.hook === 'end');
  // Reduced to the distinct names in sorted order, since a rebuild in every round repeats them.
  return { node, hooks: [...new Set(starts.map((e) => e.hook))].sort(), massBefore };
}

describe('Collider.resize', () => {
  it.each([
    ['resize() keeps the touching contact', 'resize' as const, []],
    ['apply() starts it over', 'apply' as const, ['begin', 'end']],
  ])('a ball grown on the floor: %s, and rests at its new size', (_, how, hooks) => {
    const grown = growOnFloor(how);
    expect(grown.hooks).toEqual(hooks);
    expect(grown.node.y).toBeCloseTo(FLOOR_TOP + 40, 0);
    // Mass follows the area, so doubling the radius gives four times the mass.
    expect(body(grown.node).getMass() / grown.massBefore).toBeCloseTo(4, 6);
  });

  it('a circle takes its new radius and offset in its own shape, making none', () => {
    const node = ball(canvas, 'ball', 0, 0);
    frames(1);
    const shape = circle(node)._fixtures[0]!.getShape() as CircleShape;
    node.scale = 1.5;
    circle(node).offset = new Vec2(4, -2);
    circle(node).resize();
    expect(circle(node)._fixtures[0]!.getShape()).toBe(shape);
    // Planck works in metres, so values are converted back. The node's scale applies to radius and
    // offset alike: 20 × 1.5 = 30, and (4, -2) becomes (6, -3).
    expect(shape.getRadius() * UNITS_PER_METRE).toBeCloseTo(30, 9);
    expect(shape.getCenter().x * UNITS_PER_METRE).toBeCloseTo(6, 9);
    expect(shape.getCenter().y * UNITS_PER_METRE).toBeCloseTo(-3, 9);
  });

  it('wakes a sleeping ball and meets a neighbour its growth reaches', () => {
    const a = ball(canvas, 'a', -35, FLOOR_TOP + 20);
    const b = ball(canvas, 'b', 35, FLOOR_TOP + 20);
    frames(180);
    // Makes sure the ball really sleeps, otherwise the test would say nothing about waking it.
    expect(body(a).awake).toBe(false);
    circle(a).radius = 40;
    circle(a).resize();
    frames(60);
    expect(b.x - a.x).toBeGreaterThan(58);
    // The grown circle starts 20 units deep in the floor and has to be pushed up from -360 to
    // -340, which a sleeping body would not be.
    expect(a.y).toBeCloseTo(FLOOR_TOP + 40, 0);
  });

  it('widens a static floor for a ball falling beyond its old edge', () => {
    const wide = box(canvas, 'wide', 0, -200, 200, 40);
    frames(1);
    const built = wide.getComponent(BoxCollider)!._fixtures[0];
    // The floor ends at x = 100 and reaches 400 once widened. Its top is at -180, so the ball
    // comes to rest at -160; without the new width it would fall on to the lower floor.
    const b = ball(canvas, 'ball', 250, -100);
    wide.getComponent(BoxCollider)!.size = { width: 800, height: 40 };
    wide.getComponent(BoxCollider)!.resize();
    frames(60);
    expect(wide.getComponent(BoxCollider)!._fixtures[0]).toBe(built);
    expect(b.y).toBeCloseTo(-160, 0);
  });

  it.each([
    ['a sensor switch', (c: CircleCollider) => (c.sensor = true), true],
    ['a new friction', (c: CircleCollider) => (c.friction = 0.9), false],
  ])('rebuilds instead when %s came with it', (_, change, fallsThrough) => {
    const node = ball(canvas, 'ball', 0, FLOOR_TOP + 20);
    frames(30);
    const c = circle(node);
    const before = c._fixtures[0];
    // The change is made together with the new radius, before the one resize() call, which must
    // then apply both.
    change(c);
    c.radius = 30;
    c.resize();
    frames(30);
    expect(c._fixtures[0]).not.toBe(before);
    expect(c._fixtures[0]!.getFriction()).toBe(c.friction);
    // A sensor no longer collides, so that ball drops about 250 units in 30 frames and passes the
    // mark, while the other rests at FLOOR_TOP + 30.
    expect(node.y < FLOOR_TOP - 100).toBe(fallsThrough);
  });

  it('waits for the end of the step when asked inside a callback', () => {
    const node = ball(canvas, 'ball', 0, FLOOR_TOP + 100);
    const c = circle(node);
    // NaN makes the comparison below fail if the callback never runs.
    let radiusInCallback = NaN;
    listen(node).on.begin = () => {
      c.radius = 40;
      c.resize();
      // Read while the step is still running, when planck's world is locked: the shape must still
      // have its old radius of 20, and the new one appears only after the step.
      radiusInCallback = c._fixtures[0]!.getShape().getRadius();
    };
    frames(60);
    expect(radiusInCallback * 32).toBeCloseTo(20, 6);
    expect(c._fixtures[0]!.getShape().getRadius() * 32).toBeCloseTo(40, 6);
    expect(node.y).toBeCloseTo(FLOOR_TOP + 40, 0);
  });
});
