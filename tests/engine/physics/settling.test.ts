/*
 * Lets a pile of circles settle in a closed box for 900 frames, 15 seconds, and checks that they
 * stay in and fall asleep.
 */
import { describe, expect, it } from 'vitest';
import { physics, RigidBody } from '../../../src/engine/physics';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { circlesInABox } from './fixtures';

describe('80 circles in a closed box', () => {
  it('come to rest inside it', () => {
    freshEngine(7);
    const canvas = runEmptyScene();
    physics().gravity = { x: 0, y: -2000 };
    const balls = circlesInABox(canvas);
    let escaped = 0;
    for (let i = 0; i < 900; i++) {
      frames(1);
      // Counted after each frame, so a ball that slips out and comes back still fails.
      escaped += balls.filter((b) => Math.abs(b.x) > 360 || Math.abs(b.y) > 640).length;
    }
    expect(escaped).toBe(0);
    expect(balls.filter((b) => b.getComponent(RigidBody)!.awake).map((b) => b.name)).toEqual([]);
  });
});
