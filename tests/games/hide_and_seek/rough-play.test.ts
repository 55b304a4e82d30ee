// Fingers everywhere: seeded random taps and drags over the whole screen, buttons included, in a
// patrol level and the screen level, until the result window; nothing may fail on the way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, random, setLogEnabled } from '../../../src/engine/core';
import { frames, touch } from '../../helpers';
import { enterLevel, settle } from './fixture';

afterEach(() => {
  vi.restoreAllMocks();
  setLogEnabled(false);
});

async function roughPlay(seconds: number): Promise<void> {
  const size = director.visibleSize;
  // f counts the frames a gesture uses: one for the start, one per move and two after the end, so
  // steps + 3. The last gesture may run a little past seconds * 60.
  for (let f = 0; f < seconds * 60;) {
    const x = random() * size.width;
    const y = random() * size.height;
    touch('start', x, y);
    frames(1);
    const steps = Math.floor(random() * 6);
    for (let i = 1; i <= steps; i++) {
      // Each move is measured from the touch's start, not from the previous move, so the finger
      // jumps up to 150 either way and can leave the screen.
      touch('move', x + (random() - 0.5) * 300, y + (random() - 0.5) * 300);
      frames(1);
    }
    touch(random() < 0.9 ? 'end' : 'cancel', x + (random() - 0.5) * 40, y + (random() - 0.5) * 40);
    frames(2);
    f += steps + 3;
    // A touch may have begun a load; letting it finish here keeps later gestures from landing in a
    // half-loaded scene.
    if (director.resources.busy) await settle();
  }
  await settle();
}

describe('rough play', () => {
  it.each([
    [1, 3],
    [6, 4],
    [10, 5],
  ])('level %i (seed %i) survives random touches, resets and skips', async (n, seed) => {
    await enterLevel(n, seed);
    setLogEnabled(true);
    const failures: unknown[][] = [];
    // Installed after the level has loaded, so only errors logged during the play count.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void failures.push(args));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await roughPlay(45);
    expect(failures).toEqual([]);
    expect(director.sceneName).toMatch(/^(model_duoMaoMao|Home)$/);
  });
});
