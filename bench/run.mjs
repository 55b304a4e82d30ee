// Runs every bench/*.bench.ts through Vite's server-side module runner and prints one JSON line
// per figure. Arguments filter bench files by name: `npm run bench -- bundle`.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((word) => f.includes(word)))
  .sort();

if (files.length === 0) {
  process.stderr.write(`no bench files match ${filters.join(' ')}\n`);
  process.exit(1);
}

// Release settings (debug off), so benches time what players run.
const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  mode: 'production',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  // planck through Vite's transforms, so that benches step it with the build's edits as players do
  ssr: { noExternal: ['planck'] },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });

let failed = 0;
try {
  const { report } = await runner.import('/bench/lib/stats.ts');
  for (const file of files) {
    try {
      const mod = await runner.import(`/bench/${file}`);
      if (typeof mod.default !== 'function') throw new Error('has no default export function');
      for (const figure of await mod.default()) report(figure);
    } catch (err) {
      failed++;
      process.stderr.write(
        `bench/${file} failed: ${err instanceof Error ? (err.stack ?? err.message) : err}\n`,
      );
    }
  }
} finally {
  await runner.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
