// Where a failing run's record goes: artifacts/replays/NAME.json, with the command that replays it.
// Kept apart from the app's run fixture so that fixtures importing it do not load the whole app.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { RunRecord } from '../../src/engine/replay';

/** Keeps the record of a run that failed where the report names it, with the command that replays it. */
export function keepFailingRun(name: string, record: RunRecord): string {
  mkdirSync('artifacts/replays', { recursive: true });
  const file = `artifacts/replays/${name.replace(/[^\w.-]+/g, '_')}.json`;
  writeFileSync(file, JSON.stringify(record));
  return `replay it with: npm run replay -- ${file}`;
}
