// The compile hint opens exactly the chunks the browser runs before Home: the entry and what it
// imports statically, even when the preload helper writes its table at the entry's top; chunks
// loaded later keep lazy compiling.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { build, type Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from '../../scripts/compile-hints';

const dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const files: Record<string, string> = {
  'index.html': '<!doctype html><script type="module" src="./main.js"></script>',
  // `first` is shared with the lazy chunk, so it becomes a chunk of its own the entry imports
  // two lazy chunks sharing `deep`: the preload helper's table lists it
  'main.js':
    "import { first } from './first.js';\nfirst();\n" +
    "void import('./later.js').then((m) => m.later());\nvoid import('./other.js').then((m) => m.other());\n",
  'first.js': "export function first() { document.title = 'first'; }\n",
  'later.js':
    "import { first } from './first.js';\nimport { deep } from './deep.js';\nexport function later() { first(); deep(); }\n",
  'other.js': "import { deep } from './deep.js';\nexport function other() { deep(); }\n",
  'deep.js': "export function deep() { document.body.dataset.deep = '1'; }\n",
};

async function chunksOf(sourcemap: boolean): Promise<Rollup.OutputChunk[]> {
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const out = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints()],
    build: {
      write: false,
      minify: false,
      sourcemap,
      modulePreload: { polyfill: false },
      rollupOptions: { output: { manualChunks: (id) => (id.endsWith('first.js') ? 'first' : undefined) } },
    },
  })) as Rollup.RollupOutput;
  return out.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
}
const hinted = (c: Rollup.OutputChunk): boolean => c.code.startsWith(COMPILE_HINT);

it('opens the entry and its static imports with the hint, and no lazy chunk', async () => {
  const chunks = await chunksOf(false);
  const entry = chunks.find((c) => c.isEntry)!;
  const lazy = chunks.filter((c) => c.isDynamicEntry);
  expect(entry.code).toContain('__vite__mapDeps');
  expect(hinted(entry)).toBe(true);
  expect(entry.code.indexOf(COMPILE_HINT, 1)).toBe(-1);
  const statics = chunks.filter((c) => entry.imports.includes(c.fileName));
  expect(statics.length).toBeGreaterThan(0);
  expect(statics.every(hinted)).toBe(true);
  expect(lazy.length).toBeGreaterThan(0);
  expect(lazy.some(hinted)).toBe(false);
});

it('leaves builds with source maps as they are: a line before a chunk would shift its map', async () => {
  expect((await chunksOf(true)).some(hinted)).toBe(false);
});
