// What a phone downloads before the first screen: the release entry chunk and everything it
// imports statically, gzipped. Lazy chunks (games, renderers picked at run time) are not counted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Figure } from './lib/stats';

/**
 * Only the manifest fields read here. Vite lists lazy chunks under a separate dynamicImports
 * field, so following imports alone leaves them out. The strings in imports are manifest keys, not
 * file names.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks depth first from the entry, which is itself part of the result. A key is marked before its
 * imports are visited, so a shared chunk counts once and an import cycle ends.
 */
function staticClosure(manifest: Manifest, entryKey: string): string[] {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  visit(entryKey);
  return [...seen].map((key) => manifest[key].file);
}

export default async function (): Promise<Figure[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-bundle-'));
  try {
    await build({
      root: repoRoot,
      configFile: join(repoRoot, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
    const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
    if (entries.length !== 1) throw new Error(`expected one entry chunk, found ${entries.length}`);
    // Each chunk is compressed on its own, since each is downloaded as its own file; gzipping them
    // joined would give a different sum.
    const bytes = staticClosure(manifest, entries[0])
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length, 0);
    // Two decimals: 100000 bytes / 1024 = 97.65625 becomes 97.66.
    const kb = Math.round((bytes / 1024) * 100) / 100;
    return [{ name: 'first-screen-js', median: kb, p95: kb, unit: 'KB gzip' }];
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
