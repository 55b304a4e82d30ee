// PixiJS as the engine uses it. The package index registers what a full PixiJS app needs (the
// Assets resolver and spritesheet parser, the browser and web-worker environments, which load the
// DOM, events and accessibility layers) and keeps it all in the bundle whatever we import. Our own
// `import ... from 'pixi.js'` in src/ resolves instead to a small module that runs only the
// renderer's own registrations (`rendering/init`: masks and texture sources) and re-exports the
// classes we use from the files that define them; each class still registers its own pipes.
// Types keep coming from 'pixi.js'. Release and browser-test builds only: the dev server keeps the
// pre-bundled package, whose modules this one must not be mixed with.
import { createRequire } from 'node:module';
import { dirname, join, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Every value src/ imports from 'pixi.js', and the PixiJS file (under `lib/`) that defines it. */
export const PIXI_AS_USED = {
  CanvasSource: 'rendering/renderers/shared/texture/sources/CanvasSource.mjs',
  CanvasTextGenerator: 'scene/text/canvas/CanvasTextGenerator.mjs',
  CanvasTextMetrics: 'scene/text/canvas/CanvasTextMetrics.mjs',
  Container: 'scene/container/Container.mjs',
  Graphics: 'scene/graphics/shared/Graphics.mjs',
  ImageSource: 'rendering/renderers/shared/texture/sources/ImageSource.mjs',
  Matrix: 'maths/matrix/Matrix.mjs',
  MeshSimple: 'scene/mesh-simple/MeshSimple.mjs',
  Rectangle: 'maths/shapes/Rectangle.mjs',
  Sprite: 'scene/sprite/Sprite.mjs',
  Text: 'scene/text/Text.mjs',
  TextStyle: 'scene/text/TextStyle.mjs',
  Texture: 'rendering/renderers/shared/texture/Texture.mjs',
  TilingSprite: 'scene/sprite-tiling/TilingSprite.mjs',
  WebGLRenderer: 'rendering/renderers/gl/WebGLRenderer.mjs',
} satisfies Partial<Record<keyof typeof import('pixi.js'), string>>;

const MODULE_ID = '\0pixi-as-used';
const NO_EVAL_ID = '\0pixi-as-used/unsafe-eval';
const NAMES_ID = '\0pixi-as-used/colour-names';
const LIB = 'pixi.js/lib/';

/**
 * What the module runs before anything is drawn: the renderer's registrations from
 * `rendering/init` (masks, the texture sources `Texture.from` picks from) without the video
 * source, which would bring its frame ticker and alpha-mode probe for videos we never play.
 */
const SETUP = `import { extensions } from '${LIB}extensions/Extensions.mjs';
import { AlphaMask } from '${LIB}rendering/mask/alpha/AlphaMask.mjs';
import { ColorMask } from '${LIB}rendering/mask/color/ColorMask.mjs';
import { StencilMask } from '${LIB}rendering/mask/stencil/StencilMask.mjs';
import { BufferImageSource } from '${LIB}rendering/renderers/shared/texture/sources/BufferImageSource.mjs';
import { CanvasSource } from '${LIB}rendering/renderers/shared/texture/sources/CanvasSource.mjs';
import { ImageSource } from '${LIB}rendering/renderers/shared/texture/sources/ImageSource.mjs';
import '${LIB}rendering/renderers/shared/texture/utils/textureFrom.mjs';
import '${LIB}rendering/mask/MaskEffectManager.mjs';
extensions.add(AlphaMask, ColorMask, StencilMask, ImageSource, CanvasSource, BufferImageSource);
`;

/**
 * `pixi.js/unsafe-eval` for a WebGL renderer: the eval-free shader, uniform and uniform-buffer
 * sync of WebGL. The package's own one also patches the WebGPU uniform buffers and the particle
 * container, which we never use and whose code it would bring along; should either ever run, its
 * code generator meets the build's throwing stand-in for `new Function` and fails loudly.
 */
const NO_EVAL = `import { GlUboSystem } from '${LIB}rendering/renderers/gl/GlUboSystem.mjs';
import { GlShaderSystem } from '${LIB}rendering/renderers/gl/shader/GlShaderSystem.mjs';
import { GlUniformGroupSystem } from '${LIB}rendering/renderers/gl/shader/GlUniformGroupSystem.mjs';
import { UboSystem } from '${LIB}rendering/renderers/shared/shader/UboSystem.mjs';
import { AbstractRenderer } from '${LIB}rendering/renderers/shared/system/AbstractRenderer.mjs';
import { generateShaderSyncPolyfill } from '${LIB}unsafe-eval/shader/generateShaderSyncPolyfill.mjs';
import { generateUboSyncPolyfillSTD40 } from '${LIB}unsafe-eval/ubo/generateUboSyncPolyfill.mjs';
import { generateUniformsSyncPolyfill } from '${LIB}unsafe-eval/uniforms/generateUniformsSyncPolyfill.mjs';
Object.assign(AbstractRenderer.prototype, { _unsafeEvalCheck() {} });
Object.assign(UboSystem.prototype, { _systemCheck() {} });
Object.assign(GlUniformGroupSystem.prototype, { _generateUniformsSync: generateUniformsSyncPolyfill });
Object.assign(GlUboSystem.prototype, { _generateUboSync: generateUboSyncPolyfillSTD40 });
Object.assign(GlShaderSystem.prototype, { _generateShaderSync: generateShaderSyncPolyfill });
`;

/**
 * The colour names PixiJS's Color can read in our builds, in place of colord's names plugin (140
 * names, about 1.5 KB gzip in the first chunk). Our code hands PixiJS colours as numbers only
 * (tints, fills, strokes, text fills and outlines, the background); the names that still reach
 * Color are PixiJS's own: a text fill of 0 becomes 'black', and the default text fill and shadow
 * are 'black'. Hex strings and rgb()/hsl() forms are colord's own parsers, kept. Self-contained:
 * its source is the module the build serves for 'colord/plugins/names'.
 */
export function colourNamesPlugin(
  _colord: unknown,
  parsers: { string: [(input: string) => { r: number; g: number; b: number; a: number } | null, string][] },
): void {
  const names: Record<string, readonly [number, number, number, number]> = {
    black: [0, 0, 0, 1],
    white: [255, 255, 255, 1],
    transparent: [0, 0, 0, 0],
  };
  parsers.string.push([
    (input) => {
      const key = input.toLowerCase();
      if (!Object.prototype.hasOwnProperty.call(names, key)) return null;
      const [r, g, b, a] = names[key]!;
      return { r, g, b, a };
    },
    'name',
  ]);
}

const COLOUR_NAMES = `export default ${colourNamesPlugin.toString()};\n`;

/** The module's text: PixiJS files named by `pixi.js/lib/...`, which only this plugin resolves. */
export function pixiAsUsedModule(): string {
  const lines = Object.entries(PIXI_AS_USED).map(
    ([name, file]) => `export { ${name} } from '${LIB}${file}';`,
  );
  return `${SETUP}${lines.join('\n')}\n`;
}

/** Every PixiJS file the two modules name, under `lib/`. */
export function pixiFilesNamed(): string[] {
  const text = pixiAsUsedModule() + NO_EVAL;
  return [...text.matchAll(/'pixi\.js\/lib\/([^']+)'/g)].map((m) => m[1]!);
}

/** The folder of the installed PixiJS's `lib/`. */
export function pixiLibDir(): string {
  return dirname(createRequire(import.meta.url).resolve('pixi.js'));
}

export function pixiAsUsed(sourceDir: string): Plugin {
  const lib = pixiLibDir();
  const ours = sourceDir.endsWith(sep) ? sourceDir : sourceDir + sep;
  const colorModule = join(lib, 'color', 'Color.mjs');
  return {
    name: 'pixi-as-used',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer?.startsWith(ours)) {
        if (source === 'pixi.js') return MODULE_ID;
        if (source === 'pixi.js/unsafe-eval') return NO_EVAL_ID;
      }
      if ((importer === MODULE_ID || importer === NO_EVAL_ID) && source.startsWith(LIB)) {
        return join(lib, source.slice(LIB.length));
      }
      if (source === 'colord/plugins/names' && importer === colorModule) return NAMES_ID;
      return null;
    },
    load: (id) =>
      id === MODULE_ID
        ? pixiAsUsedModule()
        : id === NO_EVAL_ID
          ? NO_EVAL
          : id === NAMES_ID
            ? COLOUR_NAMES
            : null,
  };
}
