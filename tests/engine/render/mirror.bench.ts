// Cost of mirroring a busy scene into Pixi each frame (no drawing), in the bench runner's format
// (see bench/lib/stats.ts). `bench/render.bench.ts` can re-export it:
// `export { default } from '../tests/engine/render/mirror.bench';`
import { measure, type Figure } from '../../../bench/lib/stats';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label } from '../../../src/engine/ui/label';
import { Sprite } from '../../../src/engine/ui/sprite';
import { makePicture } from '../../../src/engine/assets/picture';

/** 50 panels of 20 pieces: a drawing and a label on every fifth piece, the rest plain nodes. */
function busyScene(): Node[] {
  const { scene, canvas } = createScene('Bench');
  const pieces: Node[] = [];
  for (let p = 0; p < 50; p++) {
    const panel = new Node(`panel${p}`);
    panel.setPosition((p % 5) * 140 - 280, Math.floor(p / 5) * 120 - 540);
    canvas.addChild(panel);
    for (let i = 0; i < 20; i++) {
      const n = new Node(`piece${i}`);
      n.setContentSize(40, 40);
      n.setPosition(i * 6, i * 3);
      if (i % 5 === 0) {
        const g = n.addComponent(Graphics);
        g.fillColor = new Color(200, 80, 80);
        g.roundRect(-20, -20, 40, 40, 8);
        g.fill();
      } else if (i % 5 === 1) {
        n.addComponent(Label).string = `第${p}-${i}`;
      }
      panel.addChild(n);
      pieces.push(n);
    }
  }
  director.runScene(scene);
  return pieces;
}

/**
 * A fruit-merge pile: 90 fruits, each a root with its picture and an inactive juice child holding
 * a picture of its own, as the game builds them; and a pool of 10 more out of the tree.
 */
function pileScene(): { pile: Node; fruits: Node[]; pool: Node[] } {
  const { scene, canvas } = createScene('Pile');
  const pile = new Node('ballCreateNode');
  canvas.addChild(pile);
  const fruitPicture = makePicture(
    'fruit',
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"/>',
  );
  const juicePicture = makePicture(
    'juice',
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"/>',
  );
  const make = (i: number): Node => {
    const fruit = new Node('ball_common');
    fruit.setPosition((i % 10) * 64 - 300, Math.floor(i / 10) * 64 - 500);
    const img = new Node('ballImg');
    img.addComponent(Sprite).setPicture(fruitPicture);
    const juice = new Node('texiao_ske');
    juice.active = false;
    const splash = new Node('splash');
    splash.addComponent(Sprite).setPicture(juicePicture);
    juice.addChild(splash);
    fruit.addChild(img);
    fruit.addChild(juice);
    return fruit;
  };
  const fruits = Array.from({ length: 90 }, (_, i) => make(i));
  for (const f of fruits) pile.addChild(f);
  const pool = Array.from({ length: 10 }, (_, i) => make(90 + i));
  director.runScene(scene);
  return { pile, fruits, pool };
}

/** PixiJS objects under a container, itself included. */
function objectsUnder(c: { children: readonly unknown[] }): number {
  let n = 1;
  for (const k of c.children) n += objectsUnder(k as { children: readonly unknown[] });
  return n;
}

export default async function (): Promise<Figure[]> {
  // Pixi reads the browser's navigator when loaded; Node 20 has none.
  (globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };
  const pixi = await import('pixi.js');
  const { SceneMirror } = await import('../../../src/engine/render/scene-mirror');
  const ctx = {
    textures: { get: () => null },
    textResolution: 1,
    maxTextureSide: 4096,
    pictureTexture: () => null,
    dotTexture: pixi.Texture.WHITE,
    fadeTexture: pixi.Texture.WHITE,
  };
  setLogEnabled(false);
  director.reset();
  const pieces = busyScene();
  const mirror = new SceneMirror(director, new pixi.Container());
  mirror.sync(ctx);
  const still = await measure('render-mirror-1000-nodes-still', 200, () => mirror.sync(ctx));
  const moving = await measure('render-mirror-1000-nodes-200-moving', 200, (frame) => {
    for (let i = 0; i < 200; i++) pieces[i * 5]!.angle = frame + i;
    mirror.sync(ctx);
  });
  mirror.clear();
  director.reset();

  // every fruit moves and turns, and one fruit a frame goes back to the pool as another one leaves it
  const texture = new pixi.Texture({ source: new pixi.TextureSource({ width: 60, height: 60 }) });
  const pileCtx = { ...ctx, textures: { get: () => texture } };
  const { pile, fruits, pool } = pileScene();
  const pileMirror = new SceneMirror(director, new pixi.Container());
  pileMirror.sync(pileCtx);
  const pileView = pile._renderObject as { container: { children: readonly unknown[] } };
  const perFruit = {
    name: 'render-mirror-pile-pixi-objects-per-fruit',
    median: (objectsUnder(pileView.container) - 1) / fruits.length,
    p95: (objectsUnder(pileView.container) - 1) / fruits.length,
    unit: 'count',
  };
  const live = await measure('render-mirror-pile-90-fruits-moving-1-from-pool', 200, (frame) => {
    for (let i = 0; i < fruits.length; i++) {
      const f = fruits[i]!;
      f.setPosition(f.x, f.y + ((frame + i) % 3) - 1);
      f.angle = frame + i;
    }
    const out = fruits.shift()!;
    out.removeFromParent();
    pool.push(out);
    const back = pool.shift()!;
    pile.addChild(back);
    fruits.push(back);
    pileMirror.sync(pileCtx);
  });
  pileMirror.clear();
  director.reset();
  return [still, moving, live, perFruit];
}
