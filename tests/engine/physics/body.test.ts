/*
 * Checks that physics bodies and nodes stay in step: units, creation and removal of bodies, and
 * movement in either direction. Before each test the engine is reset, an empty scene runs and
 * gravity is set to 2000 scene units per second² downwards. frames(n) takes one physics step of
 * 1/60 s per frame and writes the results to the nodes, while a node moved by code hands its place
 * to its body at the next step. The physics world counts in metres at 32 scene units each, so raw
 * body positions are multiplied by 32 before being compared with nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { instantiate } from '../../../src/engine/core/clone';
import { Node, NodeEvent } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, bodyNode, box } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

/**
 * The `!` only quiets the type checker: on a node without the component the result is still empty
 * at run time.
 */
const rb = (n: Node): RigidBody => n.getComponent(RigidBody)!;

describe('units', () => {
  it.each([30, 60, 90])('a body falls ½gt² scene units in %i frames, at g·t units per second', (n) => {
    const b = ball(canvas, 'b', 0, 500);
    frames(n);
    const t = n / 60;
    // Stepping falls slightly further than the formula, because each step adds to the velocity
    // first and then moves by it. Over n steps the ratio is (n + 1) / n, about 1.033 for 30
    // frames, which is why the upper bound is 1.04.
    expect(500 - b.y).toBeGreaterThan(0.5 * 2000 * t * t * 0.97);
    expect(500 - b.y).toBeLessThan(0.5 * 2000 * t * t * 1.04);
    expect(rb(b).linearVelocity.y).toBeCloseTo(-2000 * t, 6);
  });

  it('keeps velocities given in scene units per second and degrees per second', () => {
    physics().gravity = { x: 0, y: 0 };
    const b = ball(canvas, 'b', -200, 0);
    rb(b).linearVelocity = { x: 300, y: 0 };
    rb(b).angularVelocity = 90;
    frames(60);
    // 300 units per second over 60 frames is one second of travel: -200 + 300 = 100.
    expect(b.x).toBeCloseTo(100, 6);
    expect(b.angle).toBeCloseTo(90, 6);
    expect(rb(b).angularVelocity).toBeCloseTo(90, 6);
  });

  it('takes mass from density and area in square metres', () => {
    const b = ball(canvas, 'b', 0, 0, 64);
    b.getComponent(CircleCollider)!.density = 2;
    // A radius of 64 scene units is 2 m, so the area is π · 2 · 2 and a density of 2 gives 8π.
    expect(rb(b).getMass()).toBeCloseTo(2 * Math.PI * 2 * 2, 9);
  });

  it.each([1 / 120, 1 / 30, 0.5])('steps exactly once per frame when dt is %f', (dt) => {
    const b = ball(canvas, 'b', 0, 500);
    frames(30);
    const expected = b.y;
    // Starts over with a new engine, so the second ball falls from the same state and only the dt
    // handed to the frames differs.
    freshEngine();
    canvas = runEmptyScene();
    physics().gravity = { x: 0, y: -2000 };
    const c = ball(canvas, 'b', 0, 500);
    frames(30, dt);
    // Compared exactly, without tolerance: the step has a fixed length, and dt must not enter into
    // the result at all.
    expect(c.y).toBe(expected);
  });

  it('does not step while disabled', () => {
    const b = ball(canvas, 'b', 0, 500);
    physics().enabled = false;
    frames(20);
    expect(b.y).toBe(500);
    physics().enabled = true;
    frames(1);
    expect(b.y).toBeLessThan(500);
  });
});

describe('body life', () => {
  it('switches from static to dynamic at run time and back', () => {
    const b = ball(canvas, 'b', 0, 500);
    rb(b).type = 'static';
    frames(10);
    expect(b.y).toBe(500);
    rb(b).type = 'dynamic';
    rb(b).linearVelocity = { x: 120, y: 0 };
    frames(10);
    expect(b.y).toBeLessThan(500);
    expect(b.x).toBeGreaterThan(0);
    rb(b).type = 'static';
    const y = b.y;
    frames(10);
    expect(b.y).toBe(y);
  });

  it('switches the body off while the node is inactive and on again where the node is then', () => {
    const b = ball(canvas, 'b', 0, 500);
    // Holds on to the body itself, so the checks below show it being switched off and on again.
    const body = rb(b)._body!;
    b.active = false;
    frames(10);
    expect(body.isActive()).toBe(false);
    expect(b.y).toBe(500);
    // A body that is switched off is also left out of point queries, which take world coordinates.
    expect(physics().testPoint(canvas.convertToWorldSpaceAR({ x: 0, y: 500 }))).toEqual([]);
    // Moved while the body is off; on activation the body has to begin here and not at its old
    // place.
    b.setPosition(100, 200);
    b.active = true;
    expect(body.isActive()).toBe(true);
    frames(1);
    expect(b.x).toBe(100);
    expect(b.y).toBeLessThan(200);
    // One step from rest falls only about 2000 / 3600 ≈ 0.56 units, so anything near 190 would
    // mean the body had gathered speed while it was off.
    expect(b.y).toBeGreaterThan(190);
  });

  it('destroys the body with its node', () => {
    const b = ball(canvas, 'b', 0, 500);
    ball(canvas, 'c', 100, 500);
    expect(physics().planck.getBodyCount()).toBe(2);
    b.destroy();
    // The body goes inside destroy(), before any frame runs; the frames that follow must not
    // change the count again.
    expect(physics().planck.getBodyCount()).toBe(1);
    frames(2);
    expect(physics().planck.getBodyCount()).toBe(1);
  });

  it('keeps its settings and collider geometry in a copy made by instantiate', () => {
    // Never joins a scene itself, and serves only as the source of the two copies.
    const prefab = new Node('prefab');
    prefab.addComponent(RigidBody).type = 'static';
    prefab.addComponent(CircleCollider).radius = 10;
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    a.setPosition(0, 0);
    b.setPosition(100, 0);
    canvas.addChild(a);
    canvas.addChild(b);
    frames(5);
    expect(rb(a)._body).not.toBe(rb(b)._body);
    expect([a.y, b.y]).toEqual([0, 0]);
    // The ray runs downwards at x = 100, where only b stands. It meets the circle at y = 10, so
    // the copied radius is in use.
    const hits = physics().rayCast(
      canvas.convertToWorldSpaceAR({ x: 100, y: 50 }),
      canvas.convertToWorldSpaceAR({ x: 100, y: -50 }),
    );
    expect(hits[0]!.collider.node).toBe(b);
    expect(hits[0]!.point.y).toBeCloseTo(canvas.convertToWorldSpaceAR({ x: 0, y: 10 }).y, 6);
  });
});

describe('node and body follow each other', () => {
  it('a node moved by code carries its dynamic body and keeps the velocity', () => {
    const b = ball(canvas, 'b', 0, 500);
    frames(10);
    // Read before the move, because placing the node by hand must change the position only and
    // leave the velocity as it is.
    const v = rb(b).linearVelocity.y;
    b.setPosition(-150, 800);
    frames(1);
    expect(b.x).toBe(-150);
    // One step: gravity takes 2000 / 60 off the velocity, and the body then moves for 1/60 s at
    // that new velocity from the place set by code.
    expect(b.y).toBeCloseTo(800 + (v - 2000 / 60) / 60, 6);
    expect(rb(b).linearVelocity.y).toBeCloseTo(v - 2000 / 60, 6);
  });

  it('a static body moves with its node', () => {
    const wall = box(canvas, 'wall', 0, 0, 40, 40);
    wall.setPosition(200, 0);
    frames(1);
    const at = (x: number): Node[] =>
      physics()
        .testPoint(canvas.convertToWorldSpaceAR({ x, y: 0 }))
        .map((c) => c.node);
    expect(at(200)).toEqual([wall]);
    // The old place must be empty, so the body was moved there and not duplicated.
    expect(at(0)).toEqual([]);
  });

  // The wall sits at its parent's origin, so `at` is where that origin ends up. Turning the
  // grandparent by -90 carries the parent from (0, 100) to (100, 0).
  it.each([
    ['the parent moved', (parent: Node): void => parent.setPosition(300, 100), { x: 300, y: 100 }, 0],
    ['the parent turned about it', (parent: Node): void => void (parent.angle = 90), { x: 0, y: 100 }, 90],
    [
      'the grandparent turned',
      (parent: Node): void => void (parent.parent!.angle = -90),
      { x: 100, y: 0 },
      -90,
    ],
  ])('a static body follows when %s by code', (_, change, at, turn) => {
    const holder = new Node('holder');
    const parent = new Node('parent');
    parent.setPosition(0, 100);
    canvas.addChild(holder);
    holder.addChild(parent);
    const wall = box(parent, 'wall', 0, 0, 40, 40);
    // Gives the wall's body its first place before the parent moves; the node's own local position
    // does not change after that.
    frames(2);
    change(parent);
    frames(1);
    const body = rb(wall)._body!;
    const want = canvas.convertToWorldSpaceAR(at);
    expect(body.getPosition().x * 32).toBeCloseTo(want.x, 6);
    expect(body.getPosition().y * 32).toBeCloseTo(want.y, 6);
    expect((body.getAngle() * 180) / Math.PI).toBeCloseTo(turn, 6);
  });

  it.each([
    ['itself moved', (n: Node): void => n.setPosition(120, 200), { x: 120, y: 200 }],
    ['its parent moved', (n: Node): void => n.parent!.setPosition(-80, 150), { x: -80, y: 150 + 20 }],
  ])('a body asleep on the floor goes along when %s by code, falls and lands again', (_, move, at) => {
    const holder = new Node('holder');
    canvas.addChild(holder);
    // Centre at -20 and height 40 put the top of the floor at y = 0, so a ball of radius 20 comes
    // to rest at y = 20.
    box(canvas, 'floor', 0, -20, 600, 40);
    const b = ball(holder, 'b', 0, 40, 20);
    frames(150);
    // The case depends on the body really being asleep, since a sleeping body is not moved by the
    // simulation and has to be woken by the change.
    expect(rb(b).awake).toBe(false);
    expect(b.y).toBeCloseTo(20, 0);
    move(b);
    frames(1);
    // After a single frame body and node must agree again. With the parent moved to y = 150 the
    // ball begins its fall at 150 + 20 = 170.
    const p = rb(b)._body!.getPosition();
    const want = b.getWorldPosition();
    expect(p.x * 32).toBeCloseTo(want.x, 6);
    expect(p.y * 32).toBeCloseTo(want.y, 6);
    expect(want.x).toBeCloseTo(canvas.convertToWorldSpaceAR(at).x, 6);
    expect(rb(b).awake).toBe(true);
    frames(120);
    expect(b.getWorldPosition().y).toBeCloseTo(canvas.convertToWorldSpaceAR({ x: 0, y: 20 }).y, 0);
  });

  it('a node moved by code and back before the next step leaves its sleeping body alone', () => {
    box(canvas, 'floor', 0, -20, 600, 40);
    const b = ball(canvas, 'b', 0, 40, 20);
    frames(150);
    const rest = b.position;
    b.setPosition(300, 300);
    // Back at the same place before a step runs. What counts is the position found at the step,
    // not that it was set twice, so the body isn't woken.
    b.setPosition(rest.x, rest.y);
    frames(1);
    expect(rb(b).awake).toBe(false);
    expect(b.x).toBe(rest.x);
    expect(b.y).toBe(rest.y);
  });

  it('a body that goes while the bodies are written back leaves the others their turn', () => {
    // Made before the others; its removal must not make the loop over the bodies skip the one that
    // comes next.
    const first = ball(canvas, 'first', -100, 300);
    const others = [0, 100, 200].map((x) => ball(canvas, `b${x}`, x, 300));
    frames(2);
    // moving the first node destroys it, and its body with it, in the middle of the walk
    first.on(NodeEvent.POSITION_CHANGED, () => first.destroy());
    frames(1);
    // Covers both outcomes: the component may be gone from the node, or still be there with its
    // body cleared.
    expect(rb(first)?._body ?? null).toBeNull();
    for (const n of others) {
      const p = rb(n)._body!.getPosition();
      // A node left out of the walk would lag behind its body by one step, and this comparison
      // would show it.
      expect(n.getWorldPosition().y).toBeCloseTo(p.y * 32, 6);
    }
    frames(5);
    for (const n of others) expect(n.getWorldPosition().y).toBeCloseTo(rb(n)._body!.getPosition().y * 32, 6);
  });

  it('writes the body back in the space of a rotated and scaled parent', () => {
    physics().gravity = { x: 0, y: -600 };
    const holder = new Node('holder');
    holder.setPosition(100, 50);
    holder.angle = 90;
    holder.scale = 2;
    canvas.addChild(holder);
    const b = bodyNode(holder, 'b', 50, 0);
    b.addComponent(CircleCollider).radius = 5;
    const start = b.getWorldPosition();
    // The local (50, 0) is doubled and turned by 90 degrees into (0, 100); adding the holder's
    // (100, 50) gives (100, 150).
    expect(start.x).toBeCloseTo(canvas.convertToWorldSpaceAR({ x: 100, y: 150 }).x, 9);
    frames(30);
    const end = b.getWorldPosition();
    expect(end.x).toBeCloseTo(start.x, 6);
    // Half a second at 600 units per second² is about 75 units, so 70 proves a real fall with a
    // little room to spare.
    expect(start.y - end.y).toBeGreaterThan(70);
    expect(b.getWorldAngle()).toBeCloseTo(90, 6);
    // falling along world -y is moving along the parent's -x, at half the distance
    expect(b.x).toBeCloseTo(50 - (start.y - end.y) / 2, 6);
    expect(b.y).toBeCloseTo(0, 6);
  });

  it('drops the bodies of a discarded scene, including nodes held outside the tree', () => {
    const kept = ball(canvas, 'kept', 0, 0);
    // Moved from the canvas to the scene itself, keeping its place, before it is made persistent.
    kept.setParent(director.scene!, true);
    director.addPersistRootNode(kept);
    const pooled = ball(canvas, 'pooled', 100, 0);
    // Out of the tree but not destroyed, so a clean-up that only walked the old scene's nodes
    // would miss its body.
    pooled.removeFromParent();
    ball(canvas, 'gone', 200, 0);
    director.runScene(createScene('Next').scene);
    expect(physics().planck.getBodyCount()).toBe(1);
    expect(rb(kept)._body).not.toBeNull();
    // The component outlives the scene change and is left without a body.
    expect(rb(pooled)._body).toBeNull();
  });
});
