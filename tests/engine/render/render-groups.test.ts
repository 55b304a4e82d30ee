// A container of many children (a pile of fruits, a pool of floating labels) is drawn as a PixiJS
// render group of its own: a change among its children rebuilds that group's draw list only, and
// its children still move, show and go the way they do anywhere else. Checked through PixiJS's
// own transform pass, the one its renderer runs before drawing.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import type { DrawContext } from '../../../src/engine/render/parts/part';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { frames, freshEngine, runEmptyScene } from '../../helpers';

// Pixi reads the browser's navigator when loaded; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

let pixi: typeof import('pixi.js');
let SceneMirror: typeof SceneMirrorType;
let NodeView: typeof NodeViewType;

beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ SceneMirror } = await import('../../../src/engine/render/scene-mirror'));
  ({ NodeView } = await import('../../../src/engine/render/node-view'));
});

let stage: Container;
let mirror: SceneMirrorType;

function context(): DrawContext {
  return {
    textures: { get: () => null },
    textResolution: 1,
    maxTextureSide: 4096,
    pictureTexture: () => null,
    dotTexture: pixi.Texture.WHITE,
    fadeTexture: pixi.Texture.WHITE,
  };
}

/** Frames with the mirror drawing, each followed by PixiJS's transform pass over every group. */
function draw(n = 1): void {
  director.renderer = {
    render: () => {
      mirror.sync(context());
      pixi.updateRenderGroupTransforms(stage.renderGroup!, true);
    },
  };
  frames(n);
}

function containerOf(node: Node): Container {
  const v = node._renderObject;
  if (!(v instanceof NodeView)) throw new Error(`no view for ${node.name}`);
  return v.container;
}

/** Where PixiJS draws a container's origin: its group's world transform after its place in the group. */
function drawnAt(c: Container): [number, number] {
  const group = c.renderGroup ? c.renderGroup.renderGroupParent! : c.parentRenderGroup!;
  const m = group.worldTransform
    .clone()
    .append(c.renderGroup ? c.renderGroup.localTransform : c.groupTransform);
  return [Math.round(m.tx * 100) / 100, Math.round(m.ty * 100) / 100];
}

/** Marks every group's list as built, as PixiJS does after drawing. */
function built(): void {
  const clear = (g: NonNullable<Container['renderGroup']>): void => {
    g.structureDidChange = false;
    g.renderGroupChildren.forEach(clear);
  };
  clear(stage.renderGroup!);
}

beforeEach(() => {
  freshEngine();
  stage = new pixi.Container({ isRenderGroup: true });
  mirror = new SceneMirror(director, stage);
});

/** A pile of 20 children under a moved parent, and a short row of 3 beside it. */
function scene() {
  const canvas = runEmptyScene();
  const pile = new Node('pile');
  pile.setPosition(100, 50);
  canvas.addChild(pile);
  const pieces = Array.from({ length: 20 }, (_, i) => {
    const n = new Node(`piece${i}`);
    n.setPosition(i, 0);
    pile.addChild(n);
    return n;
  });
  const row = new Node('row');
  canvas.addChild(row);
  for (let i = 0; i < 3; i++) row.addChild(new Node(`cell${i}`));
  draw(2);
  built();
  return { canvas, pile, pieces, row };
}

describe('render groups for containers of many children', () => {
  it('gives the pile a group of its own and the short row none', () => {
    const s = scene();
    expect(containerOf(s.pile).isRenderGroup).toBe(true);
    expect(containerOf(s.row).isRenderGroup).toBe(false);
    expect(containerOf(s.canvas).isRenderGroup).toBe(false);
  });

  it('draws a child of the group where its node is, before and after it and the pile move', () => {
    const s = scene();
    const piece = containerOf(s.pieces[7]!);
    const scale = drawnAt(containerOf(s.canvas));
    const base = (x: number, y: number): [number, number] => [x + scale[0], y + scale[1]];
    expect(drawnAt(piece)).toEqual(base(107, 50));
    s.pieces[7]!.setPosition(30, 4);
    draw();
    expect(drawnAt(piece)).toEqual(base(130, 54));
    s.pile.setPosition(0, 0);
    draw();
    expect(drawnAt(piece)).toEqual(base(30, 4));
  });

  it.each([
    ['added', (s: ReturnType<typeof scene>) => s.pile.addChild(new Node('late'))],
    ['removed', (s: ReturnType<typeof scene>) => s.pieces[3]!.removeFromParent()],
    ['moved to the top', (s: ReturnType<typeof scene>) => s.pieces[0]!.setSiblingIndex(19)],
    ['hidden', (s: ReturnType<typeof scene>) => (s.pieces[5]!.active = false)],
  ])('a child %s rebuilds the pile’s draw list, not the scene’s', (_, change) => {
    const s = scene();
    change(s);
    draw();
    expect(containerOf(s.pile).renderGroup!.structureDidChange).toBe(true);
    expect(stage.renderGroup!.structureDidChange).toBe(false);
    // and the pile's children in the group are the node's, in order
    const kids = containerOf(s.pile).children.map(
      (c) => s.pile.children.find((n) => containerOf(n) === c)?.name,
    );
    expect(kids).toEqual(s.pile.children.map((n) => n.name));
  });

  it('keeps the group when the pile thins out, and drops it with the pile', () => {
    const s = scene();
    const pile = containerOf(s.pile);
    for (const p of s.pieces.slice(2)) p.destroy();
    draw();
    expect(pile.isRenderGroup).toBe(true);
    s.pile.destroy();
    draw();
    expect(pile.destroyed).toBe(true);
    expect(stage.renderGroup!.renderGroupChildren).toEqual([]);
  });
});
