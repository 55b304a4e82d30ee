// Headless frame cost of the two ball games at their busiest, and of one aim-line computation.
// Fruit merge: a live pile of about 90 fruits with drops and merges; bounce ball: six main balls
// in flight among 40 fruits (both set up by lib/live-play, as in the browser bench). Aim line: a
// ray from the main ball bouncing its full 1280 units.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { random } from '../src/engine/core/random';
import { globals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { registerBallGames } from '../src/games/ball/games';
import type { GameManage_2 } from '../src/games/ball/merge/GameManage_2';
import type { GameManage_3 } from '../src/games/ball/bounce/GameManage_3';
import { enterBallScene } from './lib/ball-scene';
import { installLivePlay } from './lib/live-play';
import { countMinorGCs, measure, type Figure } from './lib/stats';

async function liveFrames(scene: string, name: string): Promise<Figure[]> {
  await enterBallScene(scene);
  const play = installLivePlay(director);
  // two seconds for the pile to fall in and the first drops and merges to start
  director.step(120);
  const game = globals.GameManage as GameManage_2 | GameManage_3;
  const spawnedBefore = game.ballId_now;
  const { result: figure, minorGCs } = await countMinorGCs(() =>
    measure(`${name}-${play}`, 900, () => director.tick(1 / 60), 'ms', { warmup: 60 }),
  );
  // a figure of a pile gone quiet or emptied would flatter the game
  // fruits lost through a wall or the floor would make the pile cheaper than it looks
  const inside = game.fruits().filter((f) => Math.abs(f.x) < 400 && f.y > -1100 && f.y < 1100);
  const fruits = inside.length;
  const spawned = game.ballId_now - spawnedBefore;
  if (fruits < (play.includes('90') ? 80 : 38) || spawned < 15)
    throw new Error(`${name}: play went quiet (${fruits} fruits, ${spawned} new)`);
  const gcs = { name: `${name}-minor-gc-per-960-frames`, median: minorGCs, p95: minorGCs, unit: 'count' };
  return [figure, gcs];
}

async function aimLine(): Promise<Figure> {
  await enterBallScene('model_xiGua_tanQiu');
  const game = globals.GameManage as GameManage_3;
  for (const f of game.fruits()) game.retire(f);
  director.step(5);
  const from = game.mainBall!.getWorldPosition();
  return measure(
    'ball-aim-line-1280',
    2000,
    () => {
      game.graphic_line!.clear();
      game._cur_length = 0;
      const a = 0.3 + random() * 0.4;
      game.drawRayCast(from, { x: Math.cos(a * Math.PI), y: Math.sin(a * Math.PI) });
    },
    'ms',
    { warmup: 200 },
  );
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  registerBallGames();
  const figures = [
    ...(await liveFrames('model_xiGua_shuiGuo', 'ball-merge-frame')),
    ...(await liveFrames('model_xiGua_tanQiu', 'ball-bounce-frame')),
    await aimLine(),
  ];
  director.reset();
  setLogEnabled(true);
  return figures;
}
