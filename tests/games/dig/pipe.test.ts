// The pipe on a real level: a bee that touches the entrance mouth goes out of play at once (no
// body in the world, nothing shown), comes out of the export 0.5 s later flying, and rises on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { RigidBody } from '../../../src/engine/physics';
import { SkeletonAnimation } from '../../../src/engine/skeleton';
import { LEVELS, type PipeSpec } from '../../../src/games/dig/levels/level-data';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import { frames } from '../../helpers';
import { enterDig, G, runUntil, strokeThrough } from './fixture';

const PIPE: PipeSpec = { entrance: { x: 0, y: 420 }, export: { x: -180, y: 1400 } };

function levelPos(n: Node): { x: number; y: number } {
  return G().level!.convertToNodeSpaceAR(n.getWorldPosition());
}

describe('dig pipe', () => {
  // level 10 with a pipe from above its entrance to the left of its fourth hole
  const host = LEVELS[10]!;
  beforeAll(() => {
    host.pipes = [PIPE];
  });
  afterAll(() => {
    delete host.pipes;
  });

  it('builds the two mouths under one pipe node and digs out the export hole only', async () => {
    await enterDig(10, 1);
    const level = G().level!;
    const pipe = level.getChildByPath('pipes/conduit')!;
    expect(pipe.children.map((c) => c.name)).toEqual(['conduit-entrance', 'conduit-export']);
    const dig = PhysicalBurrowing.current!;
    expect(dig.isDirt({ x: -180, y: 1400 })).toBe(false);
    expect(dig.isDirt({ x: -180, y: 1455 })).toBe(false);
    // the entrance mouth is in the dirt: bees reach it only by digging
    expect(dig.isDirt({ x: 0, y: 420 })).toBe(true);
  });

  it('hides a bee that touches the entrance, shows it at the export 0.5 s later, and it rises on', async () => {
    await enterDig(10, 2);
    const g = G();
    runUntil(() => g.isMove, 300);
    // a shaft from the bees' entrance up to the mouth, and a room above the export
    strokeThrough([
      { x: 0, y: 150 },
      { x: 0, y: 420 },
    ]);
    strokeThrough([
      { x: -180, y: 1400 },
      { x: -180, y: 1700 },
    ]);
    const bees = (): Node[] => [...g.PlayerCon!.children];
    const hidden = (): Node | undefined => bees().find((b) => !b.active);
    const frame = runUntil(() => !!hidden(), 60 * 8);
    expect(frame).toBeLessThan(60 * 8);
    const bee = hidden()!;
    const entered = levelPos(bee);
    expect(Math.hypot(entered.x, entered.y - 420)).toBeLessThan(70);
    expect(bee.getComponent(RigidBody)!.enabledInHierarchy).toBe(false);
    // out of play for the whole trip
    frames(27);
    expect(bee.active).toBe(false);
    expect(levelPos(bee).y).toBeLessThan(500);
    frames(4);
    expect(bee.active).toBe(true);
    const out = levelPos(bee);
    expect(Math.hypot(out.x + 180, out.y - 1400)).toBeLessThan(10);
    expect(bee.getComponent(SkeletonAnimation)!.getCurrentAnimation()).toBe('bee1');
    expect(bee.getComponent(RigidBody)!.enabledInHierarchy).toBe(true);
    frames(60);
    const later = levelPos(bee);
    expect(later.y).toBeGreaterThan(1500);
    expect(Math.abs(later.x + 180)).toBeLessThan(80);
  });
});
