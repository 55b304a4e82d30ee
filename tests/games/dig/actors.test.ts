// The hazards and helpers through the real dig scene, physics and contacts on a fixed clock:
// the death limit by each deadly thing, the chain that breaks, the fan that pushes, and the
// big-bee pocket.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { BoxCollider, CircleCollider, physics, RigidBody } from '../../../src/engine/physics';
import { SkeletonAnimation } from '../../../src/engine/skeleton';
import { buildChain } from '../../../src/games/dig/actors/chain';
import { buildFan, fengshan } from '../../../src/games/dig/actors/fengshan';
import { buildSluice } from '../../../src/games/dig/actors/sluice';
import { digState } from '../../../src/games/dig/dig-state';
import { level2 } from '../../../src/games/dig/levels/level2';
import { buildBigBee, buildWater } from '../../../src/games/dig/prefabs';
import { freshEngine, frames, runEmptyScene } from '../../helpers';
import { enterDig, G, runUntil } from './fixture';

/**
 * Waits up to 6 seconds until play has begun and the bees are counted. Running out of time raises
 * no error here, so the tests' own expectations have to notice it.
 */
async function ready(level = 2): Promise<Awaited<ReturnType<typeof enterDig>>> {
  const opened = await enterDig(level);
  runUntil(() => G().isMove && G().bee > 0, 60 * 6);
  return opened;
}

/** Puts a node at a level point (its body follows). */
function placeAt(n: Node, x: number, y: number): void {
  // setPosition works in the parent's space, so the point goes from level to world and then into
  // the parent.
  n.setPosition(n.parent!.convertToNodeSpaceAR(G().level!.convertToWorldSpaceAR({ x, y })));
}

/**
 * The reverse of placeAt: where a node is in level coordinates, whatever its parent.
 */
function levelPoint(n: Node): { x: number; y: number } {
  return G().level!.convertToNodeSpaceAR(n.getWorldPosition());
}

/**
 * A result window opens a second after the game is decided. The condition is never true, so all 70
 * frames run, and then the window's load is awaited.
 */
async function windows(opened: { windows: string[] }): Promise<string[]> {
  runUntil(() => false, 70);
  await director.resources.settle();
  return opened.windows;
}

/**
 * Builders, not nodes, because every victim needs a new killer of its own.
 */
const killers: Array<[string, () => Node]> = [
  ['water', buildWater],
  ['a sluice', () => buildSluice({ x: 0, y: 0, width: 20, height: 20 })],
  ['a big bee', buildBigBee],
];

describe('dig actors', () => {
  it.each(killers)('with 10 bees the ninth death by %s loses, the eighth does not', async (_, killer) => {
    const opened = await ready();
    const g = G();
    expect(g.bee).toBe(10);
    // A copy, so that the indexes stay put even if deaths change the container's children.
    const victims = [...g.PlayerCon!.children];
    // each victim alone, far from the others, meets its own killer
    victims.forEach((b, i) => placeAt(b, -300 + 60 * (i % 10), 2000 + 120 * Math.floor(i / 10)));
    // One frame lets the bodies follow their nodes before a killer is put beside them.
    frames(1);
    for (let i = 0; i < 9; i++) {
      const k = killer();
      g.level!.addChild(k);
      const p = levelPoint(victims[i]!);
      // Two units off the victim's centre, so the shapes overlap and the contact is found within
      // the next three frames.
      k.setPosition(p.x, p.y + 2);
      frames(3);
      expect(digState.dieBee).toBe(i + 1);
      // Index 8 is the ninth death: 8 of 10 dead still plays on, 9 of 10 loses.
      expect(g.isFail).toBe(i === 8);
    }
    expect(await windows(opened)).toEqual(['loseWindow']);
  });

  it('a chain holds its stone until a bee touches a link; a second later its links and ropes are out of the world and the stone falls', async () => {
    await ready();
    const g = G();
    // Other joints may exist in the world, so the chain is measured by the difference.
    const ropesBefore = physics().planck.getJointCount();
    const chain = buildChain({ x: -200, y: 2300, links: 4, holds: { width: 120, height: 36 } });
    g.level!.addChild(chain);
    frames(60);
    // 4 links + stone + the stone's own rope from the top + 3 cord links
    expect(physics().planck.getJointCount() - ropesBefore).toBe(9);
    const stone = chain.getChildByName('chainStone')!;
    const hung = levelPoint(stone).y;
    // The bound works out at 2146. A stone hanging lower would mean that the ropes stretch or do
    // not hold it.
    expect(hung).toBeGreaterThan(2300 - 5 * 26 - 18 - 6);
    const links = chain.children.filter((c) => c.name === 'liantiao');
    expect(links.length).toBe(8);
    const snap = chain.getChildByName('snap')!;
    expect(snap.active).toBe(false);

    const bee = g.PlayerCon!.children[0]!;
    // The last link is the free end of the cord, and a bee set 30 below it comes into touch
    // without meeting the stone.
    const cordEnd = levelPoint(links[links.length - 1]!);
    placeAt(bee, cordEnd.x, cordEnd.y - 30);
    runUntil(() => g.isLianTiao, 60);
    expect(g.isLianTiao).toBe(true);
    frames(30);
    // not yet: the chain breaks a second after the touch
    expect(links.every((l) => l.active)).toBe(true);
    // The flag is up from the touch until the break, so its fall marks the moment the chain goes.
    runUntil(() => !g.isLianTiao, 60);
    frames(1);
    expect(links.some((l) => l.active)).toBe(false);
    // All nine joints must be gone, the stone's own rope included, or the stone would go on
    // hanging.
    expect(physics().planck.getJointCount()).toBe(ropesBefore);
    // An inactive node still has a position. Asking the physics at that point shows that the
    // link's body has left the world and is not merely hidden.
    const top = levelPoint(links[0]!);
    expect(
      physics()
        .testPoint(G().level!.convertToWorldSpaceAR(top))
        .map((c) => c.node.name),
    ).not.toContain('liantiao');
    expect(snap.active).toBe(true);
    expect(snap.getComponent(SkeletonAnimation)!.getCurrentAnimation(0)).toBe('liantiao');
    frames(30);
    expect(levelPoint(stone).y).toBeLessThan(hung - 150);
  });

  it('a big-bee pocket receives 10 big bees within radius − 60 of its centre, with their own look', async () => {
    await ready();
    // the level start on a pocket of its own, looked at before the physics moves anything
    physics().enabled = false;
    const start = new Node('start');
    const pocket = new Node('bigBee');
    start.addChild(new Node('bee_content'));
    start.getChildByName('bee_content')!.addChild(pocket);
    pocket.setPosition(150, 1100);
    pocket.addComponent(RigidBody).type = 'static';
    pocket.addComponent(CircleCollider).radius = 110;
    // Added after the pocket is in place and before the node enters the level, so level2 finds the
    // pocket when it starts.
    start.addComponent(level2);
    G().level!.addChild(start);
    frames(1);
    const bigs = pocket.children;
    expect(bigs.map((b) => b.name)).toEqual(Array(10).fill('bigBee'));
    const distances = bigs.map((b) => Math.hypot(b.x, b.y));
    // Radius 110 less 60 leaves 50, measured from the pocket's centre because the bees are its
    // children.
    expect(Math.max(...distances)).toBeLessThanOrEqual(50);
    // spread, not stacked on the centre
    expect(new Set(distances.map(Math.round)).size).toBeGreaterThan(3);
    expect(bigs[0]!.getComponent(SkeletonAnimation)!.getCurrentAnimation(0)).toBe('bee2');
  });
});

describe('the fan', () => {
  // Builds a fan in an empty scene on a new engine, with no dig level around it. Arguments left
  // undefined fall to the fan's own defaults.
  function fanScene(Rangle?: number, RTime?: number): { canvas: Node; blade: Node } {
    freshEngine();
    const canvas = runEmptyScene();
    physics().gravity = { x: 0, y: -2000 };
    const fan = buildFan({ x: 0, y: 0, length: 200, Rangle, RTime });
    canvas.addChild(fan);
    return { canvas, blade: fan.getChildByName('19_1')! };
  }

  // The blade turns Rangle degrees in every RTime seconds: 30 over 2 is 15° a second, so 120
  // frames give 30°, and 90 over 0.5 gives 180° in 60 frames. The defaults must come to 10° a
  // second, 30° in 180 frames.
  it.each([
    [30, 2, 120, 30],
    [90, 0.5, 60, 180],
    [undefined, undefined, 180, 30],
  ])(
    'Rangle %s over RTime %s: after %i frames the blade has turned %i°, and goes on',
    (Rangle, RTime, n, turned) => {
      const { blade } = fanScene(Rangle, RTime);
      // The first frame starts the fan, so the angle is measured from a blade already running.
      frames(1);
      const start = blade.angle;
      frames(n);
      expect(blade.angle - start).toBeCloseTo(turned, 0);
      // The same number of frames again must add the same turn, which a blade that stopped or
      // swung back after one sweep would not do.
      frames(n);
      expect(blade.angle - start).toBeCloseTo(2 * turned, 0);
      expect(blade.getComponent(RigidBody)!.type).toBe('kinematic');
    },
  );

  it('a resting box in the blade’s sweep is pushed away; one beside the sweep stays', () => {
    const { canvas } = fanScene(90, 1);
    const floor = new Node('floor');
    floor.setPosition(0, -130);
    canvas.addChild(floor);
    floor.addComponent(RigidBody).type = 'static';
    floor.addComponent(BoxCollider).size = { width: 1200, height: 20 };
    // The floor's top is at -120, so boxes 40 high centred at -100 already stand on it. The one at
    // 60 is within the blade's reach, the one at 400 beyond it.
    const boxes = [60, 400].map((x, i) => {
      const b = new Node(`box${i}`);
      b.setPosition(x, -100);
      canvas.addChild(b);
      b.addComponent(RigidBody);
      b.addComponent(BoxCollider).size = { width: 40, height: 40 };
      return b;
    });
    // the boxes settle on the floor first
    expect(canvas.getComponentInChildren(fengshan)).not.toBeNull();
    frames(120);
    // Distance from each box's own starting place, (60, -100) or (400, -100). The allowance of 2
    // leaves room for settling on the floor.
    const moved = boxes.map((b) => Math.hypot(b.x - [60, 400][boxes.indexOf(b)]!, b.y + 100));
    expect(moved[0]).toBeGreaterThan(40);
    expect(moved[1]).toBeLessThan(2);
  });
});
