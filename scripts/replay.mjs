// Replays a run record headless and prints where it ended: the scene, the result, the score and
// the tree's fingerprint every 60 frames.  npm run replay -- FILE
// A run of the app replays through the real app; a run a test fixture entered (a level bot's)
// replays through that fixture in the test environment it was recorded in.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const file = process.argv[2];
if (!file) {
  process.stderr.write('usage: npm run replay -- FILE\n');
  process.exit(2);
}
const text = readFileSync(file, 'utf8');
const root = fileURLToPath(new URL('..', import.meta.url));

/** The record's scene entry, if a test fixture entered its scene (the record is checked on replay). */
function entryOf(text) {
  try {
    return JSON.parse(text).entry ?? null;
  } catch {
    return null;
  }
}

function print(report) {
  if (report.warning) process.stderr.write(`warning: ${report.warning}\n`);
  for (const m of report.mismatches) process.stderr.write(`scene order differs: ${m}\n`);
  if (report.diverged !== undefined)
    process.stderr.write(
      report.diverged === null
        ? 'the replay gives the recorded fingerprints\n'
        : `the replay parts from the recorded fingerprints at fingerprint ${report.diverged}\n`,
    );
  process.stdout.write(JSON.stringify({ ...report.outcome, hashes: report.hashes }) + '\n');
}

async function replayApp() {
  const { createServer, createServerModuleRunner } = await import('vite');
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
  try {
    const { parseRunRecord } = await runner.import('/src/engine/replay/index.ts');
    const { replayHeadless } = await runner.import('/src/run-replay-headless.ts');
    const record = parseRunRecord(text);
    if (typeof record === 'string') {
      process.stderr.write(`${file}: ${record}\n`);
      return 2;
    }
    print(await replayHeadless(record));
    return 0;
  } finally {
    await runner.close();
    await server.close();
  }
}

async function replayEntry() {
  const out = join(tmpdir(), `replay-${process.pid}.json`);
  process.env.REPLAY_FILE = resolve(file);
  process.env.REPLAY_OUT = out;
  const { startVitest } = await import('vitest/node');
  // the test runner's own lines go to stderr: stdout carries the one JSON line
  const vitest = await startVitest(
    'test',
    [],
    { root, watch: false, include: ['tests/replay/replay-file.run.ts'], reporters: ['dot'] },
    {},
    { stdout: process.stderr },
  );
  await vitest.close();
  try {
    print(JSON.parse(readFileSync(out, 'utf8')));
    return 0;
  } catch {
    process.stderr.write(`${file}: the replay did not finish (see above)\n`);
    return 1;
  } finally {
    rmSync(out, { force: true });
  }
}

process.exit(entryOf(text) ? await replayEntry() : await replayApp());
