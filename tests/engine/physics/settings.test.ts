/*
 * Checks that gravity and the enabled flag written to the physics settings reach a world made
 * later, and that gravity then stays the same on both sides whichever one writes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { physics } from '../../../src/engine/physics/world';
import { physicsSettings } from '../../../src/engine/physics/settings';
import { director } from '../../../src/engine/core/director';
import { freshEngine } from '../../helpers';

describe('physics settings before the world exists', () => {
  beforeEach(() => freshEngine());

  it('a gravity set before the world is made is the world gravity, and later changes reach it', () => {
    physicsSettings().gravity = { x: 0, y: -2000 };
    physicsSettings().enabled = false;
    // Writing settings must not make the world by itself, or the test would no longer cover the
    // time before it.
    expect(director.hasSystem('physics')).toBe(false);
    const world = physics();
    expect(world.gravity.y).toBeCloseTo(-2000);
    expect(world.enabled).toBe(false);
    physicsSettings().gravity = { x: 0, y: 0 };
    expect(world.gravity.y).toBeCloseTo(0);
    world.gravity = { x: 0, y: -500 };
    expect(physicsSettings().gravity.y).toBeCloseTo(-500);
  });

  it('starts earth-like again after a reset', () => {
    physicsSettings().gravity = { x: 0, y: -2000 };
    freshEngine();
    expect(physics().gravity.y).toBeCloseTo(-320);
  });
});
