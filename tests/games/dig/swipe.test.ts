// A fast swipe still digs a continuous tunnel: a circle of bee radius + 5 swept along the
// finger's path finds no dirt and no collision edge after the next step.
import { describe, expect, it } from 'vitest';
import type { XY } from '../../../src/engine/core/math';
import { physics } from '../../../src/engine/physics';
import { intersect, stroke, areaOf } from '../../../src/engine/physics/terrain-geometry';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import { BODIES } from '../../../src/games/dig/levels/level-data';
import { frames, touch } from '../../helpers';
import { enterDig, G, runUntil, toScreen } from './fixture';

/**
 * Half the width of the tunnel to prove: 22 + 5 = 27 when the level data gives the bee no radius.
 */
const CLEAR = (BODIES.bee.radius ?? 22) + 5;

/**
 * Checks the tunnel twice, against the dirt model's rings and against the physics colliders,
 * because digging has to change both. Neighbouring points of the path must differ, or dividing by
 * len gives NaN.
 */
function sweptIsClear(path: readonly XY[]): void {
  const dig = PhysicalBurrowing.current!;
  const swept = stroke(path, CLEAR);
  expect(areaOf(intersect(swept, dig.model!.allRings()))).toBe(0);
  // and the collider agrees: rays along both sides of the sweep hit no terrain edge
  const level = G().level!;
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1]!;
    const b = path[i]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    // The segment's unit normal scaled to CLEAR. From (-250, 400) to (-50, 400) len is 200, so nx
    // is 0 and ny is 27, and the three rays run at y 373, 400 and 427.
    const nx = (-(b.y - a.y) / len) * CLEAR;
    const ny = ((b.x - a.x) / len) * CLEAR;
    for (const k of [-1, 0, 1]) {
      const p1 = level.convertToWorldSpaceAR({ x: a.x + nx * k, y: a.y + ny * k });
      const p2 = level.convertToWorldSpaceAR({ x: b.x + nx * k, y: b.y + ny * k });
      // Hits on nodes with other names are dropped, so a bee in the way does not fail the check.
      const hits = physics()
        .rayCast(p1, p2, 'all')
        .filter((h) => h.collider.node.name === 'node_dirty');
      expect(hits).toEqual([]);
    }
  }
}

describe('fast swipes', () => {
  it('600 units in three moves over three frames leave a tunnel', async () => {
    await enterDig(3);
    runUntil(() => G().isMove, 600);
    const path = [
      { x: -250, y: 400 },
      { x: -50, y: 400 },
      { x: 150, y: 400 },
      { x: 250, y: 800 },
    ];
    // The path is in level units, while touch takes screen points.
    const s0 = toScreen(path[0]!);
    touch('start', s0.x, s0.y);
    frames(1);
    for (const p of path.slice(1)) {
      const s = toScreen(p);
      touch('move', s.x, s.y);
      frames(1);
    }
    // One more frame lets the last move reach the collider before the rays are cast.
    frames(1);
    sweptIsClear(path);
  });

  it('one 400-unit jump between two moves leaves a tunnel', async () => {
    await enterDig(2);
    runUntil(() => G().isMove, 600);
    const path = [
      { x: 100, y: 900 },
      { x: 100, y: 1300 },
    ];
    const s0 = toScreen(path[0]!);
    touch('start', s0.x, s0.y);
    frames(1);
    const s1 = toScreen(path[1]!);
    touch('move', s1.x, s1.y);
    frames(1);
    sweptIsClear(path);
  });
});
