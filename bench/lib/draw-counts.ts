// What PixiJS does to draw a running scene, counted per draw: the browser bench sends this very
// function into the page (it imports nothing), where it wraps the WebGL context's calls and a
// few of PixiJS's own steps of the game's renderer, counts for `frames` draws, puts every wrap
// back, and returns the per-draw counts with a look at the tree as it stood at the end.
//
// Per draw: draw calls, texture binds, texture uploads (new text and pictures), blend-state
// changes, draw-list rebuilds (a render group's instructions built anew), Graphics tessellations,
// text re-layouts, containers whose transform PixiJS recomputed, and containers the rebuilds walked. The tree: containers,
// objects that draw, the deepest nesting of one, masks, filters and render groups.

/* eslint-disable @typescript-eslint/no-explicit-any -- duck-typed so it can run in the page */

export interface DrawCounts {
  perDraw: Record<string, number[]>;
  tree: Record<string, number>;
}

export function countDraws(pixi: any, stage: any, frames: number): Promise<DrawCounts> {
  const names = [
    'drawCalls',
    'textureBinds',
    'textureUploads',
    'blendChanges',
    'rebuilds',
    'tessellations',
    'textLayouts',
    'transforms',
    'collected',
  ] as const;
  type Name = (typeof names)[number];
  const now: Record<Name, number> = Object.fromEntries(names.map((n) => [n, 0])) as Record<Name, number>;
  const perDraw: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, [] as number[]]));
  const undo: (() => void)[] = [];
  const wrap = (target: any, key: string, name: Name): void => {
    const own = Object.prototype.hasOwnProperty.call(target, key);
    const original = target[key];
    if (typeof original !== 'function') return;
    target[key] = function (this: unknown, ...args: unknown[]) {
      now[name]++;
      return original.apply(this, args);
    };
    undo.push(() => {
      if (own) target[key] = original;
      else delete target[key];
    });
  };
  const gl = pixi.gl;
  for (const k of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'])
    wrap(gl, k, 'drawCalls');
  wrap(gl, 'bindTexture', 'textureBinds');
  for (const k of ['texImage2D', 'texSubImage2D']) wrap(gl, k, 'textureUploads');
  for (const k of ['blendFunc', 'blendFuncSeparate', 'blendEquation', 'blendEquationSeparate'])
    wrap(gl, k, 'blendChanges');
  wrap(pixi.renderGroup, '_buildInstructions', 'rebuilds');
  wrap(pixi.graphicsContext, '_buildContextData', 'tessellations');
  if (pixi.renderPipes.text) wrap(pixi.renderPipes.text, '_updateGpuText', 'textLayouts');
  // every container shares Container.prototype's method (Sprite and the rest inherit it)
  let proto = Object.getPrototypeOf(stage);
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'updateLocalTransform'))
    proto = Object.getPrototypeOf(proto);
  if (proto) wrap(proto, 'updateLocalTransform', 'transforms');
  // a rebuild asks each container it walks for what it draws
  if (proto) wrap(proto, 'collectRenderables', 'collected');
  const render = pixi.render;
  pixi.render = function (this: unknown, ...args: unknown[]) {
    for (const n of names) now[n] = 0;
    const out = render.apply(this, args);
    for (const n of names) perDraw[n]!.push(now[n]);
    return out;
  };
  undo.push(() => delete pixi.render);

  const tree = { containers: 0, drawing: 0, deepestDrawing: 0, masks: 0, filters: 0, renderGroups: 0 };
  const look = (c: any, depth: number): void => {
    if (!c.visible) return;
    tree.containers++;
    if (c.renderPipeId) {
      tree.drawing++;
      tree.deepestDrawing = Math.max(tree.deepestDrawing, depth);
    }
    if (c.mask) tree.masks++;
    if (c.filters?.length) tree.filters++;
    if (c.renderGroup) tree.renderGroups++;
    for (const k of c.children) look(k, depth + 1);
  };
  return new Promise((resolve) => {
    const waitFor = (): void => {
      if (perDraw.drawCalls!.length < frames) {
        requestAnimationFrame(waitFor);
        return;
      }
      for (const u of undo.reverse()) u();
      look(stage, 0);
      resolve({ perDraw, tree });
    };
    requestAnimationFrame(waitFor);
  });
}
