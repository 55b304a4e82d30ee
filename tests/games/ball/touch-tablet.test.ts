// The touch surface of the ball scenes covers the whole visible area on any screen height.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Vec2 } from '../../../src/engine/core/math';
import { BALL_SCENES } from '../../../src/games/ball/register';
import { frames } from '../../helpers';
import { canvas, enterScene } from './fixture';

describe('ball touch tablet', () => {
  it.each(BALL_SCENES)(
    '%s: the top and bottom strips of a 2000-unit tall screen take touches',
    async (scene) => {
      await enterScene(scene);
      // a 9:25 phone: the visible area is 720 × 2000
      director.setScreenSize(360, 1000);
      frames(1);
      const tablet = canvas().getChildByName('touchTablet')!;
      for (const y of [15, 1985]) {
        expect(director.input.pickTargets(new Vec2(360, y))).toContain(tablet);
      }
    },
  );
});
