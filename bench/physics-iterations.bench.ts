// What the solver's iteration counts cost in fruit merge's live pile (about 90 fruits with drops
// and merges, lib/live-play) and in bounce ball's volley: blocks of 30 frames run in turn with
// each pair of velocity / position iterations on the same play, so a change of load on the
// machine reaches all alike. The pile moves a little differently under each; the figures are the
// frame's cost, not a judgement of how well the pile stacks (the settle tests judge that).
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { physicsSettings } from '../src/engine/physics/settings';
import { installResourceFiles } from '../src/resources';
import { registerBallGames } from '../src/games/ball/games';
import { enterBallScene } from './lib/ball-scene';
import { installLivePlay } from './lib/live-play';
import { summarize, type Figure } from './lib/stats';

const CHOICES = [
  [8, 3],
  [6, 3],
  [8, 2],
  [6, 2],
  [4, 2],
] as const;
const BLOCK = 30;
const ROUNDS = 12;

async function compare(scene: string, name: string): Promise<Figure[]> {
  await enterBallScene(scene);
  installLivePlay(director);
  director.step(120);
  const settings = physicsSettings();
  const samples = CHOICES.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    for (let c = 0; c < CHOICES.length; c++) {
      [settings.velocityIterations, settings.positionIterations] = CHOICES[c]!;
      // the first frames of a block settle the change in
      director.step(5);
      for (let f = 0; f < BLOCK; f++) {
        const t = performance.now();
        director.tick(1 / 60);
        samples[c]!.push(performance.now() - t);
      }
    }
  }
  const figures = CHOICES.map(([v, p], c) => summarize(`${name}-iterations-${v}-${p}`, samples[c]!));
  const base = figures[0]!;
  return [
    ...figures,
    ...figures.slice(1).map((f, i) => ({
      name: `${name}-iterations-${CHOICES[i + 1]!.join('-')}-vs-8-3`,
      median: Math.round((f.median / base.median) * 100) / 100,
      p95: Math.round((f.p95 / base.p95) * 100) / 100,
      unit: '×',
    })),
  ];
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  registerBallGames();
  const figures = [
    ...(await compare('model_xiGua_shuiGuo', 'ball-merge-frame')),
    ...(await compare('model_xiGua_tanQiu', 'ball-bounce-frame')),
  ];
  director.reset();
  setLogEnabled(true);
  return figures;
}
