// Headless cost of the hero rescue game's biggest level (level 9: 10 platforms, 19 roads, ten
// rigged figures): rebuilding it in place as the hint button does, and one frame of it idling.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed } from '../src/engine/core/random';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import type { GM_yingXiongJiuMei } from '../src/games/hero_rescue/GM_yingXiongJiuMei';
import '../src/games/hero_rescue/register';
import { measure, type Figure } from './lib/stats';

const SCENE = 'model_yingXiongJiuMei';

/**
 * Loading advances through pending promises as well as frames, so each pass settles the resources,
 * yields one timer turn and ticks once. It gives up after 500 passes. The level number is set
 * after the globals are reset and before the scene is asked for.
 */
async function enterLevel9(): Promise<GM_yingXiongJiuMei> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  globals.nowChooseLevel = 9;
  director.loadScene(SCENE);
  for (let i = 0; i < 500 && director.sceneName !== SCENE; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
  // The loop also ends when its passes run out, so the name is checked again before anything is
  // measured.
  if (director.sceneName !== SCENE) throw new Error(`${SCENE} did not start`);
  director.step(10);
  return globals.GameManage as GM_yingXiongJiuMei;
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  const gm = await enterLevel9();
  const build = await measure(
    'hero-build-level-9',
    300,
    () => {
      // The same component rebuilds its level on each call without a scene reload. The tick is
      // inside the timed call, so the figure is one rebuild plus one frame.
      gm.initGame();
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 30 },
  );
  // Runs on the level left by the last of 330 rebuilds, 30 of them warm-up.
  const frame = await measure('hero-frame-level-9', 600, () => director.tick(1 / 60), 'ms', { warmup: 60 });
  director.reset();
  setLogEnabled(true);
  return [build, frame];
}
