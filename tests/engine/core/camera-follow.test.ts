/*
 * Runs whole frames and checks where the follow component has put its camera node. Camera and
 * target are siblings on the canvas, so their positions can be compared directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CameraFollow } from '../../../src/engine/core/camera-follow';
import { Node } from '../../../src/engine/core/node';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

describe('camera follow', () => {
  let canvas: Node;
  let cam: Node;
  let follow: CameraFollow;
  let target: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
    cam = new Node('cam');
    canvas.addChild(cam);
    target = new Node('target');
    canvas.addChild(target);
    follow = cam.addComponent(CameraFollow);
    follow.target = target;
  });

  it('closes the gap beyond the dead zone at the smoothing rate', () => {
    follow.deadZone = { halfWidth: 0, halfHeight: 100 };
    follow.smoothing = 2;
    target.setPosition(0, 400);
    frames(1);
    // 300 beyond the zone, 2 per second for 1/60 s
    expect(cam.y).toBeCloseTo(10, 6);
    // 50 away is inside the half height of 100, so the camera must not move at all.
    target.setPosition(0, cam.y + 50);
    const before = cam.y;
    frames(5);
    expect(cam.y).toBe(before);
  });

  it('keeps to its bounds and to the ways an axis may move', () => {
    // Infinite smoothing closes the whole gap in one frame, leaving bounds and axis mode as the
    // only limits.
    follow.smoothing = Infinity;
    follow.bounds = { minX: -50, maxX: 50, minY: 0, maxY: 300 };
    follow.y = 'up';
    target.setPosition(200, 1000);
    frames(1);
    expect(cam.x).toBe(50);
    expect(cam.y).toBe(300);
    // y may only go up, so a target at -500 leaves it at 300, while x is free to return to 0.
    target.setPosition(0, -500);
    frames(1);
    expect(cam.y).toBe(300);
    expect(cam.x).toBe(0);
  });

  it('follows a fixed point instead of a node when given one', () => {
    follow.smoothing = Infinity;
    follow.followPoint({ x: 10, y: 20 });
    frames(1);
    expect([cam.x, cam.y]).toEqual([10, 20]);
    follow.followPoint(null);
    target.setPosition(-30, 40);
    frames(1);
    expect([cam.x, cam.y]).toEqual([-30, 40]);
  });
});

describe('camera pan', () => {
  it('waits, moves at constant speed, then reports and lets following resume', () => {
    freshEngine();
    const canvas = runEmptyScene();
    const cam = new Node('cam');
    canvas.addChild(cam);
    cam.setPosition(0, 600);
    const follow = cam.addComponent(CameraFollow);
    let done = 0;
    // Waits 1.5 s, then travels for 2 s: 90 frames use up the wait, 60 more cover half of the 600,
    // and the last 61 include one to spare for the end.
    follow.panTo({ x: 0, y: 0 }, 2, 1.5, () => done++);
    frames(90);
    expect(cam.y).toBe(600);
    frames(60);
    expect(cam.y).toBeCloseTo(300, 0);
    expect(follow.panning).toBe(true);
    frames(61);
    expect(cam.y).toBe(0);
    expect(done).toBe(1);
    expect(follow.panning).toBe(false);
  });
});
