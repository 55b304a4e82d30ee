// Pictures are shipped as SVG text inside script modules (the first screens' in one, every other
// picture in one of its own), so every byte of their source reaches the player and the precache.
// Builds minify that text: whitespace, comments, default attributes, shorter numbers, colours and
// path data, with svgo's default preset (it keeps the viewBox, the width/height the sizes are read
// from, and xmlns). A picture whose size would read differently afterwards ships as written.
import { readFileSync } from 'node:fs';
import { sep } from 'node:path';
import { optimize, type Config } from 'svgo';
import type { Plugin } from 'vite';
import { svgSize } from '../src/engine/assets/picture.js';

export const SVG_MINIFY: Config = {
  multipass: true,
  // scene units; pictures are at most a few thousand device pixels across
  floatPrecision: 3,
  plugins: [
    {
      name: 'preset-default',
      // a rectangle's stroke is antialiased differently from the same outline as a path
      params: { overrides: { convertShapeToPath: false } },
    },
  ],
};

/** The picture's text minified, or `null` when minifying fails or would change its size. */
export function minifySvg(svg: string): string | null {
  let out: string;
  try {
    out = optimize(svg, SVG_MINIFY).data;
  } catch {
    return null;
  }
  const before = svgSize(svg);
  const after = svgSize(out);
  return after.width === before.width && after.height === before.height ? out : null;
}

/** `*.svg?raw` under the resource folder loads minified in builds. */
export function minifiedPictures(resourceDir: string): Plugin {
  const ours = resourceDir.endsWith(sep) ? resourceDir : resourceDir + sep;
  return {
    name: 'minified-pictures',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const [file, query] = id.split('?');
      if (query !== 'raw' || !file!.startsWith(ours) || !file!.endsWith('.svg')) return null;
      const svg = readFileSync(file!, 'utf8');
      const small = minifySvg(svg);
      if (small === null) this.warn(`${file!.slice(ours.length)} ships as written: minifying it failed`);
      return { code: `export default ${JSON.stringify(small ?? svg)};`, map: null };
    },
  };
}
