/*
 * Checks the joint components against textbook motion and against the planck joints they create.
 * The helpers attach a joint, step the world and sample a value per frame; periods() and mean()
 * turn such samples into a measured period. The later tests hold on to planckJoint and compare it
 * by identity, which tells a setting changed in place from a joint that was rebuilt. Gravity is
 * 2000 units/s² downwards unless a test switches it off, and the engine and scene are new for each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/clone';
import { Vec2 } from '../../../src/engine/core/math';
import type { Node } from '../../../src/engine/core/node';
import {
  ConnectedJoint,
  DistanceJoint,
  MouseJoint,
  physics,
  PrismaticJoint,
  RevoluteJoint,
  RigidBody,
  RopeJoint,
  WeldJoint,
  WheelJoint,
} from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, bodyNode, box, listen } from './fixtures';

let canvas: Node;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
});

const rb = (n: Node): RigidBody => n.getComponent(RigidBody)!;
/**
 * Asks planck's own world, so a joint left behind there shows up even when its component already
 * reports itself as not connected.
 */
const jointCount = (): number => physics().planck.getJointCount();

type JointClass<J extends ConnectedJoint> = new () => J;

/** A joint on `owner` connected to `other`'s body. */
function join<J extends ConnectedJoint>(kind: JointClass<J>, owner: Node, other: Node): J {
  // The owner's body becomes planck's body A and the connected one body B. Angles, speeds and
  // translations are those of the other body relative to the owner, so a static owner makes them
  // equal to the other node's own values.
  const j = owner.addComponent(kind);
  j.connectedBody = rb(other);
  return j;
}

/** Times between upward zero crossings of a sampled signal, linearly interpolated (seconds). */
function periods(samples: number[]): number[] {
  const crossings: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    const a = samples[i - 1]!;
    const b = samples[i]!;
    // Strict on one side only, so a sample of exactly 0 is counted once. With a = -1 and b = 3 the
    // crossing lies 1 / 4 of a frame after sample i - 1. Dividing by 60 turns frames into seconds.
    if (a < 0 && b >= 0) crossings.push((i - 1 + a / (a - b)) / 60);
  }
  // After slice(1), index i in crossings is the crossing before t. One crossing or none gives an
  // empty list.
  return crossings.slice(1).map((t, i) => t - crossings[i]!);
}

function sample(n: number, read: () => number): number[] {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    // The step comes before the reading, so the first sample is the state after one frame, not the
    // starting pose.
    frames(1);
    out.push(read());
  }
  return out;
}

/**
 * An empty list gives NaN, so callers check the number of periods first.
 */
const mean = (xs: number[]): number => xs.reduce((s, x) => s + x, 0) / xs.length;

describe('pendulum', () => {
  // L = 200 units = 6.25 m, g = 2000 units/s² = 62.5 m/s²: T = 2π√(L/g) = 1.98692 s
  const PERIOD = 1.98692;

  it.each([
    ['a rope', RopeJoint],
    ['a rigid distance joint', DistanceJoint],
  ] as const)('on %s swings with the period 2π√(L/g) for a 5° swing', (_, kind) => {
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    // The formula holds for small swings; at 5° the true period is only about 0.05 % longer, well
    // inside the 2 % tolerance.
    const swing = (5 * Math.PI) / 180;
    // Places the bob exactly 200 units from the pivot, about 17.4 to the side, so the joint is at
    // full length from the start and no jerk disturbs the swing.
    const bob = ball(canvas, 'bob', 200 * Math.sin(swing), 300 - 200 * Math.cos(swing), 5);
    const j = join(kind as JointClass<RopeJoint | DistanceJoint>, bob, pivot);
    // A rope only limits the distance from above, while the distance joint fixes it, hence the two
    // different settings. Gravity keeps the rope taut here.
    if (j instanceof RopeJoint) j.maxLength = 200;
    else j.length = 200;
    const ts = periods(sample(60 * 9, () => bob.x));
    // The bob starts at its right-hand extreme, so it crosses zero upwards at 0.75, 1.75, 2.75 and
    // 3.75 periods. These four crossings fit into 9 s and give three periods; a shorter run would
    // fail here.
    expect(ts.length).toBeGreaterThanOrEqual(3);
    expect(Math.abs(mean(ts) - PERIOD) / PERIOD).toBeLessThan(0.02);
    // it keeps swinging: no joint slack, no blow-up
    expect(Math.max(...sample(120, () => Math.abs(bob.x)))).toBeGreaterThan(15);
  });
});

describe('revolute joint', () => {
  it('turns a wheel at its motor speed, and takes a new speed in place', () => {
    physics().gravity = { x: 0, y: 0 };
    const axle = bodyNode(canvas, 'axle', 0, 0, 'static');
    const wheel = ball(canvas, 'wheel', 0, 0, 40);
    const pin = join(RevoluteJoint, axle, wheel);
    pin.enableMotor = true;
    // Strong enough to reach the full speed within a single step, so the 30 frames below leave no
    // run-up to allow for.
    pin.maxMotorTorque = 1e7;
    pin.motorSpeed = 180;
    frames(30);
    expect(rb(wheel).angularVelocity).toBeCloseTo(180, 3);
    expect(pin.jointSpeed).toBeCloseTo(180, 3);
    const before = wheel.angle;
    frames(60);
    // 60 frames are one second, so 180 °/s must add 180°.
    expect(wheel.angle - before).toBeCloseTo(180, 1);
    const joint = pin.planckJoint;
    // No apply() call follows: the running joint has to pick up the new speed by itself.
    pin.motorSpeed = -90;
    frames(30);
    expect(rb(wheel).angularVelocity).toBeCloseTo(-90, 3);
    expect(pin.planckJoint).toBe(joint);
    // the wheel stayed on its axle
    expect(Vec2.distance(wheel.position, { x: 0, y: 0 })).toBeLessThan(0.5);
  });

  it('a weak motor only gets up to speed slowly', () => {
    physics().gravity = { x: 0, y: 0 };
    const axle = bodyNode(canvas, 'axle', 0, 0, 'static');
    const wheel = ball(canvas, 'wheel', 0, 0, 40);
    const pin = join(RevoluteJoint, axle, wheel);
    pin.enableMotor = true;
    pin.motorSpeed = 180;
    // I = ½ m r² = ½ · π·1.25² · 1.25² kg·m² ≈ 3.83; 1 N·m = 1024 kg·unit²/s²: α ≈ 15 °/s²
    pin.maxMotorTorque = 1024;
    // One second at about 15 °/s² gives about 15 °/s, between the two bounds and far from the 180
    // asked for.
    frames(60);
    expect(rb(wheel).angularVelocity).toBeGreaterThan(10);
    expect(rb(wheel).angularVelocity).toBeLessThan(20);
  });

  it('holds a falling bar at its lower limit, and a new limit in place', () => {
    const hinge = bodyNode(canvas, 'hinge', 0, 0, 'static');
    const bar = box(canvas, 'bar', 100, 0, 200, 20, 'dynamic');
    const pin = join(RevoluteJoint, hinge, bar);
    // The bar's centre is at x = 100, so its local (-100, 0) is the left end, which lies on the
    // hinge. Any other anchor would not match the starting pose.
    pin.connectedAnchor = new Vec2(-100, 0);
    pin.enableLimit = true;
    pin.lowerAngle = -30;
    pin.upperAngle = 30;
    const lowest = Math.min(...sample(120, () => bar.angle));
    // planck lets a limit give by its angular slop (2°) under a blow
    expect(lowest).toBeGreaterThan(-32.5);
    // The bar has to be resting on the limit by now, not merely above it.
    expect(bar.angle).toBeLessThan(-29);
    expect(pin.jointAngle).toBeCloseTo(bar.angle, 6);
    const joint = pin.planckJoint;
    pin.lowerAngle = -60;
    frames(120);
    expect(bar.angle).toBeGreaterThan(-62.5);
    expect(bar.angle).toBeLessThan(-59);
    expect(pin.planckJoint).toBe(joint);
    pin.enableLimit = false;
    frames(120);
    // Without a limit the bar swings on past -60° towards hanging straight down at -90°.
    expect(bar.angle).toBeLessThan(-75);
  });
});

describe('prismatic joint', () => {
  it.each([
    ['gravity slides the box down to the lower limit', 0, -50],
    ['the motor drives it up to the upper limit', 300, 50],
  ])('%s', (_, motorSpeed, end) => {
    const rail = bodyNode(canvas, 'rail', 0, 0, 'static');
    const slider = box(canvas, 'slider', 0, 0, 40, 40, 'dynamic');
    const slide = join(PrismaticJoint, rail, slider);
    slide.axis = new Vec2(0, 1);
    slide.enableLimit = true;
    slide.lowerTranslation = -50;
    slide.upperTranslation = 50;
    // A motor with speed 0 is a brake. With a maximum force of 1e7 it would hold the box against
    // gravity, and the first case would never slide down.
    slide.enableMotor = motorSpeed !== 0;
    slide.motorSpeed = motorSpeed;
    slide.maxMotorForce = 1e7;
    // The spin is there to be cancelled: the joint must lock the rotation, which the angle check
    // at the end confirms.
    rb(slider).angularVelocity = 200;
    const ys = sample(120, () => slider.y);
    // Leaves 1.5 units for the limit to give when the box hits it. The final position is held to
    // half a unit.
    expect(Math.min(...ys)).toBeGreaterThan(-51.5);
    expect(Math.max(...ys)).toBeLessThan(51.5);
    expect(slider.y).toBeCloseTo(end, 0);
    expect(slide.jointTranslation).toBeCloseTo(end, 0);
    expect(slider.x).toBeCloseTo(0, 1);
    expect(slider.angle).toBeCloseTo(0, 1);
  });

  it('takes new limits in place', () => {
    const rail = bodyNode(canvas, 'rail', 0, 0, 'static');
    const slider = box(canvas, 'slider', 0, 0, 40, 40, 'dynamic');
    const slide = join(PrismaticJoint, rail, slider);
    slide.axis = new Vec2(0, 1);
    slide.enableLimit = true;
    slide.lowerTranslation = -50;
    frames(60);
    const joint = slide.planckJoint;
    // The box rests on the old limit, so lowering it lets gravity pull the box a further 70 units
    // down.
    slide.lowerTranslation = -120;
    frames(60);
    expect(slider.y).toBeCloseTo(-120, 0);
    expect(slide.planckJoint).toBe(joint);
  });
});

describe('distance joint spring', () => {
  // the soft step drifts low as frequencies near the 60 Hz step rate (4 Hz runs 5 % slow)
  it.each([0.5, 1, 2])('a %f Hz spring oscillates at that frequency within 3 %', (hz) => {
    physics().gravity = { x: 0, y: 0 };
    const post = bodyNode(canvas, 'post', 0, 0, 'static');
    const bob = ball(canvas, 'bob', 130, 0, 10);
    const spring = join(DistanceJoint, bob, post);
    spring.length = 100;
    spring.frequency = hz;
    // Starting 30 units beyond the rest length, the bob crosses it upwards at 0.75, 1.75 and 2.75
    // periods. A run of 3.5 periods therefore gives two full ones; at 0.5 Hz that is 420 frames.
    const ts = periods(sample(Math.ceil((60 * 3.5) / hz), () => bob.x - 100));
    expect(ts.length).toBeGreaterThanOrEqual(2);
    expect(Math.abs(1 / mean(ts) - hz) / hz).toBeLessThan(0.03);
  });

  it('damping settles it at its length; new settings go in place', () => {
    physics().gravity = { x: 0, y: 0 };
    const post = bodyNode(canvas, 'post', 0, 0, 'static');
    const bob = ball(canvas, 'bob', 130, 0, 10);
    const spring = join(DistanceJoint, bob, post);
    spring.length = 100;
    spring.frequency = 2;
    frames(1);
    const joint = spring.planckJoint;
    // A ratio of 1 is critical damping: the bob moves to the new length without swinging on.
    // Undamped, it would still be oscillating after 120 frames.
    spring.dampingRatio = 1;
    spring.length = 150;
    frames(120);
    expect(bob.x).toBeCloseTo(150, 0);
    expect(spring.planckJoint).toBe(joint);
  });
});

describe('weld joint', () => {
  it('keeps two spinning, flying bodies in the pose they were welded in', () => {
    physics().gravity = { x: 0, y: 0 };
    const a = box(canvas, 'a', 0, 0, 40, 40, 'dynamic');
    const b = box(canvas, 'b', 60, 0, 40, 40, 'dynamic');
    b.angle = 30;
    const weld = join(WeldJoint, a, b);
    weld.anchor = new Vec2(30, 0);
    // Both anchors must name the same world point, (30, 0). Seen from b's centre that is (-30, 0),
    // and turning it by -30° expresses it in the frame of b, which is itself turned by 30°.
    weld.connectedAnchor = new Vec2(-30, 0).rotate(-30);
    rb(a).angularVelocity = 360;
    rb(a).linearVelocity = { x: 300, y: 100 };
    for (let i = 0; i < 4; i++) {
      frames(15);
      // In a's frame b's centre must stay at (60, 0) however the pair moves, so the check needs no
      // prediction of the flight itself.
      const local = rb(a).getLocalPoint(b.getWorldPosition());
      expect(local.x).toBeCloseTo(60, 0);
      expect(local.y).toBeCloseTo(0, 0);
      expect(b.angle - a.angle).toBeCloseTo(30, 0);
    }
    // the pair flew and turned as one
    expect(a.position.len()).toBeGreaterThan(100);
    // The sign is left open because the pair turns clockwise in spite of a's positive spin. The
    // upward speed of a, left of the common centre, outweighs that spin, giving roughly -33° after
    // one second.
    expect(Math.abs(a.angle)).toBeGreaterThan(20);
  });
});

describe('wheel joint', () => {
  it('a driven wheel turns at its motor speed on a sprung axle', () => {
    physics().gravity = { x: 0, y: 0 };
    const chassis = bodyNode(canvas, 'chassis', 0, 0, 'static');
    const wheel = ball(canvas, 'wheel', 0, -50, 30);
    const axle = join(WheelJoint, chassis, wheel);
    // Puts the axle at the wheel's starting centre, so the spring is at rest before the push.
    axle.anchor = new Vec2(0, -50);
    axle.enableMotor = true;
    axle.motorSpeed = -360;
    axle.maxMotorTorque = 1e7;
    frames(30);
    expect(rb(wheel).angularVelocity).toBeCloseTo(-360, 2);
    // pushed sideways it stays on the axle; pushed along it, it springs back
    rb(wheel).linearVelocity = { x: 200, y: 200 };
    frames(120);
    // The sideways direction is rigid and held to 0.05 units; along the axle's spring 0.5 is
    // allowed, after two seconds to settle.
    expect(wheel.x).toBeCloseTo(0, 1);
    expect(wheel.y).toBeCloseTo(-50, 0);
  });
});

describe('mouse joint', () => {
  it('pulls a body by the held point to its target, and follows a moved target in place', () => {
    const crate = box(canvas, 'crate', 0, 0, 40, 40, 'dynamic');
    const drag = crate.addComponent(MouseJoint);
    // The held point is given in the crate's own space: 20 units above the centre is the middle of
    // its top edge.
    drag.anchor = new Vec2(0, 20);
    drag.target = { x: 200, y: 100 };
    frames(120);
    // the held point (top middle) hangs under the target, the crate below it
    expect(crate.convertToWorldSpaceAR({ x: 0, y: 20 }).sub({ x: 200, y: 100 }).len()).toBeLessThan(5);
    expect(crate.y).toBeLessThan(100);
    const joint = drag.planckJoint;
    drag.target = { x: -150, y: 0 };
    frames(120);
    expect(crate.convertToWorldSpaceAR({ x: 0, y: 20 }).sub({ x: -150, y: 0 }).len()).toBeLessThan(5);
    expect(drag.planckJoint).toBe(joint);
  });

  it('leaves no body behind when it goes', () => {
    const crate = box(canvas, 'crate', 0, 0, 40, 40, 'dynamic');
    crate.addComponent(MouseJoint).target = { x: 50, y: 0 };
    frames(1);
    // The crate is one of the two bodies; the joint brings the other, having no connected body to
    // pull against. That second body must go along with the crate.
    expect(physics().planck.getBodyCount()).toBe(2);
    crate.destroy();
    frames(1);
    expect(physics().planck.getBodyCount()).toBe(0);
    expect(jointCount()).toBe(0);
  });
});

describe('every joint', () => {
  // MouseJoint is absent because these cases need a second body that can be destroyed or connected
  // through join().
  const kinds: Array<[string, JointClass<ConnectedJoint>]> = [
    ['rope', RopeJoint],
    ['revolute', RevoluteJoint],
    ['distance', DistanceJoint],
    ['weld', WeldJoint],
    ['prismatic', PrismaticJoint],
    ['wheel', WheelJoint],
  ];

  function pair(kind: JointClass<ConnectedJoint>): { own: Node; other: Node; joint: ConnectedJoint } {
    const own = ball(canvas, 'own', 0, 0, 10);
    const other = ball(canvas, 'other', 50, 0, 10);
    const joint = join(kind, own, other);
    // One step is needed before the callers look at planckJoint or count joints.
    frames(1);
    return { own, other, joint };
  }

  // Crosses each kind with both ends, which makes twelve cases. The order in each tuple matters:
  // the first two values fill the title.
  it.each(kinds.flatMap(([name, kind]) => [[name, 'own', kind] as const, [name, 'other', kind] as const]))(
    'a %s joint goes when the %s body is destroyed',
    (_, which, kind) => {
      const { own, other, joint } = pair(kind);
      expect(joint.isConnected).toBe(true);
      expect(jointCount()).toBe(1);
      (which === 'own' ? own : other).destroy();
      frames(1);
      expect(joint.isConnected).toBe(false);
      expect(jointCount()).toBe(0);
    },
  );

  it.each(kinds)(
    'a %s joint is off while its node is inactive or it is disabled, and back after',
    (_, kind) => {
      const { own, joint } = pair(kind);
      const first = joint.planckJoint;
      own.active = false;
      frames(1);
      expect([joint.isConnected, jointCount()]).toEqual([false, 0]);
      own.active = true;
      frames(1);
      expect([joint.isConnected, jointCount()]).toEqual([true, 1]);
      // Switching back on makes a new planck joint, so a reference kept from before must not be
      // used afterwards.
      expect(joint.planckJoint).not.toBe(first);
      joint.enabled = false;
      frames(1);
      expect(jointCount()).toBe(0);
      joint.enabled = true;
      frames(1);
      expect(jointCount()).toBe(1);
    },
  );

  it('a rope let go by disabling it lets the weight fall, and holds again once enabled', () => {
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    const bob = ball(canvas, 'bob', 0, 200, 10);
    const rope = join(RopeJoint, bob, pivot);
    frames(30);
    expect(bob.y).toBeGreaterThan(195);
    rope.enabled = false;
    frames(30);
    // Half a second of free fall takes the bob from 200 down to about -50.
    expect(bob.y).toBeLessThan(0);
    bob.setPosition(0, 250);
    // The fall leaves the bob at about 1000 units/s, which setPosition() alone would not clear.
    rb(bob).linearVelocity = { x: 0, y: 0 };
    rope.enabled = true;
    frames(60);
    // maxLength is not set in this test, so it is the default length that has to hold, near 100.
    expect(Vec2.distance(bob.position, pivot.position)).toBeLessThan(102);
  });

  it('changing maxLength, also every frame, keeps the same planck rope', () => {
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    const bob = ball(canvas, 'bob', 0, 100, 10);
    const rope = join(RopeJoint, bob, pivot);
    rope.maxLength = 200;
    frames(1);
    const joint = rope.planckJoint;
    // Without this, two nulls would pass the identity check below.
    expect(joint).not.toBeNull();
    for (let i = 0; i < 60; i++) {
      // Shortens the rope by 2 units per frame, down to 200 - 118 = 82 in the last round. The
      // bound below leaves a little room for the bob to lag behind.
      rope.maxLength = 200 - i * 2;
      rope.apply();
      frames(1);
    }
    expect(rope.planckJoint).toBe(joint);
    expect(300 - bob.y).toBeLessThan(84 * 1.02);
  });

  it('apply() after moving an anchor or changing the connected body rebuilds it', () => {
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    const other = bodyNode(canvas, 'other', 100, 300, 'static');
    const bob = ball(canvas, 'bob', 0, 200, 10);
    const rope = join(RopeJoint, bob, pivot);
    frames(1);
    const first = rope.planckJoint;
    // Calling apply() with nothing changed must keep the joint. Only then do the later identity
    // checks show that the changes themselves caused the rebuild.
    rope.apply();
    frames(1);
    expect(rope.planckJoint).toBe(first);
    rope.connectedAnchor = new Vec2(0, -10);
    rope.apply();
    frames(1);
    const second = rope.planckJoint;
    expect(second).not.toBe(first);
    rope.connectedBody = rb(other);
    rope.apply();
    frames(1);
    expect(rope.planckJoint).not.toBe(second);
    expect(rope.planckJoint!.getBodyB()).toBe(rb(other)._body);
    // Two rebuilds must still leave a single joint, so each old one has to be removed.
    expect(jointCount()).toBe(1);
  });

  it('tuning set inside a contact callback reaches the joint right after the step', () => {
    box(canvas, 'floor', 0, -200, 400, 40);
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    const bob = ball(canvas, 'bob', 0, 0, 10);
    const rope = join(RopeJoint, bob, pivot);
    // The floor's top is at -180, so the bob lands at y = -170, which is 470 below the pivot. The
    // rope must be longer than that, or the contact would never begin.
    rope.maxLength = 600;
    frames(1);
    const joint = rope.planckJoint;
    listen(bob).on.begin = () => {
      // This runs in the middle of a step, when planck's world is locked, so the new length can
      // only take effect afterwards. No apply() is called either.
      rope.maxLength = 100;
    };
    frames(120);
    expect(Vec2.distance(bob.position, pivot.position)).toBeLessThan(102);
    expect(rope.planckJoint).toBe(joint);
  });

  it('a clone carries the tuning of its joints', () => {
    const pivot = bodyNode(canvas, 'pivot', 0, 300, 'static');
    const bob = ball(canvas, 'bob', 0, 200, 10);
    const pin = join(RevoluteJoint, bob, pivot);
    pin.enableMotor = true;
    pin.motorSpeed = 45;
    pin.lowerAngle = -10;
    const copy = instantiate(bob).getComponent(RevoluteJoint)!;
    expect([copy.enableMotor, copy.motorSpeed, copy.lowerAngle]).toEqual([true, 45, -10]);
    // The pivot is not part of the cloned node, so the copy stays connected to the same body and
    // not to a copy of it.
    expect(copy.connectedBody).toBe(rb(pivot));
  });
});
