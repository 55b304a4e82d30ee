/*
 * Builds tween chains on nodes and plain objects, runs a set number of frames and compares the
 * values the chain has written. `frames(n)` is the clock: a frame lasts 1/60 s, so a 0.5 s step
 * takes 30 frames, and the expected numbers follow from that. Each test starts on a fresh engine
 * with an empty scene, whose canvas is the parent of the test's nodes. Values in mid-step are
 * compared with a tolerance, finished steps mostly exactly, because a step must land on its target
 * without rounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { tween } from '../../../src/engine/tween';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

function box(parent: Node, name = 'box'): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

describe('chained tweens', () => {
  let canvas: Node;
  // Some tests compare `director.frameCount` with absolute numbers such as 1 and 30, so the count
  // has to begin again for each test.
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('plays a sequence step by step and lands on exact end values', () => {
    const n = box(canvas);
    const t = tween(n).to(0.5, { x: 100 }).to(0.5, { y: 50, opacity: 0 }).start();
    frames(15);
    expect(n.x).toBeCloseTo(50, 6);
    expect(n.y).toBe(0);
    frames(15);
    expect(n.x).toBe(100);
    // The frame times may add up to a hair more than 0.5 s, and that rest already runs in the
    // second step, so y is near 0 rather than exactly 0.
    expect(n.y).toBeCloseTo(0, 6);
    frames(15);
    expect(n.y).toBeCloseTo(25, 6);
    frames(15);
    expect([n.x, n.y, n.opacity]).toEqual([100, 50, 0]);
    expect(t.running).toBe(false);
  });

  it('carries the rest of a frame into the next step', () => {
    const n = box(canvas);
    // Each step lasts 1.5 frames: x is 6.67 after frame 1, 13.33 after frame 2, and exactly 20
    // when frame 3 reaches 0.05 s.
    tween(n).to(0.025, { x: 10 }).to(0.025, { x: 20 }).start();
    frames(1);
    expect(n.x).toBeCloseTo(10 * (1 / 60 / 0.025), 6);
    frames(1);
    // the first step ended 1/120 s into this frame; the second ran for the rest of it
    expect(n.x).toBeCloseTo(10 + 10 * (1 / 120 / 0.025), 6);
    frames(1);
    expect(n.x).toBe(20);
  });

  it('finishes zero-length steps in the frame they start', () => {
    const n = box(canvas);
    const calls: number[] = [];
    tween(n)
      .set({ x: 7 })
      .to(0, { y: 3 })
      .call(() => calls.push(director.frameCount))
      .start();
    frames(1);
    expect([n.x, n.y]).toEqual([7, 3]);
    expect(calls).toEqual([1]);
    frames(3);
    expect(calls).toEqual([1]);
  });

  it('makes `by` relative to the value each step starts with', () => {
    const n = box(canvas);
    n.x = 30;
    // x goes from 30 to 40 in 12 frames, waits 6, is set to 100 by the callback and then gains 5.
    // A last step that took its start value when the chain was built would miss the callback's
    // write and not reach 105.
    tween(n)
      .by(0.2, { x: 10 })
      .delay(0.1)
      .call((t) => (t.x = 100))
      .by(0.2, { x: 5, y: 2 })
      .start();
    frames(12);
    expect(n.x).toBe(40);
    frames(6);
    expect(n.x).toBe(100);
    frames(12);
    expect(n.x).toBe(105);
    expect(n.y).toBe(2);
  });

  it('calls in sequence order, each once, at its point in time', () => {
    const n = box(canvas);
    const log: string[] = [];
    const at = (tag: string) => () => log.push(`${tag}@${director.frameCount}`);
    // The delay ends on frame 30 and the 0.25 s step 15 frames later; `c` and `d` take no time, so
    // both fall on frame 45.
    tween(n).call(at('a')).delay(0.5).call(at('b')).to(0.25, { x: 1 }).call(at('c')).call(at('d')).start();
    frames(120);
    expect(log).toEqual(['a@1', 'b@30', 'c@45', 'd@45']);
  });

  it.each([1, 3, 5])('repeat(%i) runs its body that many times', (times) => {
    const n = box(canvas);
    let calls = 0;
    // The body has no target of its own and moves the outer tween's node. Five rounds need 30
    // frames, so running 60 would expose a round too many.
    const t = tween(n)
      .repeat(
        times,
        tween()
          .by(0.1, { x: 1 })
          .call(() => calls++),
      )
      .start();
    frames(60);
    expect(calls).toBe(times);
    expect(n.x).toBe(times);
    expect(t.running).toBe(false);
  });

  it('repeat without a body repeats the step before it; after union() the whole chain', () => {
    const a = box(canvas, 'a');
    const b = box(canvas, 'b');
    // The count is the total number of runs, not the extra ones: x ends at 3, not 4, while the y
    // step before it runs once.
    tween(a).by(0.1, { y: 1 }).by(0.1, { x: 1 }).repeat(3).start();
    tween(b).by(0.1, { y: 1 }).by(0.1, { x: 1 }).union().repeat(3).start();
    frames(60);
    expect([a.x, a.y]).toEqual([3, 1]);
    expect([b.x, b.y]).toEqual([3, 3]);
  });

  it('repeatForever keeps going', () => {
    const n = box(canvas);
    let loops = 0;
    const t = tween(n)
      .repeatForever(
        tween()
          .to(0.125, { x: 10 })
          .to(0.125, { x: 0 })
          .call(() => loops++),
      )
      .start();
    frames(600);
    // A round is 15 frames, but each half is 7.5. Losing the rest of a frame at each step would
    // stretch a round to 16 frames and give 37 loops instead of 40.
    expect(loops).toBe(Math.floor(600 / 15));
    expect(t.running).toBe(true);
  });

  it('runs nested tweens side by side, on their own targets when given', () => {
    const n = box(canvas);
    const meter = { progress: 0 };
    // The callback waits for the longer branch: at frame 30 x is done but progress is halfway, and
    // y gets its 1 at frame 60.
    tween(n)
      .parallel(tween().to(0.5, { x: 10 }), tween(meter).to(1, { progress: 1 }))
      .call((t) => (t.y = meter.progress))
      .start();
    frames(30);
    expect(n.x).toBe(10);
    expect(meter.progress).toBeCloseTo(0.5, 6);
    frames(30);
    expect(n.y).toBe(1);
  });

  it('then() appends another tween after this one', () => {
    const n = box(canvas);
    const grow = tween().to(0.25, { scale: 2 });
    tween(n).to(0.25, { angle: 90 }).then(grow).start();
    frames(15);
    expect([n.angle, n.scaleX]).toEqual([90, 1]);
    frames(15);
    expect([n.scaleX, n.scaleY]).toEqual([2, 2]);
  });

  it('animates numeric fields of plain objects, colours and sizes', () => {
    const n = box(canvas);
    const counter = { shown: 0, label: 'x' };
    tween(counter).to(1, { shown: 250 }).start();
    tween(n)
      .to(1, { color: new Color(0, 100, 200), width: 40, height: 20 })
      .start();
    frames(30);
    expect(counter.shown).toBeCloseTo(125, 6);
    // Red starts at 255, so halfway to 0 it is 127.5; channels are not rounded on the way.
    expect(n.color.r).toBeCloseTo(127.5, 6);
    frames(30);
    expect(counter.shown).toBe(250);
    expect([n.color.r, n.color.g, n.color.b, n.color.a]).toEqual([0, 100, 200, 255]);
    expect([n.width, n.height]).toEqual([40, 20]);
  });

  it('follows a Bézier curve through its midpoint to the end', () => {
    const a = box(canvas, 'a');
    const b = box(canvas, 'b');
    b.setPosition(10, 10);
    const c1 = { x: 0, y: 100 };
    const c2 = { x: 100, y: 100 };
    const end = { x: 100, y: 0 };
    tween(a).bezierTo(1, c1, c2, end).start();
    // For `bezierBy` the control points and the end are offsets from the start (10, 10), so the
    // same curve ends at (110, 10).
    tween(b).bezierBy(1, c1, c2, end).start();
    frames(30);
    // B(½) = (P0 + 3·P1 + 3·P2 + P3) / 8
    expect(a.x).toBeCloseTo((0 + 0 + 300 + 100) / 8, 6);
    expect(a.y).toBeCloseTo((0 + 300 + 300 + 0) / 8, 6);
    expect(b.x).toBeCloseTo(10 + 50, 6);
    expect(b.y).toBeCloseTo(10 + 75, 6);
    frames(30);
    expect([a.x, a.y]).toEqual([100, 0]);
    expect([b.x, b.y]).toEqual([110, 10]);
  });

  it('eases along the named curve and still ends exactly', () => {
    const n = box(canvas);
    tween(n).to(1, { x: 100 }, { easing: 'quadIn' }).start();
    frames(30);
    expect(n.x).toBeCloseTo(25, 6);
    frames(30);
    expect(n.x).toBe(100);
  });

  it('restarting a tween plays it again from the current values', () => {
    const n = box(canvas);
    const t = tween(n).by(0.5, { x: 10 }).start();
    frames(15);
    // x is 5 here. The new run adds the full 10 to that and ends at 15; resuming the old run would
    // end at 10.
    t.start();
    frames(30);
    expect(n.x).toBeCloseTo(15, 6);
  });
});
