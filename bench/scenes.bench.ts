// Headless frame cost of every game scene the app registers (boot and home aside), so that each
// game joins the figure when its register module lands: the scene as it opens at level 1, with
// the busy play of lib/live-play (fruit merge and bounce ball at their busiest, a player's seeded
// taps and strokes in the others).
import { director, setLogEnabled, setRandomSeed } from '../src/engine/core';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { installLivePlay } from './lib/live-play';
import { countMinorGCs, measure, type Figure } from './lib/stats';

import.meta.glob('../src/games/*/register.ts', { eager: true });

const NOT_GAMES = new Set(['Load', 'Home']);
/** `SCENES=model_xiGua_zhiMa,model_xiGua_tanQiu npm run bench -- scenes` measures only those (profiling). */
const ONLY = (process.env.SCENES ?? '').split(',').filter(Boolean);

async function enter(name: string): Promise<void> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  globals.nowChooseModel = name;
  globals.nowChooseLevel = 1;
  director.loadScene(name);
  // the scene's code is transformed on first use, which takes a while on a busy machine
  const deadline = performance.now() + 120_000;
  while (director.sceneName !== name && performance.now() < deadline) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 5));
    director.tick(1 / 60);
  }
  if (director.sceneName !== name) throw new Error(`${name} did not start`);
  // what the scene loads once it runs (a level's map, its pictures) lands before the play starts
  for (let i = 0; i < 5; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    director.step(6);
  }
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  const figures: Figure[] = [];
  try {
    for (const name of director
      .sceneNames()
      .filter((n) => !NOT_GAMES.has(n) && (ONLY.length === 0 || ONLY.includes(n)))
      .sort()) {
      await enter(name);
      const play = installLivePlay(director);
      director.step(120);
      const { result, minorGCs } = await countMinorGCs(() =>
        measure(`scene-frame-${name}-${play}`, 600, () => director.tick(1 / 60), 'ms', { warmup: 60 }),
      );
      figures.push(result, {
        name: `scene-minor-gc-per-660-frames-${name}`,
        median: minorGCs,
        p95: minorGCs,
        unit: 'count',
      });
    }
  } finally {
    director.reset();
    setLogEnabled(true);
  }
  return figures;
}
