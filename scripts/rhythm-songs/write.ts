// Writes the rhythm game's songs (a score at speeds 1, 1.2 and 1.5) and their charts.
// Run: npx tsx scripts/rhythm-songs/write.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { atSpeed, compose, type ChartEntry, type Score } from './compose';
import { SONG_PLANS } from './plans';

/**
 * Each plan is composed once, and atSpeed derives the clip for every entry of SPEEDS from that one
 * score, while the chart is written once under the plan's bare name. Both folders are made before
 * the loop because writeFileSync creates no directories.
 */
const ROOT = new URL('../../src/resources/model_yinYueMiao/', import.meta.url);
const SPEEDS: Array<[string, number]> = [
  ['', 1],
  ['_s2', 1.2],
  ['_s3', 1.5],
];

function scoreText(score: Score): string {
  const tracks = score.tracks.map((t) => `  ${JSON.stringify(t)}`).join(',\n');
  const { tracks: _t, ...head } = score;
  // Cutting the head's closing brace lets the tracks be appended one per line: {"bpm":120} becomes
  // {"bpm":120,"tracks":[...]}. The head must keep at least one field, or the text would start
  // with a brace and a comma.
  return `${JSON.stringify(head).slice(0, -1)},"tracks":[\n${tracks}\n]}\n`;
}

function chartText(chart: ChartEntry[]): string {
  return `[\n${chart.map((e) => `  ${JSON.stringify(e)}`).join(',\n')}\n]\n`;
}

mkdirSync(new URL('song/', ROOT), { recursive: true });
mkdirSync(new URL('songJson/', ROOT), { recursive: true });
for (const plan of SONG_PLANS) {
  const { score, chart } = compose(plan);
  for (const [suffix, speed] of SPEEDS) {
    writeFileSync(new URL(`song/${plan.fileName}${suffix}.clip.json`, ROOT), scoreText(atSpeed(score, speed)));
  }
  writeFileSync(new URL(`songJson/${plan.fileName}.json`, ROOT), chartText(chart));
  const two = chart.filter((e) => typeof e.position === 'string').length;
  process.stdout.write(
    `${plan.fileName}: ${score.bpm} bpm, offset ${score.offset}, ${chart.length} entries, ${two} two-lane, ` +
      `${chart[0]!.time}..${chart[chart.length - 1]!.time}, notes ${score.tracks.map((t) => t.notes.length).join('/')}\n`,
  );
}
