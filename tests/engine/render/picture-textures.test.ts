// Picture textures are kept while scenes draw them and let go a while after a scene that no
// longer draws them has started.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Texture } from 'pixi.js';
import type { Picture } from '../../../src/engine/assets/picture';
import type { PictureTextures as PictureTexturesType } from '../../../src/engine/render/picture-textures';

// Pixi reads the browser's navigator when loaded; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: 'node' };

let pixi: typeof import('pixi.js');
let PictureTextures: typeof PictureTexturesType;
let TRIM_AFTER_FRAMES: number;

beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ PictureTextures, TRIM_AFTER_FRAMES } = await import('../../../src/engine/render/picture-textures'));
});

const picture = (path: string): Picture => ({ path, width: 40, height: 40, svg: '<svg/>' });

/** Textures that are made at once, and a record of what was made. */
function setup(): { textures: PictureTexturesType; made: string[] } {
  const made: string[] = [];
  const textures = new PictureTextures(4096, (pic) => {
    made.push(pic.path);
    return Promise.resolve(new pixi.Texture());
  });
  return { textures, made };
}

/** One drawn frame asking for some pictures, with the made textures arriving in between. */
async function frame(textures: PictureTexturesType, pics: Picture[]): Promise<Array<Texture | null>> {
  const got = pics.map((p) => textures.get(p));
  await Promise.resolve();
  await Promise.resolve();
  textures.afterFrame();
  return got;
}

describe('picture textures across scenes', () => {
  it('frees a left scene’s pictures once the new scene has drawn a while without them', async () => {
    const { textures, made } = setup();
    const [bg, fruit, button] = [picture('bg'), picture('fruit'), picture('button')];
    textures.sceneChanged();
    await frame(textures, [bg, fruit, button]);
    const [bgTexture, , buttonTexture] = await frame(textures, [bg, fruit, button]);
    expect(bgTexture).not.toBeNull();

    textures.sceneChanged();
    for (let i = 0; i < TRIM_AFTER_FRAMES - 1; i++) await frame(textures, [button]);
    expect(textures.size).toBe(3);
    await frame(textures, [button]);
    expect(textures.size).toBe(1);
    expect(bgTexture!.destroyed).toBe(true);
    // the picture both scenes draw keeps its texture
    expect(textures.get(button)).toBe(buttonTexture);
    expect(buttonTexture!.destroyed).toBe(false);

    // drawn again later: made again, like a first showing
    expect(textures.get(bg)).toBeNull();
    await frame(textures, [bg]);
    expect(textures.get(bg)).not.toBeNull();
    expect(made).toEqual(['bg', 'fruit', 'button', 'bg']);
  });

  it('keeps everything while one scene goes on', async () => {
    const { textures } = setup();
    const pics = [picture('a'), picture('b')];
    textures.sceneChanged();
    await frame(textures, pics);
    for (let i = 0; i < TRIM_AFTER_FRAMES * 3; i++) await frame(textures, i % 2 ? [pics[0]!] : []);
    expect(textures.size).toBe(2);
  });
});
