// Headless cost of bounce ball's burst frame: a fruit past grade 8 lifts 35 others at once (35
// growths, juice effects, floating scores and score pulses in one frame). Each round clears the
// field, lays 36 fruits, lifts one past grade 8 and times the frame the burst lands in.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { globals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { registerBallGames } from '../src/games/ball/games';
import type { GameManage_3 } from '../src/games/ball/bounce/GameManage_3';
import { ball_collision_3 } from '../src/games/ball/bounce/ball_collision_3';
import { enterPlay } from '../src/games/ball/common/fruit-pool';
import { fruitState } from '../src/games/ball/common/fruit-state';
import type { Node } from '../src/engine/core';
import { enterBallScene } from './lib/ball-scene';
import { summarize, type Figure } from './lib/stats';

const FRUITS = 36;

// a frame of its own name, so that a CPU profile of the bench tells the burst from the rest
function burstFrame(): void {
  director.tick(1 / 60);
}

function layField(game: GameManage_3): Node {
  for (const f of game.fruits()) game.retire(f);
  let first: Node | null = null;
  for (let i = 0; i < FRUITS; i++) {
    const n = game.ballPools.get() ?? game.prefabBall!.instantiate();
    enterPlay(n);
    fruitState(n).indexNum = i === 0 ? 8 : 1 + (i % 6);
    fruitState(n).ballId = ++game.ballId_now;
    n.setPosition(-300 + (i % 6) * 120, -500 + Math.floor(i / 6) * 170);
    game.ballCreateNode!.addChild(n);
    const f = n.getComponent(ball_collision_3)!;
    f.init();
    f.onCreatorEffects();
    first ??= n;
  }
  return first!;
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  registerBallGames();
  await enterBallScene('model_xiGua_tanQiu');
  const game = globals.GameManage as GameManage_3;
  const samples: number[] = [];
  let burstAt = -1;
  const rounds = Number(process.env.BURST_ROUNDS ?? 300);
  for (let round = 0; round < rounds; round++) {
    const target = layField(game);
    director.step(30);
    game.onBallEvolution(target);
    for (let f = 0; f < 30 && !game.ballPools.has(target); f++) {
      const t0 = performance.now();
      if (f === burstAt) burstFrame();
      else director.tick(1 / 60);
      const t = performance.now() - t0;
      if (!game.ballPools.has(target)) continue;
      burstAt = f;
      if (round >= 20) samples.push(t);
    }
    director.step(60);
  }
  return [summarize('ball-burst-frame-36', samples)];
}
