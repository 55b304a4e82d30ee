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
  return [still, moving];
}
