/*
 * Drives the scene for 2400 rounds of random input and scene changes, then requires that
 * console.error was never called. Each round acts on one random draw, lets loads finish and runs a
 * frame.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { setLogEnabled } from '../../../src/engine/core/log';
import { random } from '../../../src/engine/core/random';
import { createScene } from '../../../src/engine/core/scene';
import { globals } from '../../../src/globals';
import { frames, touch } from '../../helpers';
import { enterLevel, SCENE } from './fixture';

// The log switch outlives a test, so it is reset even after a failure.
afterEach(() => setLogEnabled(false));

it('survives random taps anywhere, quick scene switches and restarts without an error', async () => {
  await enterLevel(3);
  director.registerScene('Home', { build: () => createScene('Home').scene });
  setLogEnabled(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const scenesSeen = new Set<string>();
  for (let i = 0; i < 2400; i++) {
    const r = random();
    // The bands of r set the odds: 8% tap, 0.2% switch level and scene, about five times per run.
    // Between 0.082 and 0.1 only Home reacts, by returning to the game.
    if (r < 0.08) {
      const x = random() * 720;
      const y = random() * 1280;
      touch('start', x, y);
      frames(1);
      touch(random() < 0.2 ? 'cancel' : 'end', x + random() * 30, y + random() * 30);
    } else if (r < 0.082) {
      globals.nowChooseLevel = 1 + Math.floor(random() * 10);
      director.loadScene(random() < 0.5 ? SCENE : 'Home');
    } else if (director.sceneName === 'Home' && r < 0.1) {
      director.loadScene(SCENE);
    }
    await director.resources.settle();
    frames(1);
    scenesSeen.add(director.sceneName);
  }
  expect(errors).not.toHaveBeenCalled();
  // Proves the run really visited both scenes.
  expect(scenesSeen).toContain(SCENE);
  expect(scenesSeen).toContain('Home');
});
