// `npm run soak`: the soak of tests/soak at full length, 10 simulated minutes a target
// (SOAK_SECONDS overrides), one JSON line a target.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const vitest = fileURLToPath(new URL('../node_modules/vitest/vitest.mjs', import.meta.url));
const seconds = process.env.SOAK_SECONDS ?? '600';
const run = spawnSync(
  process.execPath,
  [vitest, 'run', 'tests/soak', '--reporter=default', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, SOAK_SECONDS: seconds },
  },
);
process.exit(run.status ?? 1);
