/*
 * Checks how physics contacts reach node components: who hears them, with what data, and what a
 * callback may change while the world is stepping. Each test drops a ball on a static floor under
 * strong gravity and runs enough frames for it to land. Logs from the fixtures record each hook
 * and can run a handler inside it. Changes to bodies and colliders requested in a handler are
 * expected to wait until the step is over, so several tests compare the state inside the callback
 * with the state after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Component } from '../../../src/engine/core/component';
import { BoxCollider, physics, RigidBody } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { ball, box, ContactLog, listen } from './fixtures';

let canvas: Node;
let floor: Node;
/**
 * The floor's centre at -400 plus half its height of 40. A ball of the default radius 20 therefore
 * rests with its centre at -360.
 */
const FLOOR_TOP = -380;

beforeEach(() => {
  freshEngine();
  canvas = runEmptyScene();
  physics().gravity = { x: 0, y: -2000 };
  floor = box(canvas, 'floor', 0, -400, 600, 40);
});

const rb = (n: Node): RigidBody => n.getComponent(RigidBody)!;

describe('contact callbacks', () => {
  it.each([
    ['both bodies listen', true, 1],
    ['only the ball listens', false, 0],
  ])('deliver begin contact as (self, other) to each listening node: %s', (_, floorListens, floorBegins) => {
    const b = ball(canvas, 'ball', 0, -300);
    const ballLog = listen(b);
    const floorLog = listen(floor);
    // Set after listen(), which had turned reporting on, so the floor keeps its log component and
    // only the body's flag differs between the two cases.
    rb(floor).enabledContactListener = floorListens;
    frames(60);
    expect(ballLog.events.filter((e) => e.hook === 'begin')).toEqual([
      { hook: 'begin', self: 'ball', other: 'floor' },
    ]);
    expect(floorLog.events.filter((e) => e.hook === 'begin')).toEqual(
      Array(floorBegins).fill({ hook: 'begin', self: 'floor', other: 'ball' }),
    );
    // Pre-solve repeats while the ball rests on the floor, unlike begin, which comes once per
    // contact.
    expect(ballLog.count('pre')).toBeGreaterThan(10);
  });

  it('gives contact points in scene units and a unit normal', () => {
    const b = ball(canvas, 'ball', 50, -300);
    const log = listen(b);
    let manifold: { points: { x: number; y: number }[]; normal: { x: number; y: number } } | null = null;
    // The manifold is read inside the callback, while the contact is current, and only the result
    // is kept for the checks below.
    log.on.begin = (c) => (manifold = c.getWorldManifold());
    frames(60);
    // Node positions are relative to the canvas while the manifold is in world space, so the
    // expected point has to be converted first.
    const top = canvas.convertToWorldSpaceAR({ x: 50, y: FLOOR_TOP });
    expect(manifold!.points).toHaveLength(1);
    expect(manifold!.points[0]!.x).toBeCloseTo(top.x, 3);
    expect(Math.abs(manifold!.points[0]!.y - top.y)).toBeLessThan(2);
    // Only the axis is checked, since the sign depends on which of the two colliders the normal
    // points away from.
    expect(Math.abs(manifold!.normal.y)).toBeCloseTo(1, 6);
  });

  it.each([
    ['disabled at every step falls through the floor', 'always', true],
    ['disabled for one step only lands on the floor', 'once', false],
    ['never disabled lands on the floor', 'never', false],
  ])('pre-solve: a contact %s', (_, mode, through) => {
    const b = ball(canvas, 'ball', 0, -300);
    let disabledOnce = false;
    listen(floor).on.pre = (c) => {
      // Disabling lasts for one step. In "once" mode the first pre-solve lets the ball sink for a
      // step, and the next one leaves the contact enabled, so the floor pushes it back up to rest
      // at -360.
      if (mode === 'always' || (mode === 'once' && !disabledOnce)) c.disabled = true;
      disabledOnce = true;
    };
    frames(60);
    // The limit of -420 is the underside of the floor, so a ball below it has passed through and
    // is not merely sunk in.
    expect(b.y < FLOOR_TOP - 40).toBe(through);
    if (!through) expect(b.y).toBeCloseTo(FLOOR_TOP + 20, 0);
  });

  it('sensors report begin and end but do not collide', () => {
    floor.getComponent(BoxCollider)!.sensor = true;
    // The new sensor value is handed to the existing fixture by apply(); setting the field comes
    // first.
    floor.getComponent(BoxCollider)!.apply();
    const b = ball(canvas, 'ball', 0, -300);
    const log = listen(b);
    const floorLog = listen(floor);
    frames(60);
    expect(b.y).toBeLessThan(-600);
    // No pre-solve is expected between begin and end, because a sensor contact is never solved.
    expect(log.events.map((e) => e.hook)).toEqual(['begin', 'end']);
    expect(floorLog.events.map((e) => `${e.hook} ${e.self}/${e.other}`)).toEqual([
      'begin floor/ball',
      'end floor/ball',
    ]);
  });

  it('catch and log an exception thrown by a callback and carry on', () => {
    setLogEnabled(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = ball(canvas, 'ball', 0, -300);
    const first = listen(b);
    first.on.begin = () => {
      throw new Error('boom');
    };
    // A second log on the same node shows that the exception stops neither the other listeners nor
    // the landing.
    const second = b.addComponent(ContactLog);
    frames(60);
    expect(logged).toHaveBeenCalled();
    expect(second.count('begin')).toBe(1);
    expect(b.y).toBeCloseTo(FLOOR_TOP + 20, 0);
    logged.mockRestore();
  });
});

describe('changes asked for inside a callback', () => {
  it.each(['self', 'other'])(
    'destroying a node from a begin contact (%s): no crash, no more callbacks, body gone after the step',
    (who) => {
      const b = ball(canvas, 'ball', 0, -300);
      const ballLog = listen(b);
      const floorLog = listen(floor);
      const destroyer = who === 'self' ? ballLog : floorLog;
      // Starting at -1 lets the later checks tell "the callback never ran" from "it ran and
      // counted zero".
      let eventsAtDestroy = -1;
      let bodiesDuringCallback = -1;
      destroyer.on.begin = () => {
        b.destroy();
        // Taken after destroy(), and the log stores its event before running the handler, so the
        // ball's own begin may already be counted. Equality at the end then means nothing was
        // delivered to the ball afterwards.
        eventsAtDestroy = ballLog.events.length;
        bodiesDuringCallback = physics().planck.getBodyCount();
      };
      frames(30);
      expect(eventsAtDestroy).toBeGreaterThanOrEqual(0);
      // Floor and ball are both still in the world inside the callback; the ball's body goes once
      // the step ends, leaving one.
      expect(bodiesDuringCallback).toBe(2);
      expect(ballLog.events.length).toBe(eventsAtDestroy);
      expect(physics().planck.getBodyCount()).toBe(1);
      // The surviving floor still gets its end event, and it can still read the name of the
      // destroyed node.
      expect(floorLog.events.filter((e) => e.hook === 'end')).toEqual([
        { hook: 'end', self: 'floor', other: 'ball' },
      ]);
    },
  );

  it('turning a collider into a sensor takes effect right after the step', () => {
    const b = ball(canvas, 'ball', 0, -300);
    const col = floor.getComponent(BoxCollider)!;
    let sensorInCallback: boolean | null = null;
    listen(b).on.begin = () => {
      col.sensor = true;
      col.apply();
      sensorInCallback = col._fixtures[0]!.isSensor();
    };
    // Stops at the frame in which the callback ran, so the next check sees the fixture straight
    // after that step and not many frames later.
    for (let i = 0; i < 60 && sensorInCallback === null; i++) frames(1);
    expect(sensorInCallback).toBe(false);
    expect(col._fixtures[0]!.isSensor()).toBe(true);
    frames(60);
    expect(b.y).toBeLessThan(-600);
  });

  it('switching a body to static takes effect right after the step', () => {
    const b = ball(canvas, 'ball', 0, -300);
    // Falls beside the ball without touching anything, so only the type change can stop it.
    const other = ball(canvas, 'other', 200, 0);
    listen(b).on.begin = () => {
      rb(other).type = 'static';
      expect(rb(other)._body!.isStatic()).toBe(false);
    };
    frames(60);
    expect(rb(other)._body!.isStatic()).toBe(true);
    // Both balls fall about 60 units before the first lands, so this one should freeze near y =
    // -60; without the change it would carry on down to the floor at -360.
    expect(other.y).toBeGreaterThan(-200);
    expect(rb(other).linearVelocity.y).toBe(0);
  });

  it('adding a body from a callback makes it right after the step', () => {
    const b = ball(canvas, 'ball', 0, -300);
    let made: Node | null = null;
    listen(b).on.begin = () => {
      // The guard keeps a repeated begin, from a bounce or from the spawned ball landing on this
      // one, from adding more bodies.
      if (!made) made = ball(canvas, 'spawned', 0, 0);
    };
    frames(60);
    expect(made).not.toBeNull();
    expect(rb(made!)._body).not.toBeNull();
    expect(made!.y).toBeLessThan(0);
    // Floor, first ball and spawned ball.
    expect(physics().planck.getBodyCount()).toBe(3);
  });
});

describe('which components hear which hooks', () => {
  /** planck's own handlers for one of its events: the router registers one while it is wanted. */
  const planckHandlers = (event: string): number =>
    (physics().planck as unknown as { _listeners?: Record<string, unknown[]> })._listeners?.[event]?.length ??
    0;

  // Has no post-solve hook, so it lets a body listen without creating any demand for that event.
  class BeginOnly extends Component {
    begins = 0;
    onBeginContact(): void {
      this.begins++;
    }
  }

  it('post-solve is asked of planck only while a listening component has the hook', () => {
    const b = ball(canvas, 'ball', 0, -300);
    rb(b).enabledContactListener = true;
    b.addComponent(BeginOnly);
    frames(2);
    expect(planckHandlers('post-solve')).toBe(0);
    expect(planckHandlers('begin-contact')).toBe(1);
    const log = b.addComponent(ContactLog);
    frames(60);
    expect(planckHandlers('post-solve')).toBe(1);
    expect(log.count('post')).toBeGreaterThan(10);
    // With the one component that has the hook gone, the router should drop its planck handler by
    // the next frame, while the body itself goes on listening.
    log.destroy();
    frames(1);
    expect(planckHandlers('post-solve')).toBe(0);
  });

  it('a component added by a callback hears the same step; one removed hears no more', () => {
    const b = ball(canvas, 'ball', 0, -300);
    const first = listen(b);
    const doomed = b.addComponent(ContactLog);
    let added: ContactLog | null = null;
    first.on.begin = () => {
      // The first log was added earlier and hears begin first, so the doomed one is removed before
      // its own turn and must stay empty.
      doomed.destroy();
      added = b.addComponent(ContactLog);
    };
    frames(60);
    expect(doomed.events).toEqual([]);
    // begin and pre-solve come in the same step: the new one hears that step's pre-solve
    expect(added!.events[0]).toEqual({ hook: 'pre', self: 'ball', other: 'floor' });
    expect(added!.count('pre')).toBe(first.count('pre'));
  });

  it('a body that starts listening between frames hears from the next step', () => {
    const b = ball(canvas, 'ball', 0, -300);
    // A sleeping body gets no pre-solve, so the resting ball has to stay awake for the counts
    // below to grow by one per frame.
    rb(b).allowSleep = false;
    const log = b.addComponent(ContactLog);
    frames(60);
    expect(log.events).toEqual([]);
    rb(b).enabledContactListener = true;
    frames(2);
    expect(log.count('pre')).toBe(2);
    rb(b).enabledContactListener = false;
    frames(2);
    expect(log.count('pre')).toBe(2);
  });
});
