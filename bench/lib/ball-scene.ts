// Opens a ball game's scene headless on a fresh director, seeded, and lets it start.
import { director } from '../../src/engine/core/director';
import { setRandomSeed } from '../../src/engine/core/random';
import { resetGlobals } from '../../src/globals';

export async function enterBallScene(name: string): Promise<void> {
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
