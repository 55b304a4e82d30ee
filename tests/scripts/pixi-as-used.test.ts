/*
 * Holds the table of PixiJS values the build serves against three things: what src/ really
 * imports, what the installed package exports, and which modules a real build pulls in. The import
 * statements are gathered once by scanning the source text with patterns, and the first two tests
 * filter that one list. The build test then records every parsed module id to see what was
 * reached, and the last test tries the small colour names plugin on colord itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  colourNamesPlugin,
  PIXI_AS_USED,
  pixiAsUsed,
  pixiFilesNamed,
  pixiLibDir,
} from '../../scripts/pixi-as-used';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const srcDir = join(repoRoot, 'src');

/**
 * Walks the tree depth first; flatMap joins what each subfolder returns into one flat list and
 * lets files other than .ts and .tsx vanish as empty arrays.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? sourceFiles(join(dir, e.name)) : /\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

interface PixiImport {
  file: string;
  statement: string;
  specifier: string;
}

/** Every import or re-export of a 'pixi.js...' specifier in the text. */
function pixiImports(file: string, text: string): PixiImport[] {
  const found: PixiImport[] = [];
  // The match starts at a line's beginning and may span lines, but never crosses a semicolon, so
  // one statement cannot borrow the specifier of the next. A bare import with no names matches
  // too.
  for (const m of text.matchAll(/^(?:import|export)\b[^;]*?['"](pixi\.js[^'"]*)['"]/gms)) {
    found.push({ file, statement: m[0], specifier: m[1]! });
  }
  return found;
}

/** The values (not types) a statement takes from 'pixi.js'; throws on shapes the module cannot serve. */
function valueNames(imp: PixiImport): string[] {
  const s = imp.statement;
  if (/^import\s+type\b/.test(s)) return [];
  const braces = /^import\s*\{([^}]*)\}\s*from/s.exec(s);
  // Default and namespace imports and re-exports end here, because no list of used names can be
  // read from them.
  if (!braces) throw new Error(`${imp.file}: only named imports of pixi.js are served: ${s}`);
  return braces[1]!
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('type '))
    .map((part) => part.split(/\s+as\s+/)[0]!);
}

describe('PixiJS as the engine uses it', () => {
  const imports = sourceFiles(srcDir).flatMap((f) => pixiImports(f, readFileSync(f, 'utf8')));

  it('serves exactly the values src/ imports from pixi.js', () => {
    const used = new Set(imports.filter((i) => i.specifier === 'pixi.js').flatMap(valueNames));
    expect([...used].sort()).toEqual(Object.keys(PIXI_AS_USED).sort());
  });

  it('src/ takes from PixiJS only what the build serves its own way', () => {
    const others = imports.filter((i) => i.specifier !== 'pixi.js' && i.specifier !== 'pixi.js/unsafe-eval');
    expect(others.map((i) => `${i.file}: ${i.statement}`)).toEqual([]);
  });

  it('each value comes from an installed PixiJS file that exports it', () => {
    const lib = pixiLibDir();
    const missing = Object.entries(PIXI_AS_USED).filter(([name, file]) => {
      const path = join(lib, file);
      // The file's existence is tested first, so a missing file is reported by name instead of
      // making the read throw.
      return (
        !existsSync(path) || !new RegExp(`export \\{[^}]*\\b${name}\\b`).test(readFileSync(path, 'utf8'))
      );
    });
    expect(missing).toEqual([]);
    expect(pixiFilesNamed().filter((file) => !existsSync(join(lib, file)))).toEqual([]);
  });

  it('the render layer builds without the package index and what only it brings', async () => {
    const ids: string[] = [];
    const result = (await build({
      configFile: false,
      root: repoRoot,
      logLevel: 'silent',
      define: {
        __BUILD__: '{}',
        __BUILD_DEBUG__: 'false',
        __APP_VERSION__: '"test"',
        __BUILD_TEST_HOOK__: 'false',
      },
      plugins: [
        pixiAsUsed(srcDir),
        { name: 'collect-modules', moduleParsed: (info) => void ids.push(info.id) },
      ],
      build: {
        write: false,
        minify: false,
        rollupOptions: { input: join(srcDir, 'engine/render/index.ts') },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    // Vite may return one output or an array of them, so both become an array.
    const outputs = Array.isArray(result) ? result : [result];
    const code = outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk');
    expect(code.length).toBeGreaterThan(0);
    const pixi = ids.filter((id) => id.includes('/node_modules/pixi.js/'));
    // Without this floor, a changed path layout would leave the list empty and the check for
    // unwanted modules would pass on nothing.
    expect(pixi.length).toBeGreaterThan(50);
    const unwanted = pixi.filter((id) =>
      /\/lib\/(index\.mjs|spritesheet\/|assets\/resolver\/|environment-webworker\/|unsafe-eval\/init\.mjs)|VideoSource\.mjs$|ParticleBuffer\.mjs$|GpuUboSystem\.mjs$|colord\/plugins\/names/.test(
        id,
      ),
    );
    expect(unwanted).toEqual([]);
  }, 60_000);

  // this worker never loads PixiJS, whose Color would add the full names plugin to colord
  it('the small names plugin reads what the full one does for the names it keeps', async () => {
    const { colord, extend } = await import('colord');
    extend([colourNamesPlugin as Parameters<typeof extend>[0][number]]);
    // The validity test keeps unread names apart from black, as colord falls back to black for
    // input it cannot parse.
    const rgba = (v: string): unknown => (colord(v).isValid() ? colord(v).rgba : null);
    // 'constructor' is tried because a careless lookup in a plain object would find the inherited
    // property.
    expect(
      ['black', 'White', 'transparent', '#ff8800', 'red', 'constructor'].map((v) => [v, rgba(v)]),
    ).toEqual([
      ['black', { r: 0, g: 0, b: 0, a: 1 }],
      ['White', { r: 255, g: 255, b: 255, a: 1 }],
      ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
      ['#ff8800', { r: 255, g: 136, b: 0, a: 1 }],
      // names our code never hands PixiJS are not read
      ['red', null],
      ['constructor', null],
    ]);
  });
});
