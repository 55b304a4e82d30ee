/*
 * Asks the physics world what lies on a ray, at a point or in a rectangle, and compares the
 * answers with boxes placed at known positions. Shapes are laid out in canvas space while queries
 * take world coordinates, so every query point goes through w(). No frames are run: colliders must
 * be found as soon as they are added.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rect, Vec2, type XY } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import { BoxCollider, physics, PolygonCollider } from '../../../src/engine/physics';
import { freshEngine, runEmptyScene } from '../../helpers';
import { box, bodyNode } from './fixtures';

let canvas: Node;
const w = (x: number, y: number): XY => canvas.convertToWorldSpaceAR({ x, y });

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
});

describe('ray casts', () => {
  // Runs after the outer hook, so canvas is already the new scene. Along the ray the sensor spans
  // x = 30 to 50, the near box 80 to 120 and the far box 280 to 320.
  beforeEach(() => {
    box(canvas, 'near', 100, 0, 40, 40);
    box(canvas, 'far', 300, 0, 40, 40);
    const s = box(canvas, 'sensor', 40, 0, 20, 20);
    s.getComponent(BoxCollider)!.sensor = true;
  });

  it.each([
    ['skips sensors', false, 'near', 80],
    ['includes sensors when asked', true, 'sensor', 30],
  ])('closest: the nearest hit with its normal and fraction; %s', (_, sensors, name, faceX) => {
    const hits = physics().rayCast(w(-100, 0), w(400, 0), 'closest', sensors);
    expect(hits).toHaveLength(1);
    const hit = hits[0]!;
    expect(hit.collider.node.name).toBe(name);
    expect(hit.point.x).toBeCloseTo(w(faceX, 0).x, 6);
    expect(hit.point.y).toBeCloseTo(w(0, 0).y, 6);
    // The normal points out of the face that was hit, back towards the start of the ray.
    expect(hit.normal.x).toBeCloseTo(-1, 9);
    expect(hit.normal.y).toBeCloseTo(0, 9);
    // The ray is 500 long and starts at -100, so the near face at 80 gives 180 / 500 = 0.36 and
    // the sensor's face at 30 gives 0.26.
    expect(hit.fraction).toBeCloseTo((faceX + 100) / 500, 9);
  });

  it('all: every hit, nearest first; any: one of them; nothing along an empty ray', () => {
    expect(
      physics()
        .rayCast(w(-100, 0), w(400, 0), 'all')
        .map((h) => h.collider.node.name),
    ).toEqual(['near', 'far']);
    expect(physics().rayCast(w(-100, 0), w(400, 0), 'any')).toHaveLength(1);
    expect(physics().rayCast(w(-100, 100), w(400, 100), 'all')).toEqual([]);
  });
});

describe('point and box tests', () => {
  it('finds the colliders containing a point and those overlapping a rectangle', () => {
    const a = box(canvas, 'a', 0, 0, 100, 100);
    const b = box(canvas, 'b', 200, 0, 100, 100);
    expect(
      physics()
        .testPoint(w(10, 10))
        .map((c) => c.node),
    ).toEqual([a]);
    expect(physics().testPoint(w(100, 0))).toEqual([]);
    // The rectangle runs from x = 40 to 160 and reaches 10 units into each box. The last check
    // covers 60 to 110, inside the gap from 50 to 150.
    const p = w(40, -10);
    const found = physics()
      .testAABB(new Rect(p.x, p.y, 120, 20))
      .map((c) => c.node);
    // Sorted by name so that the test does not depend on the order in which colliders are
    // reported.
    expect(found.sort((x, y) => x.name.localeCompare(y.name))).toEqual([a, b]);
    expect(physics().testAABB(new Rect(p.x + 20, p.y, 50, 20))).toEqual([]);
  });

  it('splits a concave polygon so its notch stays empty', () => {
    // an L: the square's top-right quarter is cut away
    const n = bodyNode(canvas, 'L', 0, 0, 'static');
    const poly = n.addComponent(PolygonCollider);
    poly.points = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 50 },
      { x: 50, y: 50 },
      { x: 50, y: 100 },
      { x: 0, y: 100 },
    ].map((p) => new Vec2(p.x, p.y));
    expect(physics().testPoint(w(75, 75))).toEqual([]);
    for (const [x, y] of [
      [75, 25],
      [25, 75],
      [25, 25],
    ] as const) {
      // The node must be listed once, however many pieces its polygon was split into.
      expect(
        physics()
          .testPoint(w(x, y))
          .map((c) => c.node),
      ).toEqual([n]);
    }
    // A planck polygon is convex, so an L needs more than one fixture.
    expect(poly._fixtures.length).toBeGreaterThan(1);
  });
});
