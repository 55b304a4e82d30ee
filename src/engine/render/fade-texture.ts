// A white strip whose alpha rises from 0 on the left to 1 on the right: a mesh samples it at
// u = how much of something is left, to fade without a shader or a drawing per piece.
import { CanvasSource, Texture } from 'pixi.js';

export const FADE_TEXTURE_WIDTH = 64;

export function makeFadeTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = FADE_TEXTURE_WIDTH;
  canvas.height = 1;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const g = ctx.createLinearGradient(0, 0, FADE_TEXTURE_WIDTH, 0);
    g.addColorStop(0, 'rgba(255,255,255,0)');
    g.addColorStop(1, 'rgba(255,255,255,1)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, FADE_TEXTURE_WIDTH, 1);
  }
  return new Texture({ source: new CanvasSource({ resource: canvas }) });
}

/** The u at which the fade texture's alpha is `f` (0 to 1), at texel centres so both ends are exact. */
export function fadeU(f: number): number {
  return (0.5 + f * (FADE_TEXTURE_WIDTH - 1)) / FADE_TEXTURE_WIDTH;
}
