// Headless frame cost of the two ball games at their busiest, and of one aim-line computation.
// Fruit merge: 80 fruits dropped into the container and settling. Bounce ball: six main balls
// flying among 40 fruits. Aim line: a ray from the main ball bouncing its full 1280 units.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed, random } from '../src/engine/core/random';
import type { Node } from '../src/engine/core/node';
import { RigidBody } from '../src/engine/physics';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { registerBallGames } from '../src/games/ball/games';
import { enterPlay } from '../src/games/ball/common/fruit-pool';
import { ball } from '../src/games/ball/merge/ball';
import type { GameManage_2 } from '../src/games/ball/merge/GameManage_2';
import { ball_collision_3 } from '../src/games/ball/bounce/ball_collision_3';
import type { GameManage_3 } from '../src/games/ball/bounce/GameManage_3';
import { RKTool } from '../src/kit/toolkit/rk-tool';
import { measure, type Figure } from './lib/stats';

async function enter(name: string): Promise<void> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  director.loadScene(name);
  for (let i = 0; i < 200 && director.sceneName !== name; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
  if (director.sceneName !== name) throw new Error(`${name} did not start`);
  director.step(10);
}

function addFruit(game: GameManage_2 | GameManage_3, grade: number, x: number, y: number): Node {
  const n = game.prefabBall!.instantiate();
  enterPlay(n);
  n.fields.indexNum = grade;
  n.fields.ballId = ++game.ballId_now;
  n.setPosition(x, y);
  game.ballCreateNode!.addChild(n);
  const f = n.getComponent(ball) ?? n.getComponent(ball_collision_3)!;
  f.init();
  (f as ball).onCreatorEffects();
  return n;
}

async function mergeFrames(): Promise<Figure> {
  await enter('model_xiGua_shuiGuo');
  const game = globals.GameManage as GameManage_2;
  const fruits: Node[] = [];
  for (let i = 0; i < 80; i++) fruits.push(addFruit(game, 1 + (i % 4), -300 + (i % 9) * 75, -900 + Math.floor(i / 9) * 80));
  director.step(10);
  // 80 stay 80: the frame cost is the physics and the fruits, not fewer fruits after merges
  for (const f of fruits) f.fields.isMayPeng = false;
  return measure('ball-merge-frame-80-fruits', 600, () => director.tick(1 / 60), 'ms', { warmup: 60 });
}

async function bounceFrames(): Promise<Figure> {
  await enter('model_xiGua_tanQiu');
  const game = globals.GameManage as GameManage_3;
  for (const f of game.fruits()) game.retire(f);
  for (let i = 0; i < 40; i++) addFruit(game, 1 + (i % 8), -300 + (i % 8) * 85, -200 + Math.floor(i / 8) * 170);
  director.step(20);
  const spawnBalls = (): void => {
    for (const b of game.mainBallList) b.destroy();
    game.mainBallList = [];
    for (let s = 0; s < 6; s++) {
      const b = game.mainBallPrefab!.instantiate();
      game.mainBallContainer!.addChild(b);
      b.getComponent(RigidBody)!.linearVelocity = RKTool.getMoveVector(60 * s + 15, 30000);
      game.mainBallList.push(b);
    }
    game.isLaunchBall = false;
  };
  spawnBalls();
  return measure(
    'ball-bounce-frame-6-balls-40-fruits',
    600,
    (i) => {
      // six balls in flight all the time: a new volley every two seconds
      if (i % 120 === 0) spawnBalls();
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 30 },
  );
}

async function aimLine(): Promise<Figure> {
  await enter('model_xiGua_tanQiu');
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
  const figures = [await mergeFrames(), await bounceFrames(), await aimLine()];
  director.reset();
  setLogEnabled(true);
  return figures;
}
