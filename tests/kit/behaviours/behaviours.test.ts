/*
 * Runs small kit behaviours on bare nodes in an empty scene and checks the positions, angles,
 * scales and callbacks they produce. The engine is reset before each test, so no clock, input or
 * scene state carries over. Time advances by counted frames of 1/60 s, which lets expected values
 * be worked out by hand; many waits run a frame past the end of a phase to keep rounding from
 * deciding the result. Component properties are mostly set before the node joins the scene or
 * becomes active, since several behaviours act at that moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceClock } from '../../../src/engine/core/clock';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { DialogEffect_scaleYAdd } from '../../../src/kit/behaviours/dialog-effects';
import { DoubleClickScript } from '../../../src/kit/behaviours/double-click-script';
import { LifeDotEffect } from '../../../src/kit/behaviours/life-dot-effect';
import { Move_circulationScript } from '../../../src/kit/behaviours/move-circulation-script';
import { MoveByScript } from '../../../src/kit/behaviours/move-by-script';
import { MoveToTarget } from '../../../src/kit/behaviours/move-to-target';
import { RotationScript } from '../../../src/kit/behaviours/rotation-script';
import { TweenEffect_skew } from '../../../src/kit/behaviours/tween-effects';
import { gravitySensor } from '../../../src/kit/behaviours/gravity-sensor';
import { deviceMotion, STANDARD_GRAVITY } from '../../../src/engine/ui/device-motion';
import { freshEngine, frames, runEmptyScene, touch } from '../../helpers';

function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setParent(parent);
  return n;
}

describe('reusable behaviours', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it('RotationScript turns clockwise and treats a long hitch as a short frame', () => {
    const light = new Node('light');
    // 90 degrees per second over 60 frames gives -90, as clockwise is negative here. The
    // half-second tick then adds only 1.8 degrees, the turn for 0.02 s, so a hitch does not make
    // the light jump.
    light.addComponent(RotationScript).rotateSpeed = 90;
    light.setParent(canvas);
    frames(60);
    expect(light.angle).toBeCloseTo(-90, 6);
    director.tick(0.5);
    expect(light.angle).toBeCloseTo(-91.8, 6);
  });

  it('Move_circulationScript wraps each of two 720-wide children into an endless strip', () => {
    const strip = new Node('strip');
    const a = child(strip, 'a', 720, 100);
    const b = child(strip, 'b', 720, 100);
    strip.addComponent(Move_circulationScript).moveSpee_x = -10;
    strip.setParent(canvas);
    // Checked before a frame has run: joining the scene is enough to lay the children side by
    // side.
    expect([a.x, b.x]).toEqual([0, 720]);
    let wrapped = false;
    for (let i = 0; i < 60 * 80; i++) {
      const before = a.x;
      frames(1);
      // The strip moves left, so x can grow only at a wrap. The child leaves near -720 and
      // reappears near 720, a jump of two widths that puts it right behind its sibling.
      if (a.x > before) {
        wrapped = true;
        expect(before).toBeLessThan(-720 + 1);
        expect(a.x).toBeGreaterThan(720 - 1);
      }
      // Holds on each frame, wraps included: the children stay one width apart, with no gap and no
      // drift building up.
      expect(Math.abs(Math.abs(a.x - b.x) - 720)).toBeLessThan(1e-6);
    }
    expect(wrapped).toBe(true);
  });

  it('LifeDotEffect shows one, two, three dots, then one again', () => {
    const dots = new Node('dots');
    const d = [0, 1, 2].map((i) => child(dots, `dot${i}`));
    dots.addComponent(LifeDotEffect);
    dots.setParent(canvas);
    const shown = (): number => d.filter((n) => n.active).length;
    frames(1);
    const seen = [shown()];
    for (let i = 0; i < 3; i++) {
      // 18 frames are 0.3 s, one step of the cycle.
      frames(18);
      seen.push(shown());
    }
    expect(seen).toEqual([1, 2, 3, 1]);
    expect(d[0]!.active).toBe(true);
  });

  it('DoubleClickScript fires on the second tap of a quick series only', () => {
    const pad = child(canvas, 'pad', 720, 1280);
    const fired = vi.fn();
    pad.addComponent(DoubleClickScript).onReceiveFunCall(fired);
    // Moves the clock without running frames, then delivers press and release within a single
    // frame.
    const tapAfter = (seconds: number): void => {
      advanceClock(seconds);
      touch('start', 360, 640);
      touch('end', 360, 640);
      frames(1);
    };
    tapAfter(0);
    tapAfter(0.5);
    expect(fired).toHaveBeenCalledTimes(1);
    // A third quick tap belongs to the same series and must not pair with the second. The 2 s gap
    // then begins a new series, in which a tap 0.9 s later still counts as the second.
    tapAfter(0.3);
    expect(fired).toHaveBeenCalledTimes(1);
    tapAfter(2);
    tapAfter(0.9);
    expect(fired).toHaveBeenCalledTimes(2);
  });

  it('DialogEffect_scaleYAdd grows the content from a tenth with an overshoot each time it is shown', () => {
    const win = child(canvas, 'win');
    const content = child(win, 'content');
    // Hidden before the component is added, so each round starts from a real change to active.
    win.active = false;
    win.addComponent(DialogEffect_scaleYAdd).content = content;
    for (let round = 0; round < 2; round++) {
      win.active = true;
      // Read without a frame between, so the content is already small when the window first draws.
      expect(content.scaleY).toBeCloseTo(0.1, 9);
      let peak = 0;
      // The 18 frames cover the whole 0.3 s growth; the peak catches an overshoot that the final
      // value of 1 would hide.
      for (let i = 0; i < 18; i++) {
        frames(1);
        peak = Math.max(peak, content.scaleY);
      }
      expect(peak).toBeGreaterThan(1);
      expect(content.scaleY).toBeCloseTo(1, 6);
      win.active = false;
    }
  });

  it('MoveByScript patrols out and back and turns round after each pause', () => {
    const guard = new Node('guard');
    Object.assign(guard.addComponent(MoveByScript), {
      scope_x: 120,
      moveSumTime: 1,
      pauseSumTime: 0.5,
      isVeer: true,
    });
    guard.setParent(canvas);
    // Checkpoints in frames: the move out ends at 60, the pause at 90, the way back at 150 and the
    // second pause at 180. The checks fall at 61, 92, 152 and 183, just after each, so the turn
    // shows only once a pause is over.
    frames(61);
    expect(guard.x).toBeCloseTo(120, 6);
    expect(guard.scaleX).toBe(1);
    frames(31);
    expect(guard.scaleX).toBe(-1);
    frames(60);
    expect(guard.x).toBeCloseTo(0, 6);
    frames(31);
    expect(guard.scaleX).toBe(1);
  });

  it('MoveToTarget starts at the source and heads for where the target is at each move', () => {
    const source = child(canvas, 'source');
    source.setPosition(-100, 0);
    const target = child(canvas, 'target');
    target.setPosition(100, 0);
    const hand = new Node('shou');
    Object.assign(hand.addComponent(MoveToTarget), {
      sourceNode: source,
      targetNode: target,
      pauseSumTime: 0.5,
    });
    hand.setParent(canvas);
    frames(1);
    // The first frame both places the hand at the source and moves it: 200 units in 60 frames is
    // 3.33 a frame, giving -96.67.
    expect(hand.x).toBeCloseTo(-100 + 200 / 60, 6);
    frames(60);
    expect(hand.x).toBeCloseTo(100, 6);
    target.setPosition(0, 300);
    // Pause, move, pause, move: long enough for the hand to rest on the target's new place,
    // wherever the earlier aim was.
    frames(30 + 60 + 30 + 60);
    expect(hand.x).toBeCloseTo(0, 6);
    expect(hand.y).toBeCloseTo(300, 6);
  });

  it.each([
    ['inside a window content', true, 1, 0.8],
    ['elsewhere', false, 2, 0.5],
  ])('TweenEffect_skew %s wobbles by %s', (_case, inside, range, time) => {
    // The effect sits three levels below the holder, so its defaults must depend on an ancestor
    // further up than the direct parent.
    const holder = child(canvas, inside ? 'contentNode' : 'panel');
    const deep = child(child(child(holder, 'a'), 'b'), 'c');
    const skew = deep.addComponent(TweenEffect_skew);
    expect(skew.range).toBe(range);
    expect(skew.actionTime).toBe(time);
  });

  it('gravitySensor reads tilt directions and calls the shake callback once', () => {
    const sensor = child(canvas, 'sensor').addComponent(gravitySensor);
    const shaken = vi.fn();
    sensor.onReceiveMobileWaggle(shaken);
    // Samples are written in multiples of standard gravity and scaled here.
    const feed = (x: number, y: number, z: number): void =>
      deviceMotion._feed({ x: x * STANDARD_GRAVITY, y: y * STANDARD_GRAVITY, z: z * STANDARD_GRAVITY });
    feed(-0.8, 0.1, 0.9);
    expect([sensor.left, sensor.right, sensor.up, sensor.down]).toEqual([true, false, false, false]);
    expect(shaken).not.toHaveBeenCalled();
    // These two strong samples together cause a single callback, not one each.
    feed(0.7, -0.7, 0.7);
    feed(0.9, 0.9, -0.9);
    expect(shaken).toHaveBeenCalledTimes(1);
    // The feed outlives the node, so a destroyed sensor must stop listening to it; otherwise the
    // last sample could raise the count.
    sensor.node.destroy();
    frames(1);
    feed(1, 1, 1);
    expect(shaken).toHaveBeenCalledTimes(1);
  });
});
