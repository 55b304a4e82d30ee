// Headless frame cost with 80 circles (radius 20–40) dropped into a closed 720 × 1280 box and
// settling: one physics step plus writing the bodies back to their nodes, each frame.
import { director } from '../src/engine/core/director';
import { setLogEnabled } from '../src/engine/core/log';
import { setRandomSeed } from '../src/engine/core/random';
import { createScene } from '../src/engine/core/scene';
import { physics } from '../src/engine/physics';
import { circlesInABox } from '../tests/engine/physics/fixtures';
import { measure, type Figure } from './lib/stats';

const FRAMES = 600;

export default async function (): Promise<Figure[]> {
  director.reset();
  setLogEnabled(false);
  setRandomSeed(7);
  const { scene, canvas } = createScene('PhysicsBench');
  director.runScene(scene);
  physics().gravity = { x: 0, y: -2000 };
  circlesInABox(canvas, 80);
  const figure = await measure('frame-80-circles', FRAMES, () => director.tick(1 / 60), 'ms', { warmup: 60 });
  director.reset();
  setLogEnabled(true);
  return [figure];
}
