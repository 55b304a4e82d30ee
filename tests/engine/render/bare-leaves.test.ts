// A leaf node drawing one picture or one text is drawn by its part's display alone, which takes
// the node's transform and opacity: one PixiJS object fewer per fruit. It keeps its place, its
// transform and its look as it gains and loses children, components and masks, and as it hides
// and shows.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container, Texture } from 'pixi.js';
import { screenMatrixOf } from '../../../src/engine/core/camera';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { makePicture, type Picture } from '../../../src/engine/assets/picture';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label } from '../../../src/engine/ui/label';
import { Mask } from '../../../src/engine/ui/mask';
import { Sprite } from '../../../src/engine/ui/sprite';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { freshEngine, runEmptyScene } from '../../helpers';
import {
  firstText,
  drawThrough,
  isDrawn,
  loadMirrorModules,
  pictureOf,
  testDrawContext,
  textureMapping,
  viewIn,
} from './mirror-harness';

/**
 * Filled in by beforeAll, so these can be used inside tests and hooks but not while the file
 * loads; the static imports above bring in just their types.
 */
let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;

beforeAll(async () => {
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules());
});

let stage: Container;
let mirror: SceneMirrorType;
let textures: Map<Picture, Texture>;

/**
 * The lookup reads the map as it is at the time of the draw; a picture with no entry gets null,
 * which is how a test takes a texture away.
 */
function draw(n = 1): void {
  drawThrough(
    mirror,
    testDrawContext(pixi, (pic) => textures.get(pic) ?? null),
    n,
  );
}

const viewOf = (node: Node): NodeViewType => viewIn(NodeView, node);

/** Local → stage space of a container and the opacity it is drawn with, as PixiJS composes them. */
function drawn(c: Container): { m: InstanceType<typeof pixi.Matrix>; alpha: number; shown: boolean } {
  const m = new pixi.Matrix();
  let alpha = 1;
  // Climbs to the stage without including it. Each parent's matrix is prepended, so a point goes
  // through the innermost transform first, and the opacities multiply: 0.5 in 0.5 gives 0.25.
  for (let k: Container | null = c; k && k !== stage; k = k.parent) {
    // localTransform is brought up to date by hand, because setting position, scale or rotation
    // does not recompute it.
    k.updateLocalTransform();
    m.prepend(k.localTransform);
    alpha *= k.alpha;
  }
  return { m, alpha, shown: isDrawn(c, stage) };
}

/** What the fruit's part draws with: its sprite, lent out as the fruit's container or inside the part's display. */
const drawing = (node: Node): Container => pictureOf(viewOf(node));

beforeEach(() => {
  freshEngine();
  stage = new pixi.Container();
  mirror = new SceneMirror(director, stage);
  textures = new Map();
});

/**
 * Builds three sprite leaves in a shifted, turned row and draws them. The middle one also has its
 * own turn, a mirrored and stretched x axis and an opacity, so a transform that is dropped,
 * applied twice or put in the wrong order gives other numbers.
 */
function scene() {
  const canvas = runEmptyScene();
  const row = new Node('row');
  row.setPosition(40, -30);
  row.angle = 20;
  canvas.addChild(row);
  const pic = makePicture('p', '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>');
  textures.set(pic, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
  const names = ['before', 'fruit', 'after'];
  const [before, fruit, after] = names.map((name) => {
    const n = new Node(name);
    n.addComponent(Sprite).setPicture(pic);
    row.addChild(n);
    return n;
  }) as [Node, Node, Node];
  fruit.setPosition(12, 7);
  fruit.angle = -35;
  fruit.scaleX = -1.5;
  fruit.opacity = 128;
  draw(2);
  return { canvas, row, before, fruit, after, pic };
}
type Scene = ReturnType<typeof scene>;

/** The fruit is drawn where, as faded as, and among its siblings where the engine says. */
function expectInPlace(s: Scene, step: string): void {
  const d = drawn(drawing(s.fruit));
  const got = textureMapping(pictureOf(viewOf(s.fruit)), stage);
  // the node's screen matrix, then the 10 × 20 picture over the node's 10 × 20 box around its
  // centre, flipped upright
  const w = screenMatrixOf(s.fruit);
  // Picture y runs down and node y runs up: the corner (0, 0) goes to (-5, 10) and (10, 20) goes
  // to (5, -10), before the node's screen matrix is applied.
  const want = new pixi.Matrix(w.a, w.b, w.c, w.d, w.tx, w.ty).append(new pixi.Matrix(1, 0, 0, -1, -5, 10));
  for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
    expect(got[key], `${step}: ${key}`).toBeCloseTo(want[key], 6);
  // The row is opaque and the fruit's opacity is 128, so the product up to the stage is 128 / 255,
  // about 0.502. A fade applied to both a wrapper and the sprite would give about 0.252.
  expect(d.alpha, step).toBeCloseTo(128 / 255, 6);
  const row = viewOf(s.row);
  // Children are matched to views by container identity, so an extra or leftover display turns up
  // as undefined and breaks the comparison.
  const order = row.childHolder.children.map((c) => row.childViews.find((v) => v.container === c)?.node.name);
  expect(order, step).toEqual(['before', 'fruit', 'after']);
}

describe('a leaf drawing one picture or text needs no container of its own', () => {
  it('draws a sprite leaf and a label leaf by their part alone; a drawing, a parent or a masked node keep theirs', () => {
    const s = scene();
    const label = new Node('label');
    label.addComponent(Label).string = '12';
    const shape = new Node('shape');
    shape.addComponent(Graphics).rect(0, 0, 5, 5);
    s.canvas.addChild(label);
    s.canvas.addChild(shape);
    draw();
    // the fruit's sprite itself stands in the row, and the label's one line of text
    expect(viewOf(s.fruit).container).toBe(drawing(s.fruit));
    expect(viewOf(label).container).toBe(firstText(viewOf(label)));
    for (const n of [shape, s.row]) expect(viewOf(n).bare, n.name).toBe(false);
    expectInPlace(s, 'first draw');
  });

  it('keeps the fruit in place through every change of what it is', () => {
    const s = scene();
    const kid = new Node('kid');
    kid.setPosition(3, 4);
    // The changes pile up: each starts from what the one before left, and a 'loses it' undoes an
    // earlier gain. The last column is whether the fruit should then be bare, so the list crosses
    // between bare and wrapped in both directions several times. The last step draws while hidden,
    // so the mirror sees both states.
    const steps: [string, () => void, boolean][] = [
      ['gains a child', () => s.fruit.addChild(kid), false],
      ['moves with a child', () => s.fruit.setPosition(-8, 2), false],
      ['loses it', () => kid.removeFromParent(), true],
      ['turns alone', () => (s.fruit.angle = 75), true],
      ['gains a second drawing', () => s.fruit.addComponent(Label), false],
      ['loses it', () => s.fruit.getComponent(Label)!.destroy(), true],
      ['gains a mask', () => s.fruit.addComponent(Mask), false],
      ['loses it', () => s.fruit.getComponent(Mask)!.destroy(), true],
      ['is hidden and shown', () => ((s.fruit.active = false), draw(), (s.fruit.active = true)), true],
    ];
    for (const [step, change, bare] of steps) {
      change();
      draw();
      expect(viewOf(s.fruit).bare, step).toBe(bare);
      expectInPlace(s, step);
      // While the kid is attached its origin must follow the fruit's matrix as well; once removed
      // it has no place to compare.
      if (s.fruit.children.length) {
        const k = drawn(viewOf(kid).container).m;
        const want = screenMatrixOf(kid);
        expect([k.tx, k.ty], step).toEqual([
          expect.closeTo(want.tx, 6) as number,
          expect.closeTo(want.ty, 6) as number,
        ]);
      }
    }
  });

  // Each case starts from a bare fruit that has already been drawn. 'shown again' draws in
  // between, since hiding and showing before a single draw could leave the mirror nothing to
  // notice.
  it.each([
    ['hidden', (n: Node) => (n.visible = false), false],
    ['made clear', (n: Node) => (n.opacity = 0), false],
    ['shown again', (n: Node) => ((n.visible = false), draw(), (n.visible = true)), true],
  ])('a bare leaf %s draws or not as a wrapped one does', (_, change, shows) => {
    const s = scene();
    change(s.fruit);
    draw();
    expect(drawn(drawing(s.fruit)).shown).toBe(shows);
  });

  it('a bare sprite whose picture lost its texture stays undrawn when shown again', () => {
    const s = scene();
    s.fruit.visible = false;
    draw();
    // The texture goes while the fruit is hidden, so showing it must not simply restore the
    // earlier drawn state.
    textures.delete(s.pic);
    s.fruit.visible = true;
    draw();
    expect(drawn(drawing(s.fruit)).shown).toBe(false);
    textures.set(s.pic, new pixi.Texture({ source: new pixi.TextureSource({ width: 10, height: 20 }) }));
    // Just the test's own map changed and no node or component did, so the mirror is told to look
    // again.
    mirror.invalidate();
    draw();
    expect(drawn(drawing(s.fruit)).shown).toBe(true);
  });

  it('frees a bare leaf’s display with its node', () => {
    const s = scene();
    const display = viewOf(s.fruit).container;
    s.fruit.destroy();
    draw();
    expect(display.destroyed).toBe(true);
    expect(viewOf(s.row).childHolder.children).toHaveLength(2);
  });
});

describe('a label leaf of one line is drawn by that line alone', () => {
  /** Two labels alike in a turned row: one alone, lending its line; one wrapped (it has a child). */
  function twins() {
    const canvas = runEmptyScene();
    const row = new Node('row');
    row.setPosition(40, -30);
    row.angle = 20;
    canvas.addChild(row);
    const [alone, wrapped] = ['alone', 'wrapped'].map((name) => {
      const n = new Node(name);
      n.setContentSize(80, 30);
      n.setPosition(12, 7);
      n.angle = -35;
      n.opacity = 128;
      const label = n.addComponent(Label);
      label.string = '+12';
      label.outlineWidth = 2;
      row.addChild(n);
      return n;
    }) as [Node, Node];
    wrapped.addChild(new Node('kid'));
    draw(2);
    return { row, alone, wrapped };
  }

  /** The alone label's first line is drawn where, as faded as and as its wrapped twin's is. */
  function expectAlike(alone: Node, wrapped: Node, step: string): void {
    // The line's full path to the stage is compared, not its own matrix, since the alone label
    // carries the node's transform in the line while its twin carries it in the containers above.
    const a = drawn(firstText(viewOf(alone)));
    const b = drawn(firstText(viewOf(wrapped)));
    for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
      expect(a.m[key], `${step}: ${key}`).toBeCloseTo(b.m[key], 6);
    expect(a.alpha, step).toBeCloseTo(b.alpha, 6);
    expect(a.shown, step).toBe(b.shown);
    expect(firstText(viewOf(alone)).text, step).toBe(firstText(viewOf(wrapped)).text);
  }

  it('moves, turns, fades and lays out as the same label in a container does', () => {
    const { alone, wrapped } = twins();
    expect(viewOf(alone).container).toBe(firstText(viewOf(alone)));
    expect(viewOf(wrapped).bare).toBe(false);
    // Changes pile up and go to both twins; the last column says whether the alone label still
    // lends its line. Skew, anchor, alignment, size and font can each alter where the line sits,
    // so each has to reach the lent line's own transform.
    const steps: [string, (n: Node) => void, boolean][] = [
      ['first draw', () => undefined, true],
      ['moves and scales', (n) => (n.setPosition(-20, 5), (n.scaleX = -1.5)), true],
      ['skews', (n) => (n.skewX = 15), true],
      ['unskews', (n) => (n.skewX = 0), true],
      ['re-anchors', (n) => n.setAnchorPoint(0, 1), true],
      [
        'aligns left and top',
        (n) => {
          const l = n.getComponent(Label)!;
          l.horizontalAlign = 'left';
          l.verticalAlign = 'top';
        },
        true,
      ],
      ['grows', (n) => n.setContentSize(120, 60), true],
      ['fades', (n) => (n.opacity = 40), true],
      ['says more', (n) => (n.getComponent(Label)!.string = '+1234'), true],
      ['grows its font', (n) => (n.getComponent(Label)!.fontSize = 60), true],
      ['is hidden and shown', (n) => ((n.active = false), draw(), (n.active = true)), true],
    ];
    for (const [step, change, lent] of steps) {
      change(alone);
      change(wrapped);
      draw();
      expect(viewOf(alone).container === firstText(viewOf(alone)), step).toBe(lent);
      expectAlike(alone, wrapped, step);
    }
  });

  it('takes its line back for text too tall for one bitmap, and lends it again after', () => {
    const { alone, wrapped } = twins();
    const tall = Array.from({ length: 400 }, (_, i) => `第${i}行`).join('\n');
    for (const n of [alone, wrapped]) n.getComponent(Label)!.string = tall;
    draw();
    // tiles of whole lines: the part's display holds them
    expect(viewOf(alone).parts[0]!.display.children.length).toBeGreaterThan(1);
    // With several tiles no single line can stand for the node, so the part's display takes over
    // as the container; the short text must undo that.
    expect(viewOf(alone).container).toBe(viewOf(alone).parts[0]!.display);
    expectAlike(alone, wrapped, 'tall');
    for (const n of [alone, wrapped]) n.getComponent(Label)!.string = '+3';
    draw();
    expect(viewOf(alone).container).toBe(firstText(viewOf(alone)));
    expectAlike(alone, wrapped, 'short again');
  });

  it('frees its lent line with its node', () => {
    const { alone } = twins();
    const line = firstText(viewOf(alone));
    alone.destroy();
    draw();
    expect(line.destroyed).toBe(true);
  });
});
