// Writes the rhythm game's songs (one score at speeds 1, 1.2 and 1.5) and their charts.
// Run: npx tsx scripts/rhythm-songs/write.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { songFiles } from './files.ts';

const root = fileURLToPath(new URL('../../src/resources/model_yinYueMiao/', import.meta.url));
for (const [path, text] of songFiles()) {
  mkdirSync(dirname(root + path), { recursive: true });
  writeFileSync(root + path, text);
  process.stdout.write(`${path}\n`);
}
