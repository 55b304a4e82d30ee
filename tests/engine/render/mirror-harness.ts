// What the render tests share: PixiJS and the mirror's modules loaded under Node, a draw context
// handing out the textures a test gives, frames drawn through a mirror, and a node's view in it.
import type { Container, Matrix, Sprite, Text, Texture } from 'pixi.js';
import type { Picture } from '../../../src/engine/assets/picture';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import type { NodeView } from '../../../src/engine/render/node-view';
import type { DrawContext } from '../../../src/engine/render/parts/part';
import type { SceneMirror } from '../../../src/engine/render/scene-mirror';
import { frames } from '../../helpers';

// Pixi reads the browser's navigator when loaded; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

export interface MirrorModules {
  pixi: typeof import('pixi.js');
  SceneMirror: typeof SceneMirror;
  NodeView: typeof NodeView;
}

/** PixiJS, the mirror and its node views; with `lateDrawing`, the particles' and trails' late code too. */
export async function loadMirrorModules({ lateDrawing = false } = {}): Promise<MirrorModules> {
  const pixi = await import('pixi.js');
  const { SceneMirror } = await import('../../../src/engine/render/scene-mirror');
  const { NodeView } = await import('../../../src/engine/render/node-view');
  if (lateDrawing) {
    const { loadLateDrawing } = await import('../../../src/engine/render/parts/late-loaders');
    if (!(await loadLateDrawing())) throw new Error('the late drawing code did not load');
  }
  return { pixi, SceneMirror, NodeView };
}

/** A draw context whose pictures have the textures `textureOf` gives (null: not made yet). */
export function testDrawContext(
  pixi: typeof import('pixi.js'),
  textureOf: (pic: Picture) => Texture | null = () => null,
  pictureTexture: DrawContext['pictureTexture'] = () => null,
): DrawContext {
  return {
    textures: { get: textureOf },
    textResolution: 1,
    maxTextureSide: 4096,
    pictureTexture,
    dotTexture: pixi.Texture.WHITE,
    fadeTexture: pixi.Texture.WHITE,
  };
}

/** Runs frames with the mirror as the director's renderer. */
export function drawThrough(mirror: SceneMirror, ctx: DrawContext, n = 1): void {
  director.renderer = { render: () => mirror.sync(ctx) };
  frames(n);
}

/** The node's view in the mirror; throws when it has none. */
export function viewIn(views: typeof NodeView, node: Node): NodeView {
  const v = node._renderObject;
  if (!(v instanceof views)) throw new Error(`no view for ${node.name}`);
  return v;
}

/**
 * Whether PixiJS draws a container: it hangs under `stage` (a hidden node's container is taken out
 * of its parent's), and it and every container above it are visible.
 */
export function isDrawn(c: Container, stage: Container): boolean {
  for (let k: Container | null = c; k; k = k.parent) {
    if (!k.visible) return false;
    if (k === stage) return true;
  }
  return false;
}

/** The PixiJS sprite that draws a node's picture part: lent out as the node's container, or inside the part's display. */
export function pictureOf(view: NodeView, part = 0): Sprite {
  const p = view.parts[part];
  if (!p) throw new Error(`${view.node.name} draws no part ${part}`);
  return (p.solo?.object ?? p.display.children[0]) as Sprite;
}

/**
 * Where a sprite puts its texture's pixels in the space of `space` (one of the containers above
 * it): its transform up there, with its anchor's offset, as PixiJS draws it.
 */
export function textureMapping(sprite: Sprite, space: Container): Matrix {
  type MatrixOf = new (a?: number, b?: number, c?: number, d?: number, tx?: number, ty?: number) => Matrix;
  const M = sprite.localTransform.constructor as MatrixOf;
  const m = new M();
  for (let k: Container | null = sprite; k && k !== space; k = k.parent) {
    k.updateLocalTransform();
    m.prepend(k.localTransform);
  }
  return m.append(
    new M(1, 0, 0, 1, -sprite.anchor.x * sprite.texture.width, -sprite.anchor.y * sprite.texture.height),
  );
}

/**
 * The first bitmap of lines a label part draws: the line a lone label lends out to stand in for
 * its node's container, or the first tile in the part's display.
 */
export function firstText(view: NodeView, part = 0): Text {
  const p = view.parts[part]!;
  const lone = (p as { solo?: { line?: Text | null } }).solo?.line;
  return lone ?? (p.display.children[0] as Text);
}
