/*
 * Checks that each name in BALL_SCENES is known to the director and resolves to an object with a
 * build function, and that an unlisted name throws.
 */
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { BALL_SCENES } from '../../../src/games/ball/register';
import { ballScene } from '../../../src/games/ball/games';

describe('ball scene registration', () => {
  it('knows every ball scene before its code loads, and each name has a scene', () => {
    for (const name of BALL_SCENES) {
      expect(director.hasScene(name)).toBe(true);
      expect(typeof ballScene(name).build).toBe('function');
    }
    expect(() => ballScene('model_nothing')).toThrow();
  });
});
