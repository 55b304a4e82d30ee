// The rhythm game's song and chart files, as text by path under src/resources/model_yinYueMiao/.
import { atSpeed, compose, type ChartEntry, type Score } from './compose';
import { SONG_PLANS } from './plans';

export const SPEEDS: ReadonlyArray<readonly [suffix: string, speed: number]> = [
  ['', 1],
  ['_s2', 1.2],
  ['_s3', 1.5],
];

function scoreText(score: Score): string {
  const tracks = score.tracks.map((t) => `  ${JSON.stringify(t)}`).join(',\n');
  const { tracks: _tracks, ...head } = score;
  return `${JSON.stringify(head).slice(0, -1)},"tracks":[\n${tracks}\n]}\n`;
}

function chartText(chart: ChartEntry[]): string {
  return `[\n${chart.map((e) => `  ${JSON.stringify(e)}`).join(',\n')}\n]\n`;
}

/** Every file the writer makes, by path relative to the game's resource folder. */
export function songFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const plan of SONG_PLANS) {
    const { score, chart } = compose(plan);
    for (const [suffix, speed] of SPEEDS) {
      files.set(`song/${plan.fileName}${suffix}.clip.json`, scoreText(atSpeed(score, speed)));
    }
    files.set(`songJson/${plan.fileName}.json`, chartText(chart));
  }
  return files;
}
