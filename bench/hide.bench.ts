// Headless frame cost of the hide-and-seek scene: a patrol level while a role is dragged about,
// and the screen level while its first screen approaches.
import { director, setLogEnabled, setRandomSeed } from '../src/engine/core';
import { globals, resetGlobals } from '../src/globals';
import { installResourceFiles } from '../src/resources';
import { registerHideGame } from '../src/games/hide_and_seek/game';
import { measure, type Figure } from './lib/stats';

async function enterLevel(level: number): Promise<void> {
  director.reset();
  resetGlobals();
  setRandomSeed(5);
  globals.nowChooseLevel = level;
  director.loadScene('model_duoMaoMao');
  // Waits at most 200 passes, each giving resources, timers and the director a turn, and stops as
  // soon as the scene is the running one.
  for (let i = 0; i < 200 && director.sceneName !== 'model_duoMaoMao'; i++) {
    await director.resources.settle();
    await new Promise((r) => setTimeout(r, 0));
    director.tick(1 / 60);
  }
  if (director.sceneName !== 'model_duoMaoMao') throw new Error('model_duoMaoMao did not start');
  director.step(10);
}

async function patrolDragFrames(): Promise<Figure> {
  await enterLevel(9);
  const role = director.scene!.getChildByPath('Canvas/contentNode/level9/allRole/role2')!;
  const at = role.getWorldPosition();
  // The press is pushed once, 60 units above the role's position, and no end follows, so the moves
  // below continue one drag.
  director.input.push('start', 0, at.x, at.y + 60);
  return measure(
    'hide-patrol-frame-dragging',
    600,
    (i) => {
      // The finger swings 200 units sideways and 80 up and down around the press point. Frame 0
      // gives sin 0 and cos 0, so it starts 80 above the press. The index restarts after the 60
      // warm-up calls, so the finger jumps back there once.
      director.input.push('move', 0, at.x + 200 * Math.sin(i / 20), at.y + 60 + 80 * Math.cos(i / 30));
      director.tick(1 / 60);
    },
    'ms',
    { warmup: 60 },
  );
}

async function screenApproachFrames(): Promise<Figure> {
  await enterLevel(10);
  // These 360 steps pass untimed, followed by 60 warm-up ticks.
  director.step(6 * 60);
  return measure('hide-screen-frame-approach', 600, () => director.tick(1 / 60), 'ms', { warmup: 60 });
}

export default async function (): Promise<Figure[]> {
  setLogEnabled(false);
  installResourceFiles(director.resources);
  registerHideGame();
  // Both runs share one director, so the first is awaited to its end before the second resets it.
  const figures = [await patrolDragFrames(), await screenApproachFrames()];
  director.reset();
  setLogEnabled(true);
  return figures;
}
