// What recording a run costs a frame: the fruit merge with a finger dragging every frame, recorded
// and not. The difference is the figure that matters; both are printed.
import { director, setLogEnabled, setRandomSeed } from '../src/engine/core';
import { RunRecorder } from '../src/engine/replay';
import { resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { registerBallGames } from '../src/games/ball/games';
import { measure, type Figure } from './lib/stats';

async function enterMerge(): Promise<void> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  director.loadScene('model_xiGua_shuiGuo');
  for (let i = 0; i < 200 && director.sceneName !== 'model_xiGua_shuiGuo'; i++) {
    await director.settle();
    director.tick(1 / 60);
  }
  director.step(10);
}

function dragging(): () => void {
  let t = 0;
  director.input.push('start', 0, 360, 700);
  return () => {
    t++;
    director.input.push('move', 0, 360 + Math.sin(t / 10) * 200, 700);
    director.tick(1 / 60);
  };
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  registerBallGames();
  await enterMerge();
  const off = await measure('frame-merge-dragging-not-recorded', 1200, dragging(), 'ms', { warmup: 120 });
  await enterMerge();
  const recorder = new RunRecorder(director, { version: 'bench', level: 1, seed: 1 }).start();
  // the recorder counts from a scene launch
  director.events.emit('scene-will-launch', director.sceneName);
  const on = await measure('frame-merge-dragging-recorded', 1200, dragging(), 'ms', { warmup: 120 });
  recorder.stop();
  return [off, on];
}
