/*
 * Runs the action front-end of the tween module on nodes in a live scene and checks where they end
 * up. Actions are built first and do nothing until runAction binds them to a node; frames() then
 * moves them on at 60 frames a second. Durations are chosen to end on whole frames, which lets
 * many checks ask for exact values at the end and rounded ones only on the way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import {
  bezierBy,
  callFunc,
  delayTime,
  easing,
  fadeIn,
  fadeOut,
  fadeTo,
  hide,
  moveBy,
  moveTo,
  removeSelf,
  repeat,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  show,
  skewBy,
  skewTo,
  spawn,
  tintBy,
  tintTo,
  tweenCount,
  type Action,
} from '../../../src/engine/tween';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

describe('actions', () => {
  let canvas: Node;
  let n: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    n = new Node('n');
    canvas.addChild(n);
  });

  it.each([
    [350, 10, 20],
    [10, 350, -20],
    [0, 270, -90],
    [-170, 170, -20],
    [90, 90, 0],
  ])('rotateTo from %i to %i turns %i degrees the short way', (from, to, turn) => {
    n.angle = from;
    runAction(n, rotateTo(1, to));
    frames(30);
    // Halfway the angle may lie outside the usual range: from 350 to 10 the turn is +20, so it
    // passes 360, and from -170 to 170 it passes -180. The end is set to the requested angle
    // itself, so the first case finishes at 10 and not at 370.
    expect(n.angle).toBeCloseTo(from + turn / 2, 6);
    frames(30);
    expect(n.angle).toBe(to);
  });

  it.each<[string, () => Action, (n: Node) => unknown, unknown]>([
    ['moveTo', () => moveTo(0.5, 5, 6), (n) => [n.x, n.y], [5, 6]],
    ['moveBy', () => moveBy(0.5, { x: 5, y: -6 }), (n) => [n.x, n.y], [15, 4]],
    ['scaleTo per axis', () => scaleTo(0.5, 2, 3), (n) => [n.scaleX, n.scaleY], [2, 3]],
    ['scaleBy multiplies', () => scaleBy(0.5, 3), (n) => [n.scaleX, n.scaleY], [6, 1.5]],
    ['rotateBy', () => rotateBy(0.5, -45), (n) => n.angle, -15],
    ['fadeOut', () => fadeOut(0.5), (n) => n.opacity, 0],
    ['fadeIn', () => sequence(fadeOut(0), fadeIn(0.5)), (n) => n.opacity, 255],
    ['tintTo', () => tintTo(0.5, 10, 20, 30), (n) => [n.color.r, n.color.g, n.color.b], [10, 20, 30]],
    ['tintBy', () => tintBy(0.5, -55, 0, -255), (n) => [n.color.r, n.color.g, n.color.b], [200, 255, 0]],
    ['skewTo', () => skewTo(0.5, 10, 20), (n) => [n.skewX, n.skewY], [10, 20]],
    ['skewBy', () => sequence(skewTo(0, 1, 1), skewBy(0.5, 10, 20)), (n) => [n.skewX, n.skewY], [11, 21]],
    [
      'bezierBy',
      () => bezierBy(0.5, { x: 0, y: 9 }, { x: 9, y: 9 }, { x: 9, y: 0 }),
      (n) => [n.x, n.y],
      [19, 10],
    ],
    ['hide then show', () => sequence(hide(), delayTime(0.1), show()), (n) => n.visible, true],
  ])('%s reaches its end value', (_name, make, read, expected) => {
    // The relative rows are counted from these values: scaleBy(3) takes (2, 0.5) to (6, 1.5),
    // rotateBy(-45) takes 30 to -15, and the bezier's last point (9, 0) is added to (10, 10).
    // Opacity and colour stay at their defaults, so tintBy starts from 255 in each channel.
    n.setPosition(10, 10);
    n.setScale(2, 0.5);
    n.angle = 30;
    runAction(n, make());
    // 30 frames are exactly the half second of the timed rows, so an action that ended a frame
    // late would fail here.
    frames(30);
    expect(read(n)).toEqual(expected);
  });

  it('runs spawned actions side by side and the next one after the longest', () => {
    const log: number[] = [];
    runAction(
      n,
      sequence(
        spawn(moveTo(0.25, 100, 0), fadeTo(0.5, 50)),
        callFunc(() => log.push(director.frameCount)),
      ),
    );
    // At frame 15 the move is complete and the fade is halfway. The callback has to wait for the
    // fade, so it is logged at frame 30 and not at 15.
    frames(15);
    expect(n.x).toBe(100);
    expect(n.opacity).toBeCloseTo(255 - (255 - 50) / 2, 6);
    frames(30);
    expect(log).toEqual([30]);
    expect(n.opacity).toBe(50);
  });

  it('repeats a fixed number of times and for ever', () => {
    const counted = new Node('counted');
    canvas.addChild(counted);
    let fixed = 0;
    let endless = 0;
    runAction(
      n,
      repeat(
        sequence(
          delayTime(0.1),
          callFunc(() => fixed++),
        ),
        4,
      ),
    );
    runAction(
      counted,
      repeatForever(
        sequence(
          moveBy(0.2, 1, 0),
          callFunc(() => endless++),
        ),
      ),
    );
    frames(600);
    expect(fixed).toBe(4);
    // One round takes 0.2 s, or 12 frames, which makes 50 rounds in 600 frames. Rounding errors
    // that added up from round to round would lose or gain one.
    expect(endless).toBe(Math.floor(600 / 12));
    // Each round starts from where the last one ended and lands on an exact value, so 50 steps of
    // 1 give exactly 50.
    expect(counted.x).toBe(endless);
    expect(tweenCount(n)).toBe(0);
    expect(tweenCount(counted)).toBe(1);
  });

  it('one action can run on several nodes, each from its own start', () => {
    const other = new Node('other');
    canvas.addChild(other);
    other.x = 100;
    // The start value must be kept per run and not in the action: both runs overlap, and a shared
    // start would send both nodes to the same place.
    const step = moveBy(0.5, 10, 0);
    runAction(n, step);
    runAction(other, step);
    frames(30);
    expect([n.x, other.x]).toEqual([10, 110]);
  });

  it('eases a single action and a whole sequence, ending on exact values', () => {
    const other = new Node('other');
    canvas.addChild(other);
    runAction(n, moveTo(1, 100, 0).easing('cubicIn'));
    runAction(other, easing(sequence(moveTo(0.5, 50, 0), moveTo(0.5, 100, 0)), 'quadIn'));
    frames(30);
    // cubicIn(0.5) is 0.125, so the node has covered 12.5 of its 100.
    expect(n.x).toBeCloseTo(12.5, 6);
    // the sequence clock is at quadIn(½) = ¼ of its second, i.e. half of its first step
    expect(other.x).toBeCloseTo(25, 6);
    frames(30);
    expect([n.x, other.x]).toEqual([100, 100]);
  });

  it('removeSelf destroys the node and nothing after it touches the node', () => {
    runAction(n, sequence(delayTime(0.1), removeSelf(), moveTo(0.1, 50, 50)));
    // The node goes at frame 6, and 20 frames would be enough for the move behind it to finish, so
    // an unchanged position shows that the move never ran.
    frames(20);
    expect(n.isValid).toBe(false);
    expect(n.parent).toBeNull();
    expect([n.x, n.y]).toEqual([0, 0]);
  });
});
