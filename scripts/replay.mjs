// Replays a run record headless through the real app and prints where it ended: the scene, the
// result, the score and the tree's fingerprint every 60 frames.  npm run replay -- FILE
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer, createServerModuleRunner } from 'vite';

const file = process.argv[2];
if (!file) {
  process.stderr.write('usage: npm run replay -- FILE\n');
  process.exit(2);
}
const text = readFileSync(file, 'utf8');
const root = fileURLToPath(new URL('..', import.meta.url));
// debug settings, as the recording build had
const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  mode: 'debug',
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
});
const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
let code = 0;
try {
  const { parseRunRecord } = await runner.import('/src/engine/replay/index.ts');
  const { replayHeadless } = await runner.import('/src/run-replay-headless.ts');
  const record = parseRunRecord(text);
  if (typeof record === 'string') {
    process.stderr.write(`${file}: ${record}\n`);
    code = 2;
  } else {
    const report = await replayHeadless(record);
    if (report.warning) process.stderr.write(`warning: ${report.warning}\n`);
    for (const m of report.mismatches) process.stderr.write(`scene order differs: ${m}\n`);
    process.stdout.write(JSON.stringify({ ...report.outcome, hashes: report.hashes }) + '\n');
  }
} finally {
  await runner.close();
  await server.close();
}
process.exit(code);
