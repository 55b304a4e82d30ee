/*
 * Checks how running tweens are stopped, paused, restarted and ended by the life of their targets.
 * Both front-ends, tween() and runAction(), are mixed on the same nodes because the control
 * functions have to reach both. The typical pattern is to start something, run some frames at 60 a
 * second, interfere, run more frames, and compare with the value at the moment of interference.
 * Node writes are counted where an unchanged value alone would not prove that nothing touched the
 * node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/node';
import {
  Tween,
  moveBy,
  repeatForever,
  rotateBy,
  pauseTweens,
  resumeTweens,
  runAction,
  sequence,
  callFunc,
  stopAction,
  stopAllActions,
  stopAllTweens,
  tween,
  tweenCount,
} from '../../../src/engine/tween';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

/** Counts writes to x that reach the node. */
function watchX(n: Node): { writes: number } {
  const counter = { writes: 0 };
  // The x accessor is taken from Node.prototype and called with the node as its receiver, so the
  // node behaves as before while being counted.
  const proto = Object.getOwnPropertyDescriptor(Node.prototype, 'x')!;
  // The own property hides the prototype's accessor on this one node. It is not configurable, so a
  // second watchX on the same node would throw.
  Object.defineProperty(n, 'x', {
    get: () => proto.get!.call(n),
    set: (v: number) => {
      counter.writes++;
      proto.set!.call(n, v);
    },
  });
  return counter;
}

describe('controlling tweens', () => {
  let canvas: Node;
  let n: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    n = new Node('n');
    canvas.addChild(n);
  });
  afterEach(() => {
    // Puts back console.error, which the test with the throwing callback replaces.
    vi.restoreAllMocks();
  });

  it('stops one tween and leaves the others; stopAllTweens stops both front-ends', () => {
    const moveX = tween(n).by(1, { x: 60 }).start();
    tween(n).by(1, { y: 60 }).start();
    runAction(n, rotateBy(1, 90));
    frames(30);
    moveX.stop();
    frames(15);
    // x stopped after 30 of its 60 frames and y after 45. The rotation came from runAction and
    // also stops at 45 frames, at 90 * 0.75 = 67.5, so stopAllTweens reaches both kinds.
    expect(n.x).toBeCloseTo(30, 6);
    expect(n.y).toBeCloseTo(45, 6);
    stopAllTweens(n);
    frames(15);
    expect(n.y).toBeCloseTo(45, 6);
    expect(n.angle).toBeCloseTo(67.5, 6);
    expect(tweenCount(n)).toBe(0);
  });

  it('stopAction stops that action on that node only; stopAllActions also stops tweens', () => {
    const other = new Node('other');
    canvas.addChild(other);
    const slide = moveBy(1, 60, 0);
    runAction(n, slide);
    runAction(other, slide);
    tween(other).by(1, { y: 60 }).start();
    frames(30);
    stopAction(n, slide);
    frames(30);
    expect(n.x).toBeCloseTo(30, 6);
    // The same action object runs on both nodes, so stopping it must match node and action
    // together; here the other node completes its move.
    expect(other.x).toBe(60);
    runAction(other, slide);
    tween(other).by(1, { y: 60 }).start();
    // Both were started in this same frame and have not moved yet. Stopping must also catch
    // entries that are still waiting for their first step.
    stopAllActions(other);
    frames(30);
    expect(other.x).toBe(60);
    expect(tweenCount(other)).toBe(0);
  });

  it('Tween.stopAllByTarget stops tweens on a plain object', () => {
    const meter = { value: 0 };
    tween(meter).to(1, { value: 1 }).start();
    frames(30);
    Tween.stopAllByTarget(meter);
    frames(30);
    expect(meter.value).toBeCloseTo(0.5, 6);
  });

  it('pauses and resumes the tweens of one node, including ones started while paused', () => {
    const other = new Node('other');
    canvas.addChild(other);
    tween(n).by(1, { x: 60 }).start();
    tween(other).by(1, { x: 60 }).start();
    frames(30);
    pauseTweens(n);
    // Started during the pause, so it has to take over the node's paused state: the angle stays 0
    // until resumeTweens, and the half second then fits exactly into the last 30 frames.
    runAction(n, rotateBy(0.5, 30));
    frames(30);
    expect(n.x).toBeCloseTo(30, 6);
    expect(n.angle).toBe(0);
    expect(other.x).toBe(60);
    resumeTweens(n);
    frames(30);
    expect([n.x, n.angle]).toEqual([60, 30]);
  });

  it('freezes while the director is paused', () => {
    const calls: number[] = [];
    tween(n)
      .by(1, { x: 60 })
      .call(() => calls.push(director.frameCount))
      .start();
    frames(30);
    director.pause();
    frames(60);
    expect(n.x).toBeCloseTo(30, 6);
    expect(calls).toEqual([]);
    director.resume();
    frames(30);
    expect(n.x).toBe(60);
    // The frame count goes on during the pause while tween time stands still: 30 + 60 + 30 gives
    // 120, although the tween itself used only 60 frames.
    expect(calls).toEqual([120]);
  });

  it('stops at once when the node is destroyed and never writes it again', () => {
    const child = new Node('child');
    n.addChild(child);
    const nodeWrites = watchX(n);
    const childWrites = watchX(child);
    tween(n).by(1, { x: 60 }).start();
    runAction(child, moveBy(1, 60, 0));
    frames(10);
    const before = [nodeWrites.writes, childWrites.writes];
    // Destroying the parent also destroys the child, so the child's action has to end without
    // being stopped by name.
    n.destroy();
    frames(60);
    expect([nodeWrites.writes, childWrites.writes]).toEqual(before);
    expect([tweenCount(n), tweenCount(child)]).toEqual([0, 0]);
  });

  it('stops when its own callback destroys the node, within the same frame', () => {
    const writes = watchX(n);
    const tail = vi.fn();
    tween(n)
      .call((t) => t.destroy())
      .to(0.5, { x: 100 })
      .call(tail)
      .start();
    frames(60);
    // The callback is the first step, so the node is gone before the move could write x even once.
    expect(writes.writes).toBe(0);
    expect(tail).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a callback that destroys the node',
      () =>
        sequence(
          callFunc((t) => t.destroy()),
          moveBy(0.5, 10, 0),
        ),
    ],
    ['an instant body', () => callFunc((t) => (t.y += 1))],
  ])('a forever repeat of %s takes one round a frame', (_what, body) => {
    const writes = watchX(n);
    // Neither body uses up any time, so a repeat that went on until the frame's time was spent
    // would never return. The limit of one round a frame is what keeps the loop finite.
    runAction(n, repeatForever(body()));
    frames(3);
    expect(writes.writes).toBe(0);
    // The instant body adds 1 in each of the three frames; in the other case the node is destroyed
    // in the first round and y stays 0. The watcher counts x only, so the changes to y do not show
    // up in it.
    expect(n.y).toBe(n.isValid ? 3 : 0);
  });

  it('stops a tween whose nested tween acts on a node that is destroyed', () => {
    const marker = new Node('marker');
    canvas.addChild(marker);
    const writes = watchX(marker);
    // The tween without a target acts on n, while the other one names marker as its own target.
    // Losing marker ends the whole group, so y stops near a sixth of its way and never reaches 10.
    tween(n)
      .parallel(tween().by(1, { y: 10 }), tween(marker).by(1, { x: 10 }))
      .start();
    frames(10);
    const before = writes.writes;
    marker.destroy();
    frames(60);
    expect(writes.writes).toBe(before);
    expect(n.y).toBeLessThan(10);
  });

  it('logs a throwing callback and goes on with the tween and the frame', () => {
    // Logging has to be on for the caught error to reach console.error; the mock records it and
    // keeps it out of the test output.
    setLogEnabled(true);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = new Node('other');
    canvas.addChild(other);
    runAction(
      n,
      sequence(
        callFunc(() => {
          throw new Error('boom');
        }),
        moveBy(0.5, 10, 0),
      ),
    );
    tween(other).by(0.5, { x: 10 }).start();
    frames(30);
    expect(logged).toHaveBeenCalled();
    // The failing callback costs no time, so the move behind it still ends on frame 30, level with
    // the unrelated tween.
    expect([n.x, other.x]).toEqual([10, 10]);
  });

  it('runs on a node that is inactive', () => {
    n.active = false;
    tween(n).to(0.5, { opacity: 0 }).start();
    frames(30);
    expect(n.opacity).toBe(0);
  });

  it('ends plain-object tweens with the scene; node tweens end with their nodes', () => {
    const meter = { value: 0 };
    tween(meter).to(1, { value: 1 }).start();
    frames(30);
    // A plain object has no node whose end could stop its tween, so the change of scene must do
    // it, here halfway at 0.5.
    runEmptyScene('Next');
    frames(30);
    expect(meter.value).toBeCloseTo(0.5, 6);
    expect(n.isValid).toBe(false);
  });

  describe('a kept tween started again', () => {
    // restarted when it has finished, halfway, right after stopAllTweens, and from its own callback
    // and how often its callback has run in the end
    const restarts: Array<[string, (t: Tween<Node>) => void, number]> = [
      ['finished', (t) => (frames(40), t.start()), 2],
      ['halfway', (t) => (frames(15), t.start()), 1],
      ['stopped this frame', (t) => (frames(15), stopAllTweens(n), t.start()), 1],
    ];
    // The callback counts follow from where the first run was cut: a finished run has already
    // called it once and the second makes 2, while the other two are cut at frame 15, before the
    // callback.
    it.each(restarts)('plays from its first frame with the values then (%s)', (_, restart, runs) => {
      const ends = { x: 100 };
      let calls = 0;
      const kept = tween(n)
        .to(0.5, ends)
        .call(() => calls++);
      n.x = 0;
      kept.start();
      // Changed after the start, so the restarted run can only reach -20 if start() reads the
      // props again instead of reusing earlier values.
      ends.x = -20;
      restart(kept);
      const from = n.x;
      frames(1);
      // one frame of the 30: the first step begins again from where the node is now
      expect(n.x).toBeCloseTo(from + (-20 - from) / 30, 6);
      frames(29);
      expect(n.x).toBe(-20);
      expect(calls).toBe(runs);
      expect(tweenCount(n)).toBe(0);
    });

    it('restarted from its own callback runs once more, from the next frame', () => {
      let calls = 0;
      const kept: Tween<Node> = tween(n)
        .by(0.1, { y: 10 })
        .call(() => {
          // The counter allows two restarts and then lets the tween end. Without the limit it
          // would go on for as long as frames are run.
          if (++calls < 3) kept.start();
        });
      kept.start();
      // 0.1 s is six frames. The callback at frame 6 restarts the tween, whose first step falls on
      // frame 7, so the second round ends at frame 12 and the third at 18, each adding 10 to the
      // current y.
      frames(6);
      expect([n.y, calls]).toEqual([10, 1]);
      frames(6);
      expect([n.y, calls]).toEqual([20, 2]);
      frames(20);
      expect([n.y, calls]).toEqual([30, 3]);
    });

    it('moves a point from where the node is now to where its props say now', () => {
      const ends = { position: { x: 30, y: 60 }, opacity: 0 };
      const flight = tween(n).to(0.25, ends);
      flight.start();
      frames(20);
      expect([n.x, n.y, n.opacity]).toEqual([30, 60, 0]);
      n.setPosition(-30, 0);
      n.opacity = 255;
      // Only the nested point changes, not the props object itself, so the restart has to look
      // inside position again.
      ends.position.x = 90;
      flight.start();
      // Three of 15 frames make a fifth: x is -30 + 120 / 5 = -6, y is 60 / 5 = 12, and opacity is
      // 255 * 0.8 = 204.
      frames(3);
      // a fifth of the way from (-30, 0) to (90, 60)
      expect(n.x).toBeCloseTo(-6, 6);
      expect(n.y).toBeCloseTo(12, 6);
      expect(n.opacity).toBeCloseTo(204, 6);
      frames(20);
      expect([n.x, n.y, n.opacity]).toEqual([90, 60, 0]);
    });

    it('plays a step added since its last start', () => {
      const kept = tween(n).to(0.1, { x: 5 });
      kept.start();
      frames(10);
      kept.to(0.1, { y: 7 }).start();
      // Setting x back to 0 shows that the earlier step plays again too. Had only the new step
      // run, x would stay 0.
      n.x = 0;
      frames(20);
      expect([n.x, n.y]).toEqual([5, 7]);
    });
  });
});
