// Every colour our parts hand PixiJS is a form its Color reads without colord's names plugin
// (the build serves a small one instead, see scripts/pixi-as-used.ts): numbers, hex strings, or
// the few names PixiJS itself turns them into. Each drawing part is driven through the mirror
// and every value that reaches Color is looked at.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Color } from '../../../src/engine/core/math';
import { Node } from '../../../src/engine/core/node';
import { makePicture } from '../../../src/engine/assets/picture';
import { TerrainModel } from '../../../src/engine/physics/terrain';
import { boxRing } from '../../../src/engine/physics/terrain-geometry';
import { Graphics } from '../../../src/engine/ui/graphics';
import { Label } from '../../../src/engine/ui/label';
import { Mask } from '../../../src/engine/ui/mask';
import { MotionStreak } from '../../../src/engine/ui/motion-streak';
import { ParticleSystem } from '../../../src/engine/ui/particle-system';
import { Sprite } from '../../../src/engine/ui/sprite';
import { TerrainFill } from '../../../src/engine/ui/terrain-fill';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { loadMirrorModules, testDrawContext } from './mirror-harness';

let pixi: typeof import('pixi.js');

beforeAll(async () => {
  ({ pixi } = await loadMirrorModules({ lateDrawing: true }));
});

/** Whether the small names plugin reads the value as the full one would (literal expectations in the test below). */
function readWithoutNames(value: unknown): boolean {
  if (typeof value === 'number') return true;
  if (Array.isArray(value) || value instanceof Float32Array || value instanceof Uint8Array) return true;
  if (typeof value === 'string')
    return (
      /^(0x|#)?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value) ||
      /^(black|white|transparent)$/i.test(value)
    );
  return false;
}

describe('colours handed to PixiJS', () => {
  it('every drawing part hands Color only numbers, hex strings and the names the build keeps', async () => {
    freshEngine();
    const { SceneMirror } = await import('../../../src/engine/render/scene-mirror');
    const seen: unknown[] = [];
    const proto = pixi.Color.prototype;
    const own = Object.getOwnPropertyDescriptor(proto, 'value')!;
    Object.defineProperty(proto, 'value', {
      ...own,
      set(this: InstanceType<typeof pixi.Color>, v: unknown) {
        seen.push(v);
        own.set!.call(this, v);
      },
    });
    try {
      const pic = makePicture('p', '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>');
      const texture = new pixi.Texture({ source: new pixi.TextureSource({ width: 8, height: 8 }) });
      const ctx = testDrawContext(
        pixi,
        (p) => (p === pic ? texture : null),
        () => texture,
      );
      const mirror = new SceneMirror(director, new pixi.Container());
      director.renderer = { render: () => mirror.sync(ctx) };
      const canvas = runEmptyScene();
      const add = (name: string): Node => {
        const n = new Node(name);
        n.setContentSize(100, 60);
        canvas.addChild(n);
        return n;
      };
      // black text with a black outline: PixiJS turns a fill of 0 into 'black'
      for (const [name, colour] of [
        ['ink', new Color(0, 0, 0)],
        ['gold', Color.fromHex('#ffb703')],
      ] as const) {
        const n = add(name);
        n.color = colour;
        const l = n.addComponent(Label);
        l.string = '金币';
        l.outlineColor = new Color(0, 0, 0);
        l.outlineWidth = 2;
      }
      const g = add('shapes').addComponent(Graphics);
      g.fillColor = new Color(0, 0, 0, 128);
      g.strokeColor = new Color(255, 255, 255);
      g.lineWidth = 4;
      g.rect(-50, -30, 100, 60);
      g.fill();
      g.circle(0, 0, 20);
      g.stroke();
      const clipped = add('clipped');
      clipped.addComponent(Mask);
      for (const type of ['simple', 'tiled', 'filled'] as const) {
        const n = add(`sprite_${type}`);
        n.color = new Color(0, 0, 0);
        const s = n.addComponent(Sprite);
        s.sizeMode = 'custom';
        s.type = type;
        if (type === 'filled') s.fillType = 'radial';
        s.setPicture(pic);
      }
      const fx = add('fx').addComponent(ParticleSystem);
      fx.startColor = new Color(0, 0, 0, 255);
      fx.endColor = new Color(255, 255, 255, 0);
      const tail = add('tail');
      tail.addComponent(MotionStreak).color = new Color(0, 0, 0);
      const dirt = add('dirt').addComponent(TerrainFill);
      dirt.fillColor = new Color(0, 0, 0);
      dirt.strokeColor = new Color(90, 60, 40);
      dirt.lineWidth = 6;
      const box = { left: -100, right: 100, bottom: -100, top: 100 };
      const ground = new TerrainModel({ box, bandHeight: 100 });
      ground.setSolid(boxRing(box));
      dirt.setModel(ground);
      frames(3);
      tail.setPosition(80, 40);
      frames(3);
    } finally {
      Object.defineProperty(proto, 'value', own);
    }
    // the text fill of 0 went through as PixiJS's own 'black', the rest as numbers
    expect(seen).toContain('black');
    expect(seen.filter((v) => typeof v === 'number').length).toBeGreaterThan(5);
    expect(seen.filter((v) => !readWithoutNames(v))).toEqual([]);
  });
});
