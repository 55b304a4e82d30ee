// The scene under careless hands: random touches everywhere, buttons included, and leaving it
// while its song loads or plays, never throw or log an error.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { random } from '../../../src/engine/core/random';
import { createScene } from '../../../src/engine/core/scene';
import { setLogEnabled } from '../../../src/engine/core/log';
import { RHYTHM_SCENE } from '../../../src/games/rhythm/scene';
import { touch } from '../../helpers';
import { enterRhythm, frames, settle } from './fixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Asks for the scene, then alternates settling and single frames until the director reports it. It
 * gives up quietly after 100 rounds, so a switch that never lands shows only in a later
 * expectation.
 */
async function switchTo(name: string): Promise<void> {
  director.loadScene(name);
  for (let i = 0; i < 100 && director.sceneName !== name; i++) {
    await settle();
    frames(1);
  }
}

describe('random play', () => {
  it('survives random touches and scene switches', async () => {
    await enterRhythm({ seed: 9 });
    // Logging goes on before play starts, so that logged errors can reach the console spy.
    setLogEnabled(true);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    director.registerScene('Elsewhere', { build: () => createScene('Elsewhere').scene });
    const { width, height } = director.visibleSize;
    for (let round = 0; round < 3; round++) {
      for (let n = 0; n < 600; n++) {
        // Three touch ids take turns, so several fingers overlap.
        const id = n % 3;
        // The second draw happens only if the first fails: 30% start, 56% move (0.7 × 0.8) and 14%
        // end. Moves and ends may therefore arrive for a finger that never went down.
        const kind = random() < 0.3 ? 'start' : random() < 0.8 ? 'move' : 'end';
        touch(kind, random() * width, random() * height, id);
        frames(1);
        if (n % 50 === 0) await settle();
      }
      // leave while the next recording may be loading, then come back
      await switchTo('Elsewhere');
      frames(30);
      await switchTo(RHYTHM_SCENE);
      frames(2);
      await switchTo('Elsewhere');
      await switchTo(RHYTHM_SCENE);
    }
    expect(errors).not.toHaveBeenCalled();
    // Also shows that the last switchTo did not run out of rounds.
    expect(director.sceneName).toBe(RHYTHM_SCENE);
  }, 60_000);
});
