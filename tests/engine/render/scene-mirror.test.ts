// The node tree mirrored into Pixi containers, headless: structure, reuse and release of views,
// transforms (cameras included) and what each node draws. Nothing is rasterized here.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container, Matrix } from 'pixi.js';
import { Camera, screenMatrixOf } from '../../../src/engine/core/camera';
import { director } from '../../../src/engine/core/director';
import { Color, type Mat2D } from '../../../src/engine/core/math';
import { Component } from '../../../src/engine/core/component';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label } from '../../../src/engine/ui/label';
import { Mask } from '../../../src/engine/ui/mask';
import { MotionStreak } from '../../../src/engine/ui/motion-streak';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import {
  drawThrough,
  firstText,
  isDrawn,
  loadMirrorModules,
  testDrawContext,
  viewIn,
} from './mirror-harness';

/**
 * Filled in by beforeAll. The imports of the mirror and the view above are types only, so nothing
 * here may be used while the file is being read, only inside tests and hooks.
 */
let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;
let registerDrawPart: typeof import('../../../src/engine/render/parts/registry').registerDrawPart;

beforeAll(async () => {
  // particles and trails draw with late code: here before the first draw
  ({ pixi, SceneMirror, NodeView } = await loadMirrorModules({ lateDrawing: true }));
  ({ registerDrawPart } = await import('../../../src/engine/render/parts/registry'));
});

/**
 * Both are made anew before each test, so view counts and stage children never carry over.
 */
let stage: Container;
let mirror: SceneMirrorType;

/** Runs frames with the mirror as the director's renderer. */
function drawFrames(n = 1): void {
  // Each call makes a new context with the harness's defaults. A test that needs another
  // resolution or texture limit calls drawThrough itself.
  drawThrough(mirror, testDrawContext(pixi), n);
}

/**
 * Pixi's type for a stroke allows several forms; the tests here read only its width and colour.
 */
function strokeOf(t: InstanceType<typeof pixi.Text>): { width?: number; color?: unknown } | undefined {
  return t.style.stroke as { width?: number; color?: unknown } | undefined;
}

/**
 * Tests hold on to the view this returns and compare it later with toBe, which tells a reused view
 * from one made again.
 */
const viewOf = (node: Node): NodeViewType => viewIn(NodeView, node);

function containerOf(node: Node): Container {
  return viewOf(node).container;
}

/** The child containers of a node's view, as node names. */
function drawnChildren(node: Node): string[] {
  // childHolder is the clip's group when the node is masked and the node's own container
  // otherwise. The first childBase entries are the node's own drawings and are skipped. A
  // container that belongs to no child view shows up as '?', so a stray one fails the comparison
  // instead of going unseen.
  const v = viewOf(node);
  return v.childHolder.children
    .slice(v.childBase)
    .map((c) => v.childViews.find((k) => k.container === c)?.node.name ?? '?');
}

/** Local → stage space of a container, composed the way Pixi will draw it. */
function pixiWorld(c: Container): Matrix {
  // Walks from the container up to the stage and puts each parent's transform in front. A child at
  // x = 10 in a parent at x = 100 with scale 2 comes out at 100 + 2 × 10 = 120. The stage's own
  // transform is left out.
  const m = new pixi.Matrix();
  for (let k: Container | null = c; k && k !== stage; k = k.parent) {
    // Pixi recomputes a local matrix only when asked, and no render runs here to do so. Without
    // this call the matrix could be from before the last change.
    k.updateLocalTransform();
    m.prepend(k.localTransform);
  }
  return m;
}

function expectSameMatrix(actual: Matrix, expected: Mat2D): void {
  // All six entries are compared, since a position alone would miss a wrong turn, skew or flip.
  // Six digits leave room for rounding, as the two sides multiply in their own ways.
  for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
    expect(actual[key]).toBeCloseTo(expected[key], 6);
}

beforeEach(() => {
  freshEngine();
  stage = new pixi.Container();
  // The mirror is tied to this stage, so the stage has to be replaced first.
  mirror = new SceneMirror(director, stage);
});

describe('scene mirror: structure', () => {
  it('mirrors children in drawing order and follows reordering', () => {
    const canvas = runEmptyScene();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      canvas.addChild(n);
      return n;
    });
    drawFrames();
    expect(drawnChildren(canvas)).toEqual(['a', 'b', 'c']);
    // Kept to show that reordering moves containers about and does not make them again.
    const kept = containerOf(b!);
    // The higher zIndex takes a above its siblings, and index 0 puts c at the bottom, leaving b
    // between them.
    a!.zIndex = 5;
    c!.setSiblingIndex(0);
    drawFrames();
    // The first check ties the drawing to the engine's own order; the second pins that order, so a
    // mistake shared by both cannot pass.
    expect(drawnChildren(canvas)).toEqual(canvas.children.map((n) => n.name));
    expect(drawnChildren(canvas)).toEqual(['c', 'b', 'a']);
    expect(containerOf(b!)).toBe(kept);
  });

  it('keeps a hidden child out of its parent’s container and puts it back in its place when shown', () => {
    const canvas = runEmptyScene();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      canvas.addChild(n);
      return n;
    });
    const juice = new Node('juice');
    // Inactive before the first draw, so this covers a child that has never been shown, not one
    // that was taken out.
    juice.active = false;
    b!.addChild(juice);
    drawFrames();
    // an inactive child, a fruit's juice before it plays: nothing for PixiJS to move or walk
    expect(drawnChildren(b!)).toEqual([]);
    juice.active = true;
    // Three ways of hiding are gone through here: active on juice, visible on a, and opacity 0 on
    // c. Each takes the container out of its parent and does not merely flag it.
    a!.visible = false;
    drawFrames();
    expect(drawnChildren(b!)).toEqual(['juice']);
    expect(drawnChildren(canvas)).toEqual(['b', 'c']);
    c!.opacity = 0;
    a!.visible = true;
    drawFrames();
    expect(drawnChildren(canvas)).toEqual(['a', 'b']);
    c!.opacity = 255;
    // Shown and moved within the same frame: c must come back at its new place, not at the end
    // where it was hidden.
    c!.setSiblingIndex(0);
    drawFrames();
    expect(drawnChildren(canvas)).toEqual(['c', 'a', 'b']);
  });

  it('leaves PixiJS’s draw list alone for changes undone before the next draw', () => {
    const canvas = runEmptyScene();
    const [a, b, c] = ['a', 'b', 'c'].map((name) => {
      const n = new Node(name);
      canvas.addChild(n);
      return n;
    });
    const juice = new Node('juice');
    juice.active = false;
    b!.addChild(juice);
    // Only a render group carries the structureDidChange flag, so the stage has to be one before
    // anything is drawn.
    stage.enableRenderGroup();
    drawFrames();
    const group = stage.renderGroup!;
    // The first draw built the tree and so changed the structure. Clearing the flag by hand makes
    // anything seen later the work of the changes below.
    group.structureDidChange = false;
    // an effect shown and hidden again, a node hidden and shown, one added and taken away, a
    // sibling moved and moved back: all between two draws
    juice.active = true;
    juice.active = false;
    a!.visible = false;
    a!.visible = true;
    const passing = new Node('passing');
    canvas.addChild(passing);
    passing.removeFromParent();
    // Down to the bottom and back to index 2, its place among three children, so the order at the
    // next draw is the one already drawn.
    c!.setSiblingIndex(0);
    c!.setSiblingIndex(2);
    drawFrames();
    expect(group.structureDidChange).toBe(false);
    expect(drawnChildren(canvas)).toEqual(['a', 'b', 'c']);
    expect(drawnChildren(b!)).toEqual([]);
    // what does change the picture still rebuilds it
    juice.active = true;
    drawFrames();
    expect(group.structureDidChange).toBe(true);
    expect(drawnChildren(b!)).toEqual(['juice']);
  });

  it('moves a view with its node, keeps a removed node’s for its return and frees destroyed nodes’ views', () => {
    const canvas = runEmptyScene();
    drawFrames();
    // Counts the views an empty scene needs, so the sums below cover just the nodes this test
    // adds.
    const baseline = mirror.viewCount;
    const left = new Node('left');
    const right = new Node('right');
    const mover = new Node('mover');
    const hiddenParent = new Node('hidden');
    const doomed = new Node('doomed');
    canvas.addChild(left);
    canvas.addChild(right);
    canvas.addChild(hiddenParent);
    left.addChild(mover);
    hiddenParent.addChild(doomed);
    drawFrames();
    const moverView = viewOf(mover);
    const doomedView = viewOf(doomed);

    // Both happen before one draw: the mover changes parents, and the doomed node's parent stops
    // being drawn while its view already exists.
    mover.setParent(right);
    hiddenParent.visible = false;
    drawFrames();
    expect(viewOf(mover)).toBe(moverView);
    expect(moverView.container.parent).toBe(containerOf(right));

    // a destroyed node's view goes even while its parent is not drawn; a removed node's is kept
    // out of PixiJS's tree, as a pooled fruit's waits for its next drop
    const leftView = viewOf(left);
    doomed.destroy();
    left.removeFromParent();
    drawFrames();
    expect(doomedView.destroyed).toBe(true);
    expect(leftView.destroyed).toBe(false);
    // Kept, but without a parent, so Pixi does not walk it.
    expect(leftView.container.parent).toBeNull();
    // Five nodes were added and one destroyed. The removed left still counts, which makes four.
    expect(mirror.viewCount).toBe(baseline + 4);

    // Added back, left goes after right. The hidden node is between them in the tree but not in
    // the list, as it is not drawn.
    canvas.addChild(left);
    drawFrames();
    expect(viewOf(left)).toBe(leftView);
    expect(drawnChildren(canvas)).toEqual(['right', 'left']);

    // Destroying right takes the mover inside it along.
    for (const n of [right, hiddenParent]) n.destroy();
    left.removeFromParent();
    drawFrames();
    // By now left is outside the scene, so its view has to be freed without the mirror meeting the
    // node in the tree.
    left.destroy();
    drawFrames();
    expect(leftView.destroyed).toBe(true);
    expect(mirror.viewCount).toBe(baseline);
  });

  it('keeps persistent nodes drawn across a scene switch and frees the old scene', () => {
    const canvas = runEmptyScene('First');
    const hud = new Node('hud');
    director.scene!.addChild(hud);
    // Without this the hud would go with the first scene, like the node added below.
    director.addPersistRootNode(hud);
    canvas.addChild(new Node('only-in-first'));
    drawFrames();
    // Views of both kinds are held across the switch: the hud's must survive, the old root's must
    // be freed.
    const hudView = viewOf(hud);
    const firstRoot = viewOf(director.scene!);

    const { scene } = createScene('Second');
    director.runScene(scene);
    drawFrames();
    expect(viewOf(hud)).toBe(hudView);
    // The same view now hangs under the new scene's container.
    expect(hudView.container.parent).toBe(containerOf(scene));
    expect(firstRoot.destroyed).toBe(true);
    // The old scene's root must have left the stage too, or both scenes would be drawn.
    expect(stage.children).toEqual([containerOf(scene)]);
    // new scene: root, its Canvas, and the persistent node
    expect(mirror.viewCount).toBe(3);
  });
});

describe('scene mirror: drawing state', () => {
  // Each row changes one property after the node has been drawn once, so the test sees a node
  // disappear and not one that never showed.
  it.each([
    ['invisible', (n: Node) => (n.visible = false)],
    ['inactive', (n: Node) => (n.active = false)],
    ['fully transparent', (n: Node) => (n.opacity = 0)],
  ])('hides a node that is %s', (_, change) => {
    const canvas = runEmptyScene();
    const n = new Node('n');
    canvas.addChild(n);
    drawFrames();
    expect(isDrawn(containerOf(n), stage)).toBe(true);
    change(n);
    drawFrames();
    expect(isDrawn(containerOf(n), stage)).toBe(false);
  });

  it('carries opacity as alpha, multiplied down the tree by Pixi', () => {
    const canvas = runEmptyScene();
    const parent = new Node('parent');
    const kid = new Node('kid');
    canvas.addChild(parent);
    parent.addChild(kid);
    parent.opacity = 128;
    kid.opacity = 51;
    drawFrames();
    // 128 / 255 is about 0.5 and 51 / 255 is 0.2. The kid's container holds its own 0.2, not the
    // product of about 0.1: Pixi does the multiplying, and doing it here as well would fade the
    // kid twice.
    expect(containerOf(parent).alpha).toBeCloseTo(128 / 255);
    expect(containerOf(kid).alpha).toBeCloseTo(51 / 255);
  });

  // The expected matrices come from screenMatrixOf, the engine's own answer, so drawing and engine
  // are held to the same place on screen.
  it('places every node where the engine says it is on screen, through rotation, skew, scale and a camera', () => {
    const canvas = runEmptyScene();
    const world = new Node('world');
    const piece = new Node('piece');
    const fixed = new Node('fixed');
    canvas.addChild(world);
    world.addChild(piece);
    canvas.addChild(fixed);
    world.setPosition(30, -40);
    world.angle = 25;
    // Uneven scale above a skewed and flipped child shears the child's final matrix, a case that
    // turn and scale alone could not describe.
    world.scaleX = 1.5;
    piece.setPosition(100, 20);
    piece.skewX = 15;
    piece.scaleY = -0.5;
    fixed.setPosition(-200, 300);
    fixed.angle = -70;
    const camNode = new Node('camera');
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    // The camera acts on world and, through it, on piece. The node named fixed is outside that
    // subtree and must stay put when the camera moves.
    cam.target = world;
    cam.zoomRatio = 1.75;
    camNode.setPosition(120, 80);
    drawFrames();
    for (const n of [world, piece, fixed]) expectSameMatrix(pixiWorld(containerOf(n)), screenMatrixOf(n));

    // the camera moves on: the subtree follows, fixed nodes stay
    camNode.setPosition(-60, 10);
    piece.angle = 200;
    drawFrames();
    for (const n of [world, piece, fixed]) expectSameMatrix(pixiWorld(containerOf(n)), screenMatrixOf(n));
  });

  it('keeps a node in place as it gains and loses skew, flips, and stops and starts being a camera’s target', () => {
    const canvas = runEmptyScene();
    const world = new Node('world');
    const piece = new Node('piece');
    canvas.addChild(world);
    world.addChild(piece);
    world.setPosition(30, -40);
    piece.setPosition(100, 20);
    piece.angle = 40;
    piece.skewX = 15;
    const camNode = new Node('camera');
    canvas.addChild(camNode);
    const cam = camNode.addComponent(Camera);
    camNode.setPosition(120, 80);
    cam.target = world;
    drawFrames();
    // The steps run in order on the same nodes, each starting from the state the one before left,
    // so moving or dropping a row changes what the later ones test. Between them they go into and
    // out of skew and camera targeting, with a flip and a move on the way.
    const steps: [string, () => void][] = [
      ['skew dropped', () => (piece.skewX = 0)],
      ['no longer a target', () => (cam.target = null)],
      ['flipped and turned', () => ((piece.scaleX = -2), (piece.angle = 170))],
      ['skew back', () => (piece.skewY = -20)],
      ['skew gone again, moved', () => ((piece.skewY = 0), piece.setPosition(-5, 60))],
      ['a target again', () => (cam.target = world)],
    ];
    for (const [step, change] of steps) {
      change();
      drawFrames();
      for (const n of [world, piece]) {
        const m = pixiWorld(containerOf(n));
        // Asked for after the draw, so it reflects the same state the containers were just given.
        const want = screenMatrixOf(n);
        for (const key of ['a', 'b', 'c', 'd', 'tx', 'ty'] as const)
          expect(m[key], `${step}: ${n.name}.${key}`).toBeCloseTo(want[key], 6);
      }
    }
  });

  it('draws a node’s components in order, tinted by the node colour, and drops them when removed', () => {
    const canvas = runEmptyScene();
    const n = new Node('n');
    canvas.addChild(n);
    // The graphics is added before the label, and that order decides which part comes first and is
    // drawn below.
    const g = n.addComponent(Graphics);
    g.rect(0, 0, 10, 10);
    g.fill();
    const label = n.addComponent(Label);
    label.string = '你好';
    n.color = new Color(255, 0, 0);
    n.addChild(new Node('kid'));
    drawFrames();
    const view = viewOf(n);
    expect(view.parts.map((p) => p.component)).toEqual([g, label]);
    // The node's own drawings come first in its container, so its children are drawn over them.
    expect(view.container.children.slice(0, 2)).toEqual(view.parts.map((p) => p.display));
    // Held before the component is removed, to check afterwards that its display was destroyed and
    // not just taken out.
    const shape = view.parts[0]!.display as InstanceType<typeof pixi.Graphics>;
    expect(shape.tint).toBe(0xff0000);
    expect(firstText(view, 1).text).toBe('你好');

    n.removeComponent(g);
    drawFrames();
    expect(view.parts.map((p) => p.component)).toEqual([label]);
    expect(shape.destroyed).toBe(true);
    // With one drawing fewer in front, the children start one place earlier; a stale childBase
    // would skip the kid.
    expect(drawnChildren(n)).toEqual(['kid']);
  });

  it('draws a motion streak as one mesh: opaque at the node, faded at the old end, buffers kept while it flies', () => {
    const canvas = runEmptyScene();
    const n = new Node('comet');
    canvas.addChild(n);
    const streak = n.addComponent(MotionStreak);
    streak.stroke = 20;
    streak.fadeTime = 0.5;
    streak.minSeg = 4;
    // Moves 10 units before every frame, more than the minSeg of 4, so the streak keeps getting
    // longer.
    const fly = (count: number): void => {
      for (let i = 0; i < count; i++) {
        n.x += 10;
        drawFrames();
      }
    };
    fly(20);
    const part = viewOf(n).parts[0]!;
    const meshes = part.display.children.filter((c) => c instanceof pixi.MeshSimple);
    expect(meshes).toHaveLength(1);
    const mesh = meshes[0] as InstanceType<typeof pixi.MeshSimple>;
    // Taken from the component, not from the buffer's length, to find where the newest point lies.
    const count = streak.points.length;
    const pos = mesh.geometry.positions;
    const uvs = mesh.geometry.uvs;
    // the ribbon runs along x: the newest point's edges are the stroke apart across it
    const last = (count - 1) * 4;
    // Every point has two edge vertices of x and y, four floats in all. Offsets 1 and 3 are
    // therefore the two y values, and their distance is the stroke of 20. The uvs are laid out
    // alike, so the same offset gives the newest point's u.
    expect(Math.abs(pos[last + 1]! - pos[last + 3]!)).toBeCloseTo(20, 4);
    // u samples the fade strip: the newest point fully there, the oldest one well faded
    expect(uvs[last]).toBeGreaterThan(0.98);
    // Bounded from both sides: the oldest point has clearly faded but has not vanished yet.
    expect(uvs[0]).toBeGreaterThan(0.2);
    expect(uvs[0]).toBeLessThan(0.6);
    fly(3);
    // Three more frames add points and must still write into the same array.
    expect(mesh.geometry.positions).toBe(pos);
  });

  it('a label’s text style is made again only when something it is made from changes', () => {
    const canvas = runEmptyScene();
    const n = new Node('n');
    canvas.addChild(n);
    const label = n.addComponent(Label);
    label.string = '+12';
    drawFrames();
    const text = firstText(viewOf(n));
    // The style object's identity is what counts here: a new one makes Pixi lay out and draw the
    // text again.
    const style = text.style;
    drawFrames(3);
    expect(text.style).toBe(style);
    // Each row holds a name, a change, how to read its effect from the text and the value
    // expected. An outline of 3 becomes a stroke of 6, since a stroke is centred on the glyph's
    // edge and its inner half lies under the fill. The outline colour is changed inside the same
    // Color object, so noticing it takes a look at the value and not at the reference.
    const changes: [string, () => void, (t: typeof text) => unknown, unknown][] = [
      ['node colour', () => (n.color = new Color(0, 255, 0)), (t) => t.style.fill, 0x00ff00],
      ['bold', () => (label.bold = true), (t) => t.style.fontWeight, 'bold'],
      ['outline', () => (label.outlineWidth = 3), (t) => strokeOf(t)?.width, 6],
      ['outline colour', () => (label.outlineColor.r = 255), (t) => strokeOf(t)?.color, 0xff0000],
      ['font size', () => (label.fontSize = 20), (t) => t.style.fontSize, 20],
      ['alignment', () => (label.horizontalAlign = 'left'), (t) => t.style.align, 'left'],
    ];
    for (const [what, change, read, expected] of changes) {
      // Read anew in every round, because the round before has replaced the style.
      const before = text.style;
      change();
      drawFrames();
      expect(read(text), what).toEqual(expected);
      expect(text.style, what).not.toBe(before);
    }
  });

  it('clips a masked node’s children, with a graphics mask’s shape not drawn as content', () => {
    const canvas = runEmptyScene();
    const clip = new Node('clip');
    canvas.addChild(clip);
    clip.addChild(new Node('inside'));
    clip.setContentSize(100, 100);
    const mask = clip.addComponent(Mask);
    mask.type = 'graphics';
    // A circle of radius 40 in a node 100 across, so the shape differs from the node's box.
    mask.graphics.circle(0, 0, 40);
    mask.graphics.fill();
    mask.inverted = true;
    drawFrames();
    const view = viewOf(clip);
    // The mask's graphics sits on the same node and would normally be a part. While it serves as
    // the clip's shape it must not be drawn as well.
    expect(view.parts).toEqual([]);
    expect(view.clip).not.toBeNull();
    expect(view.clip!.group.mask).toBe(view.clip!.shape);
    expect(drawnChildren(clip)).toEqual(['inside']);
    // The children move into a group inside the container, and the mask applies to that group.
    expect(containerOf(clip.children[0]!).parent).toBe(view.clip!.group);
    // Read from a private field of Pixi, hence the cast. If a Pixi update renames the field, this
    // line fails even though the clipping still works.
    expect((view.clip!.group as unknown as { _maskOptions: { inverse: boolean } })._maskOptions.inverse).toBe(
      true,
    );

    // without the mask the graphics is an ordinary drawing again and the children come back
    mask.enabled = false;
    drawFrames();
    // Disabling the mask undoes all of it: the clip is gone, the graphics is a part again and the
    // children return to the node's container.
    expect(view.clip).toBeNull();
    expect(view.parts.map((p) => p.component)).toEqual([mask.graphics]);
    expect(containerOf(clip.children[0]!).parent).toBe(view.container);
  });

  it('draws text taller than the largest texture as tiles of whole lines, one under the other', () => {
    const canvas = runEmptyScene();
    const n = new Node('policy');
    canvas.addChild(n);
    // The width is given and the height starts at 0: with resize-height the label sets the node's
    // height from its text.
    n.setContentSize(600, 0);
    const label = n.addComponent(Label);
    label.fontSize = 30;
    label.lineHeight = 40;
    label.overflow = 'resize-height';
    label.string = Array.from({ length: 150 }, (_, i) => `第${i + 1}行`).join('\n');
    // 150 lines of 40 units at 2 pixels a unit is 12,000 pixels: past a 4096-pixel texture
    drawThrough(mirror, { ...testDrawContext(pixi), textResolution: 2, maxTextureSide: 4096 });
    const tiles = viewOf(n).parts[0]!.display.children as InstanceType<typeof pixi.Text>[];
    // 12,000 / 4096 is just under 3, so fewer than three tiles could not hold the text.
    expect(tiles.length).toBeGreaterThanOrEqual(3);
    // Joining the tiles' lines again shows that no line was lost, repeated or cut between two
    // tiles.
    const lines = tiles.flatMap((t) => t.text.split('\n'));
    expect(lines).toHaveLength(150);
    expect([lines[0], lines[149]]).toEqual(['第1行', '第150行']);
    // A line is 80 pixels tall here, so a tile can hold at most 51 lines, which take 4080 pixels.
    for (const t of tiles) expect(t.text.split('\n').length * 40 * 2).toBeLessThan(4096);
    // each tile starts where the one above it ended
    const first = tiles[0]!.text.split('\n').length;
    // The engine's y grows upwards, so the second tile lies lower by the first one's height in
    // units: its number of lines × 40.
    expect(tiles[0]!.y - tiles[1]!.y).toBeCloseTo(first * 40, 6);
    // The node's origin is at its centre, so the text's top edge is half the height above it.
    expect(tiles[0]!.y).toBeCloseTo(n.height / 2, 6);
    expect(tiles[0]!.resolution).toBe(2);

    // a line too wide for one texture at 2 pixels a unit is drawn less finely instead
    n.setContentSize(3000, 0);
    label.string = '很长的一行';
    // Plain frames and not drawFrames, which would pass a context without the resolution of 2 and
    // the side of 4096 set above.
    frames(1);
    // one line: lent out to stand in for the node's container
    const wide = firstText(viewOf(n));
    expect(viewOf(n).container).toBe(wide);
    // At 2 pixels a unit the line would need 6000 pixels. To fit it may have at most 4096 / 3000,
    // about 1.37, which is still finer than 1.
    expect(wide!.resolution * 3000).toBeLessThanOrEqual(4096);
    expect(wide!.resolution).toBeGreaterThan(1);
  });

  it('draws a component kind registered from outside the renderer, with subclasses and its own draw rule', () => {
    class Rope extends Component {
      shown = true;
    }
    // Never registered itself: it has to be drawn through the entry of the class it extends.
    class DashedRope extends Rope {}
    // Logs each call of create, so the test can tell that a part was made once per component and
    // in component order.
    const made: Component[] = [];
    // Registered before the first draw. The entry supplies the part itself, with its display and
    // the means to destroy it, and a draws rule that is asked about the component, here its shown
    // field.
    registerDrawPart(Rope, {
      create: (c) => {
        made.push(c);
        const display = new pixi.Container();
        return { component: c, display, update: () => undefined, destroy: () => display.destroy() };
      },
      draws: (c) => c.shown,
    });
    const canvas = runEmptyScene();
    const n = new Node('rope');
    canvas.addChild(n);
    const plain = n.addComponent(Rope);
    const dashed = n.addComponent(DashedRope);
    const label = n.addComponent(Label);
    drawFrames();
    const view = viewOf(n);
    expect(view.parts.map((p) => p.component)).toEqual([plain, dashed, label]);
    // The label is missing here because its part comes from the renderer's own registration.
    expect(made).toEqual([plain, dashed]);

    // Two separate ways out: plain is refused by its own draws rule, while dashed would pass that
    // rule but is disabled. The label stays as the only part.
    plain.shown = false;
    dashed.enabled = false;
    drawFrames();
    expect(view.parts.map((p) => p.component)).toEqual([label]);
  });
});
