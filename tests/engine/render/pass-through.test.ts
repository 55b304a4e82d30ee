// A node that draws nothing itself around one shown picture at rest in its origin (a fruit's body
// around its picture) is passed through: the picture's sprite stands in the body's place with the
// body's pose, and the body's own container is out of PixiJS's tree. Whatever changes after, the
// picture is drawn where, as faded as and among its siblings where the engine says.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container, Texture } from 'pixi.js';
import { screenMatrixOf } from '../../../src/engine/core/camera';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { makePicture, type Picture } from '../../../src/engine/assets/picture';
import { Sprite } from '../../../src/engine/ui/sprite';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { freshEngine, runEmptyScene } from '../../helpers';
import {
  drawThrough,
  isDrawn,
  loadMirrorModules,
  pictureOf,
  testDrawContext,
  textureMapping,
  viewIn,
} from './mirror-harness';

let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;

beforeAll(async () => {
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules());
});

let stage: Container;
let mirror: SceneMirrorType;
let textures: Map<Picture, Texture>;

beforeEach(() => {
  freshEngine();
  stage = new pixi.Container();
  mirror = new SceneMirror(director, stage);
  textures = new Map();
});

function draw(n = 1): void {
  drawThrough(
    mirror,
    testDrawContext(pixi, (pic) => textures.get(pic) ?? null),
    n,
  );
}

const viewOf = (node: Node): NodeViewType => viewIn(NodeView, node);
const spriteOf = (node: Node): Container => pictureOf(viewOf(node));

function scene() {
  const canvas = runEmptyScene();
  const pic = makePicture('p', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>');
  textures.set(pic, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
  const add = (name: string, parent: Node, drawn: boolean): Node => {
    const n = new Node(name);
    if (drawn) n.addComponent(Sprite).setPicture(pic);
    parent.addChild(n);
    return n;
  };
  const before = add('before', canvas, true);
  const body = add('body', canvas, false);
  const after = add('after', canvas, true);
  const picture = add('picture', body, true);
  const spark = add('spark', body, true);
  spark.visible = false;
  body.setPosition(30, -20);
  body.angle = 40;
  body.setScale(1.5, 0.5);
  body.opacity = 128;
  draw(2);
  return { canvas, before, body, after, picture, spark, pic };
}
type Scene = ReturnType<typeof scene>;

/** Local → stage space of a container's opacity, as PixiJS composes it. */
function alphaOf(c: Container): number {
  let alpha = 1;
  for (let k: Container | null = c; k && k !== stage; k = k.parent) alpha *= k.alpha;
  return alpha;
}

/** The picture is drawn where and as faded as the engine says, and the body among its siblings. */
function expectInPlace(s: Scene, step: string, opacity = 128): void {
  const sprite = spriteOf(s.picture);
  expect(isDrawn(sprite, stage), step).toBe(true);
  const got = textureMapping(pictureOf(viewOf(s.picture)), stage);
  // the 10 × 20 picture over the node's 10 × 20 box around its centre, flipped upright
  const w = screenMatrixOf(s.picture);
  const want = new pixi.Matrix(w.a, w.b, w.c, w.d, w.tx, w.ty).append(new pixi.Matrix(1, 0, 0, -1, -5, 10));
  for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
    expect(got[key], `${step}: ${key}`).toBeCloseTo(want[key], 6);
  expect(alphaOf(sprite), step).toBeCloseTo(opacity / 255, 6);
  const canvas = viewOf(s.canvas);
  const order = canvas.childHolder.children.map(
    (c) => canvas.childViews.find((v) => v.container === c)?.node.name,
  );
  expect(order, step).toEqual(['before', 'body', 'after']);
}

/** Whether the body's own container is in PixiJS's tree (false while its picture stands in for it). */
const bodyContainerDrawn = (s: Scene): boolean => isDrawn(viewOf(s.body).container, stage) && !passed(s);
const passed = (s: Scene): boolean => viewOf(s.body).container === spriteOf(s.picture);

describe('a body around one picture at rest is drawn by the picture alone', () => {
  it('puts the sprite in the body place with the body pose, exactly as nested containers give it', () => {
    const s = scene();
    expect(passed(s)).toBe(true);
    expect(viewOf(s.canvas).childHolder.children).toHaveLength(3);
    expect(spriteOf(s.picture).parent).toBe(viewOf(s.canvas).childHolder);
    expectInPlace(s, 'passed through');
    // a 10 × 20 picture at 1.5 × 0.5 without a turn: the literal matrix PixiJS would compose
    s.body.angle = 0;
    draw();
    const m = textureMapping(pictureOf(viewOf(s.picture)), stage);
    // (the canvas sits unturned and unscaled somewhere on the stage)
    const o = screenMatrixOf(s.canvas);
    expect([o.a, o.b, o.c, o.d]).toEqual([1, 0, 0, 1]);
    expect([m.a, m.b, m.c, m.d, m.tx - o.tx, m.ty - o.ty]).toEqual([1.5, 0, 0, -0.5, 30 - 7.5, -20 + 5]);
  });

  it('writes nothing to PixiJS for a still body, and one object for a moving one', () => {
    const s = scene();
    const sprite = spriteOf(s.picture) as Container & { _didContainerChangeTick: number };
    const own = (viewOf(s.body) as unknown as { own: Container & { _didContainerChangeTick: number } }).own;
    const still = sprite._didContainerChangeTick;
    draw(3);
    expect(sprite._didContainerChangeTick).toBe(still);
    const ownTick = own._didContainerChangeTick;
    s.body.setPosition(31, -19);
    draw();
    expect(sprite._didContainerChangeTick).toBeGreaterThan(still);
    expect(own._didContainerChangeTick).toBe(ownTick);
    expectInPlace(s, 'moved');
  });

  // the opacity the picture is drawn with after the change, out of 255
  type Case = [string, (s: Scene) => void, passedAfter: boolean, opacity?: number];
  const cases: Case[] = [
    [
      'the body moves, turns and fades',
      (s) => ((s.body.x = 70), (s.body.angle = -15), (s.body.opacity = 200)),
      true,
      200,
    ],
    ['the picture moves off the origin', (s) => s.picture.setPosition(4, 3), false],
    ['the picture turns', (s) => (s.picture.angle = 10), false],
    ['the picture fades', (s) => (s.picture.opacity = 255 / 2), false, 128 / 2],
    ['a second child shows', (s) => (s.spark.visible = true), false],
    ['the body gains a picture of its own', (s) => s.body.addComponent(Sprite).setPicture(s.pic), false],
    [
      'the picture moves away and back',
      (s) => {
        s.picture.setPosition(4, 3);
        draw();
        s.picture.setPosition(0, 0);
        s.body.x = -5;
      },
      true,
    ],
    [
      'the body hides and shows again',
      (s) => {
        s.body.active = false;
        draw();
        expect(isDrawn(spriteOf(s.picture), stage)).toBe(false);
        s.body.x = 12;
        s.body.active = true;
      },
      true,
    ],
    [
      'the body leaves and comes back',
      (s) => {
        s.body.removeFromParent();
        draw();
        s.canvas.insertChild(s.body, 1);
      },
      true,
    ],
  ];

  it.each(cases)('%s', (step, change, passedAfter, opacity) => {
    const s = scene();
    change(s);
    draw();
    expect(passed(s), step).toBe(passedAfter);
    expect(bodyContainerDrawn(s), step).toBe(!passedAfter);
    expectInPlace(s, step, opacity);
    // and back at rest again it passes through once more
    s.spark.visible = false;
    s.body.getComponent(Sprite)?.destroy();
    s.picture.setPosition(0, 0);
    s.picture.angle = 0;
    s.picture.opacity = 255;
    draw(2);
    expect(passed(s), `${step}, at rest again`).toBe(true);
    expectInPlace(s, `${step}, at rest again`, s.body.opacity);
  });

  it('draws nothing of the body when its picture hides or goes', () => {
    const s = scene();
    s.picture.visible = false;
    draw();
    expect(isDrawn(spriteOf(s.picture), stage)).toBe(false);
    expect(viewOf(s.canvas).childHolder.children).toHaveLength(3);
    s.picture.visible = true;
    draw();
    expect(passed(s)).toBe(true);
    expectInPlace(s, 'shown again');
    const sprite = spriteOf(s.picture);
    s.picture.destroy();
    draw(2);
    expect(isDrawn(sprite, stage)).toBe(false);
    expect(isDrawn(viewOf(s.body).container, stage)).toBe(true);
    expect(viewOf(s.body).container.children).toHaveLength(0);
  });
});
