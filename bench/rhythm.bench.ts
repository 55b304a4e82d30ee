// The rhythm game headless: frame cost with 30 foods falling at once, and the heap after ten
// passes of the song against the heap after one (nothing of a pass may be left behind).
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed } from '../src/engine/core/random';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { rhythmScene } from '../src/games/rhythm/game';
import { GM_yinYueMiao } from '../src/games/rhythm/GM_yinYueMiao';
import { RHYTHM_SCENE } from '../src/games/rhythm/scene';
import { measure, type Figure } from './lib/stats';

async function settle(): Promise<void> {
  // Ten rounds, since work that finishes in one may start more loading; the zero timeout lets
  // pending callbacks run in between.
  for (let i = 0; i < 10; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

async function enter(): Promise<GM_yinYueMiao> {
  director.reset();
  resetGlobals();
  setLogEnabled(false);
  setRandomSeed(3);
  globals.nowChooseModel = RHYTHM_SCENE;
  installResourceFiles(director.resources);
  director.registerScene(RHYTHM_SCENE, rhythmScene());
  director.loadScene(RHYTHM_SCENE);
  // Loading needs both settled resources and ticks, so the two alternate. The bound of 200 rounds
  // keeps a scene that never opens from hanging the run.
  for (let i = 0; i < 200 && director.sceneName !== RHYTHM_SCENE; i++) {
    await settle();
    director.tick(1 / 60);
  }
  await settle();
  return director.scene!.getChildByName('Canvas')!.getComponent(GM_yinYueMiao)!;
}

function heapAfterGc(): number {
  setFlagsFromString('--expose-gc');
  // The flag is set while the process runs, so gc is taken from a new context, which is created
  // with the flag already on.
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
  // In millions of bytes; the unit cancels out in the ratio.
  return process.memoryUsage().heapUsed / 1e6;
}

async function passes(gm: GM_yinYueMiao, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    // a stretch of play, then the song's end
    for (let f = 0; f < 120; f++) director.tick(1 / 60);
    // Ends the pass by calling the handler directly after 120 ticks, two seconds of game time,
    // instead of playing the song through.
    gm.onMusicPlayOver();
    await settle();
    director.tick(1 / 60);
  }
}

export default async function (): Promise<Figure[]> {
  const gm = await enter();
  gm.wuDiTime = 1e9;
  let lane = 0;
  const frame = await measure('rhythm-frame-30-foods-headless', 600, () => {
    // Tops up before each tick, so the cost of adding foods is part of the frame. Nodes no longer
    // valid don't count, and lanes run 1, 2, 3, 4, 1.
    while (gm.container_food!.children.filter((n) => n.isValid).length < 30) {
      gm.addObj({ time: 0, position: (lane++ % 4) + 1, changdu: 1 });
    }
    director.tick(1 / 60);
  });
  // A newly entered scene, so the foods added above don't weigh on the heap figures.
  const again = await enter();
  await passes(again, 1);
  const one = heapAfterGc();
  // Nine more on the same scene make ten. What the first pass loads for good is in both readings,
  // so a ratio near 1 means little was kept.
  await passes(again, 9);
  const ten = heapAfterGc();
  return [
    frame,
    {
      name: 'rhythm-heap-after-10-passes-vs-1',
      median: Math.round((ten / one) * 1000) / 1000,
      p95: Math.round((ten / one) * 1000) / 1000,
      unit: 'ratio',
    },
  ];
}
