// `npm run replay -- FILE` for a run a test fixture entered (a level bot's): the replay runs in the
// test environment the run was recorded in, and the report goes to the file REPLAY_OUT names.
import { readFileSync, writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { parseRunRecord } from '../../src/engine/replay';
import { replayEntry } from './entry-replay';

it('replays the record', { timeout: 0 }, async () => {
  const file = process.env.REPLAY_FILE;
  const out = process.env.REPLAY_OUT;
  if (!file || !out) throw new Error('REPLAY_FILE and REPLAY_OUT name the record and the report');
  const record = parseRunRecord(readFileSync(file, 'utf8'));
  if (typeof record === 'string') throw new Error(`${file}: ${record}`);
  writeFileSync(out, JSON.stringify(await replayEntry(record)));
});
