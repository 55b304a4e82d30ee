// What the release build's first chunks hold: builds into a temporary folder and prints, for the
// entry chunk and everything it imports statically, the source folders by rendered size, biggest
// first (`npx tsx scripts/first-chunk.ts [depth] [--modules] [--npm-depth N]`; packages are one line
// each unless `--npm-depth` splits them by folder, `--npm-depth 5` shows PixiJS's). Lazy chunks are
// summed on one line.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rollup } from 'vite';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const depth = Number(args.find((a, i) => /^\d+$/.test(a) && args[i - 1] !== '--npm-depth') ?? 3);
const perModule = args.includes('--modules');
/** `--why planck`: the shortest chain of static imports from the entry to the first module matching */
const why = args.includes('--why') ? args[args.indexOf('--why') + 1] : undefined;
/** `--npm-depth 5`: packages split into their folders, so many levels deep (the package name counts as one) */
const npmDepth = args.includes('--npm-depth') ? Number(args[args.indexOf('--npm-depth') + 1]) : 0;

type Chunk = Rollup.OutputChunk;

function staticClosure(chunks: Map<string, Chunk>, entry: Chunk): Chunk[] {
  const seen = new Map<string, Chunk>();
  const visit = (c: Chunk): void => {
    if (seen.has(c.fileName)) return;
    seen.set(c.fileName, c);
    for (const f of c.imports) {
      const next = chunks.get(f);
      if (next) visit(next);
    }
  };
  visit(entry);
  return [...seen.values()];
}

function folderOf(id: string): string {
  const path = relative(repoRoot, id.replace(/\?.*$/, '').replace(/\0/g, '')).replace(
    /^node_modules\/(\.pnpm\/)?/,
    'npm:',
  );
  const parts = path.split('/');
  if (parts[0]!.startsWith('npm:')) {
    const name = parts[0].startsWith('npm:@') ? 2 : 1;
    return parts.slice(0, npmDepth ? Math.min(name + npmDepth - 1, parts.length - 1) || 1 : name).join('/');
  }
  return perModule ? path : parts.slice(0, Math.min(depth, parts.length - 1) || 1).join('/');
}

const chunks = new Map<string, Chunk>();
const staticImports = new Map<string, readonly string[]>();
let entryId = '';
const collect: Plugin = {
  name: 'first-chunk-collect',
  buildEnd() {
    for (const id of this.getModuleIds()) {
      const info = this.getModuleInfo(id);
      if (!info) continue;
      staticImports.set(id, info.importedIds);
      if (info.isEntry) entryId = id;
    }
  },
  generateBundle(_options, bundle) {
    for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  },
};

function chainTo(pattern: string): string[] {
  const from = new Map<string, string>([[entryId, '']]);
  const queue = [entryId];
  for (let i = 0; i < queue.length; i++) {
    const id = queue[i]!;
    if (id.includes(pattern)) {
      const chain = [id];
      for (let at = from.get(id); at; at = from.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of staticImports.get(id) ?? []) {
      if (!from.has(next)) {
        from.set(next, id);
        queue.push(next);
      }
    }
  }
  return ['(not reached by static imports)'];
}

const outDir = mkdtempSync(join(tmpdir(), 'first-chunk-'));
try {
  await build({
    root: repoRoot,
    configFile: join(repoRoot, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    plugins: [collect],
    build: { outDir, emptyOutDir: true },
  });
  const entry = [...chunks.values()].find((c) => c.isEntry);
  if (!entry) throw new Error('no entry chunk');
  const first = staticClosure(chunks, entry);
  const code = new Map<string, string[]>();
  let total = 0;
  for (const c of first) {
    for (const [id, m] of Object.entries(c.modules)) {
      const key = folderOf(id);
      code.set(key, [...(code.get(key) ?? []), m.code ?? '']);
      total += m.renderedLength;
    }
  }
  const kb = (n: number): string => (n / 1024).toFixed(1).padStart(8);
  // a group's gzip size alone: a little more than it adds to the whole chunk
  const lines = [...code.entries()]
    .map(([key, parts]) => {
      const text = parts.join('\n');
      return { key, size: text.length, gzip: gzipSync(text, { level: 9 }).length };
    })
    .sort((a, b) => b.gzip - a.gzip);
  const whole = first.reduce((s, c) => s + gzipSync(c.code, { level: 9 }).length, 0);
  const out = [`first chunks: ${first.map((c) => c.fileName).join(', ')}`];
  out.push(`total ${kb(total)} KB minified, ${kb(whole)} KB gzip`);
  out.push('     min KB    gzip KB');
  for (const l of lines) out.push(`${kb(l.size)} ${kb(l.gzip)}  ${l.key}`);
  const lazy = [...chunks.values()].filter((c) => !first.includes(c));
  const lazyBytes = lazy.reduce((s, c) => s + c.code.length, 0);
  out.push(`lazy: ${lazy.length} chunks, ${(lazyBytes / 1024).toFixed(1)} KB`);
  if (why) out.push('', `why ${why}:`, ...chainTo(why).map((id) => `  ${relative(repoRoot, id)}`));
  process.stdout.write(`${out.join('\n')}\n`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
