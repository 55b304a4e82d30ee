/*
 * Checks how nodes turn local positions into world positions and back, and how screen size and a
 * camera affect the result. Each test resets the engine and works under the canvas, whose origin
 * lies at (360, 640) for the default visible area of 720 × 1280. Expected world values are
 * therefore the local result plus that offset. The y axis points up and angles are in degrees,
 * counter-clockwise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../../src/engine/core/camera';
import { hitTest } from '../../../src/engine/core/input';
import { Node } from '../../../src/engine/core/node';
import { director } from '../../../src/engine/core/director';
import { freshEngine, runEmptyScene } from '../../helpers';

describe('transforms and space conversion', () => {
  beforeEach(() => freshEngine());

  it('places the Canvas origin at the centre of the visible area', () => {
    const canvas = runEmptyScene();
    expect(canvas.getWorldPosition()).toMatchObject({ x: 360, y: 640 });
    // The width stays at 720, twice the 360 given, so the height becomes 780 × 2 = 1560 and the
    // centre moves to 780. The canvas node is resized along with it.
    director.setScreenSize(360, 780); // a tall phone: 720 × 1560 visible
    expect(director.visibleSize).toEqual({ width: 720, height: 1560 });
    expect(canvas.getWorldPosition().y).toBeCloseTo(780);
    expect(canvas.height).toBeCloseTo(1560);
  });

  it('keeps a wide screen at the design height', () => {
    director.setScreenSize(1920, 1080);
    // A screen wider than the design does not widen the visible area; it remains 720 × 1280.
    expect(director.visibleSize).toEqual({ width: 720, height: 1280 });
  });

  it('composes translation, rotation and scale down the tree', () => {
    const canvas = runEmptyScene();
    const a = new Node('a');
    a.setPosition(100, 0);
    a.angle = 90;
    a.scale = 2;
    const b = new Node('b');
    b.setPosition(10, 0);
    a.addChild(b);
    canvas.addChild(a);
    // b sits 10 units along a's rotated, doubled x axis: straight up by 20
    const w = b.getWorldPosition();
    expect(w.x).toBeCloseTo(360 + 100);
    expect(w.y).toBeCloseTo(640 + 20);
    // The way back has to undo translation, rotation and scale together, giving b's own local
    // position (10, 0).
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10);
    expect(back.y).toBeCloseTo(0);
  });

  it('converts relative to the anchor or to the bottom-left corner', () => {
    const canvas = runEmptyScene();
    const n = new Node('n');
    n.setContentSize(100, 50);
    // Anchor (0, 1) is the top-left corner, so the box reaches from y = -50 up to 0.
    n.setAnchorPoint(0, 1);
    canvas.addChild(n);
    expect(n.getLocalBox()).toMatchObject({ x: 0, y: -50, width: 100, height: 50 });
    // Measured from the bottom-left corner and not from the anchor: that corner lies 50 below the
    // node's position, so 640 - 50 = 590.
    const corner = n.convertToWorldSpace({ x: 0, y: 0 });
    expect(corner).toMatchObject({ x: 360, y: 590 });
    expect(n.convertToNodeSpace({ x: 360, y: 590 })).toMatchObject({ x: 0, y: 0 });
  });

  it('recomputes a child when only its parent moves', () => {
    const canvas = runEmptyScene();
    const p = new Node('p');
    const c = new Node('c');
    p.addChild(c);
    canvas.addChild(p);
    // Reading the position before the move matters: a result remembered from this call must not
    // survive the parent's change below.
    expect(c.getWorldPosition().x).toBe(360);
    p.x = 50;
    expect(c.getWorldPosition().x).toBe(410);
  });

  it('reparents keeping the place on screen', () => {
    const canvas = runEmptyScene();
    const a = new Node('a');
    a.setPosition(100, 100);
    a.angle = 30;
    const b = new Node('b');
    b.setPosition(-200, 50);
    canvas.addChild(a);
    canvas.addChild(b);
    const child = new Node('child');
    child.setPosition(20, 0);
    a.addChild(child);
    const before = child.getWorldPosition();
    const angleBefore = child.getWorldAngle();
    // With true as second argument the local position and angle are worked out anew under b, so
    // that the world values stay as they were.
    child.setParent(b, true);
    expect(child.getWorldPosition().x).toBeCloseTo(before.x);
    expect(child.getWorldPosition().y).toBeCloseTo(before.y);
    expect(child.getWorldAngle()).toBeCloseTo(angleBefore);
  });

  it('hit-tests through a camera that follows a tall world', () => {
    const canvas = runEmptyScene();
    const world = new Node('world');
    canvas.addChild(world);
    const target = new Node('target');
    target.setContentSize(100, 100);
    // In world space this is y = 640 + 2000 = 2640, well above the visible height of 1280.
    target.setPosition(0, 2000); // far above the screen in world space
    world.addChild(target);
    const camNode = new Node('camera');
    const cam = camNode.addComponent(Camera);
    // The camera acts on this node's subtree only, so nodes placed elsewhere under the canvas are
    // not shifted by it.
    cam.target = world;
    canvas.addChild(camNode);
    // without following, the target is off screen
    camNode.setPosition(0, 0);
    expect(hitTest(target, { x: 360, y: 640 })).toBe(false);
    // the camera looks at the target: it is drawn at the centre of the screen
    camNode.setPosition(0, 2000);
    expect(hitTest(target, { x: 360, y: 640 })).toBe(true);
    expect(cam.worldToScreen(target.getWorldPosition())).toMatchObject({ x: 360, y: 640 });
    // interface nodes outside the camera's subtree stay fixed
    const button = new Node('button');
    button.setContentSize(80, 80);
    canvas.addChild(button);
    expect(hitTest(button, { x: 360, y: 640 })).toBe(true);
  });
});
