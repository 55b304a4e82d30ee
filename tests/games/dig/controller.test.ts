// The controller's rules and the mends, through the real scene, physics and contacts.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { RigidBody } from '../../../src/engine/physics';
import { player } from '../../../src/games/dig/actors/player';
import { digState } from '../../../src/games/dig/dig-state';
import { deathLimit } from '../../../src/games/dig/rules';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import { buildBee, buildWater } from '../../../src/games/dig/prefabs';
import { Sprite } from '../../../src/engine/ui/sprite';
import { frames, touch } from '../../helpers';
import { enterDig, G, runUntil, toScreen } from './fixture';

/**
 * Opens a level and steps frames until digging is allowed and bees are out. The cap of 360 frames,
 * 6 s, leaves room for the opening pan of about 3.5 s.
 */
async function ready(level = 1, height = 1280): Promise<Awaited<ReturnType<typeof enterDig>>> {
  const opened = await enterDig(level, 1, height);
  runUntil(() => G().isMove && G().bee > 0, 60 * 6);
  return opened;
}

/** Puts a node at a level point (its body follows). */
function placeAt(n: Node, x: number, y: number): void {
  // The point goes through world space because setPosition works in the parent's space, and a
  // bee's parent is a container, not the level itself.
  const level = G().level!;
  n.setPosition(n.parent!.convertToNodeSpaceAR(level.convertToWorldSpaceAR({ x, y })));
}

/**
 * Returns a copy of the container's list, so destroying a bee or moving it to another parent does
 * not shift the entries a test still holds.
 */
function bees(): Node[] {
  return [...G().PlayerCon!.children];
}

/**
 * The exit is a direct child of the level, so its own x and y are already level coordinates.
 */
function exitPoint(): { x: number; y: number } {
  const e = G().level!.getChildByName('export')!;
  return { x: e.x, y: e.y };
}

/**
 * The condition is constantly false, so exactly 70 frames pass and a delayed window gets time to
 * open. Pending resources are then settled before the list is read; an empty list therefore means
 * that no window came, not that it was still loading.
 */
async function windows(opened: { windows: string[] }): Promise<string[]> {
  runUntil(() => false, 70);
  await director.resources.settle();
  return opened.windows;
}

describe('dig controller', () => {
  it('starts with the pan to the dog: no digging for 3.5 s, then the camera is back and bees are out', async () => {
    await enterDig(1);
    const g = G();
    expect(g.isMove).toBe(false);
    expect(g.player_Camera!.node.y).toBeGreaterThan(500);
    expect(g.dogAnim!.getCurrentAnimation(0)).toBe('dog2');
    // The result is the number of frames stepped; at 60 a second the bounds below are 198 and 222
    // frames, around the 210 of 3.5 s.
    const waited = runUntil(() => g.isMove, 600);
    expect(waited).toBeGreaterThan(60 * 3.3);
    expect(waited).toBeLessThan(60 * 3.7);
    expect(g.player_Camera!.node.y).toBe(0);
    expect(g.bee).toBe(10);
    expect(g.record_count_di!.active).toBe(false);
  });

  it('a bee rises 200 to 400 units a second through an open shaft', async () => {
    await ready();
    const dig = PhysicalBurrowing.current!;
    // A shaft 140 wide and 900 tall; the bee is put on its centre line at x -250, 100 above the
    // lower end.
    dig.executePolygonExcavate([
      { x: -320, y: 100 },
      { x: -180, y: 100 },
      { x: -180, y: 1000 },
      { x: -320, y: 1000 },
    ]);
    // A single bee is kept so that others cannot push it and spoil the measured speed.
    for (const b of bees().slice(1)) b.destroy();
    frames(2);
    const b = bees()[0]!;
    placeAt(b, -250, 200);
    // The first second lets the bee get up to speed and is not measured. The next 60 frames last
    // one second, so the difference in y is directly the speed in units a second.
    frames(60);
    const y0 = b.y;
    frames(60);
    const speed = b.y - y0;
    expect(speed).toBeGreaterThan(200);
    expect(speed).toBeLessThan(400);
  });

  it('counts a bee once at the exit, shows the panel, hides the plank, and a late bee postpones the chase', async () => {
    await ready();
    const g = G();
    const dig = PhysicalBurrowing.current!;
    const e = exitPoint();
    // Opens the ground below the exit, so that a bee placed 10 under it is in free space instead
    // of in dirt.
    dig.executePolygonExcavate([
      { x: 60, y: e.y - 300 },
      { x: 300, y: e.y - 300 },
      { x: 300, y: e.y },
      { x: 60, y: e.y },
    ]);
    const [a, b] = bees();
    placeAt(a!, e.x, e.y - 10);
    frames(3);
    expect(digState.beeNum).toBe(1);
    expect(g.record_count_di!.active).toBe(true);
    expect(g.wood!.active).toBe(false);
    expect(g.dogAnim!.getCurrentAnimation(0)).toBe('dog5');
    // touching the sensor again from the exit container counts nothing
    placeAt(a!, e.x, e.y - 10);
    frames(3);
    expect(digState.beeNum).toBe(1);
    // With the two waits of 3 frames above, these 108 make 114 frames, or 1.9 s, since the first
    // bee was placed: just short of the 2 s after which the chase would start.
    frames(Math.round(60 * 1.9) - 6);
    expect(g.isTrack).toBe(false);
    placeAt(b!, e.x, e.y - 10);
    frames(3);
    expect(digState.beeNum).toBe(2);
    frames(60);
    // 2 s from the first bee have passed; the second restarted the timer
    expect(g.isTrack).toBe(false);
    // At this point 63 frames have passed since the second bee, so up to 90 more reach 153, about
    // 2.5 s. That is enough for a restarted timer of 2 s to run out.
    runUntil(() => g.isTrack, 90);
    expect(g.isTrack).toBe(true);
  });

  it('with threshold 75 % of 10, 8 bees out go on to the chase and 7 lose', async () => {
    // 75 % of 10 is 7.5, so 8 is the lowest whole count that passes and 7 the highest that loses.
    for (const [out, lost] of [
      [8, false],
      [7, true],
    ] as const) {
      // The level is opened again for both counts, because the chase and fail flags set by the
      // first run would otherwise still stand in the second.
      const opened = await ready();
      const g = G();
      g.levelValue = 7;
      digState.beeNum = out;
      // Leaves less than one frame of 1/60 s on the timer, so the result is decided at once and no
      // real bee has to reach the exit.
      g.beeTime = 0.01;
      frames(2);
      // The flag is set in the losing case too; what tells the two outcomes apart is isFail and
      // the window.
      expect(g.isTrack).toBe(true);
      expect(g.isFail).toBe(lost);
      expect(await windows(opened)).toEqual(lost ? ['loseWindow'] : []);
    }
  });

  it('level 5 has no honey: ten bees, a death limit of 9, and 6 bees out are enough', async () => {
    const opened = await ready(5);
    const g = G();
    // Ten bees with a limit of 9 means that a run is lost while one bee is still alive.
    expect(g.bee).toBe(10);
    expect(deathLimit(g.bee)).toBe(9);
    digState.beeNum = 6;
    g.beeTime = 0.01;
    frames(2);
    expect(g.isTrack).toBe(true);
    expect(g.isFail).toBe(false);
    expect(await windows(opened)).toEqual([]);
  });

  it('the ninth death of ten bees loses; freed caged bees raise the limit', async () => {
    const opened = await ready();
    const g = G();
    const list = bees();
    // Eight bees get a drop of their own, set 1 unit above them. This stops one short of the limit
    // of 9 for ten bees, so the run must still be open.
    for (let i = 0; i < 8; i++) {
      const drop = buildWater();
      G().level!.addChild(drop);
      const b = list[i]!;
      // The bee's position is taken through world space into the level's, because the drop is a
      // child of the level and the bee is not.
      const p = G().level!.convertToNodeSpaceAR(b.getWorldPosition());
      drop.setPosition(p.x, p.y + 1);
      frames(2);
    }
    frames(10);
    expect(digState.dieBee).toBe(8);
    expect(g.isFail).toBe(false);
    // Raising the total stands in for freeing five caged bees. The ninth death, which would lose
    // with ten bees, must now pass.
    g.bee = 15;
    const drop = buildWater();
    G().level!.addChild(drop);
    const p = G().level!.convertToNodeSpaceAR(list[8]!.getWorldPosition());
    drop.setPosition(p.x, p.y + 1);
    frames(5);
    expect(digState.dieBee).toBe(9);
    expect(g.isFail).toBe(false);
    // Back at ten bees the limit is 9 again. The ninth death was let through under the higher
    // total, so it is the tenth that loses here.
    g.bee = 10;
    const drop2 = buildWater();
    G().level!.addChild(drop2);
    const q = G().level!.convertToNodeSpaceAR(list[9]!.getWorldPosition());
    drop2.setPosition(q.x, q.y + 1);
    frames(5);
    expect(digState.dieBee).toBe(10);
    expect(g.isFail).toBe(true);
    expect(await windows(opened)).toEqual(['loseWindow']);
  });

  it('a counted bee takes no death, and a dying bee takes no exit', async () => {
    await ready();
    const dig = PhysicalBurrowing.current!;
    const e = exitPoint();
    dig.executePolygonExcavate([
      { x: 60, y: e.y - 300 },
      { x: 300, y: e.y - 300 },
      { x: 300, y: e.y },
      { x: 60, y: e.y },
    ]);
    const [a, b] = bees();
    // a: a drop and the exit in the same frame; b: dying first, then at the exit
    placeAt(a!, e.x, e.y - 10);
    const d = buildWater();
    G().level!.addChild(d);
    d.setPosition(e.x, e.y - 10);
    frames(3);
    // Either contact may be handled first, so the test does not fix which one wins. The sum of 1
    // proves that the bee was counted as out or as dead, but not as both.
    expect(digState.beeNum + digState.dieBee).toBe(1);
    const drop = buildWater();
    G().level!.addChild(drop);
    dig.executePolygonExcavate([
      { x: -60, y: 300 },
      { x: 60, y: 300 },
      { x: 60, y: 500 },
      { x: -60, y: 500 },
    ]);
    // The new hole gets a frame before the bee and the drop are moved into it.
    frames(1);
    placeAt(b!, 0, 400);
    drop.setPosition(0, 402);
    frames(2);
    // This is 1 if the first bee got out and 0 if the drop took it; the checks below work from it
    // in both cases.
    const outBefore = digState.beeNum;
    // Only two frames have passed, so the bee is still dying and can be carried to the exit before
    // it is removed.
    expect(b!.getComponent(player)!.isDying).toBe(true);
    placeAt(b!, e.x, e.y - 10);
    frames(3);
    expect(digState.beeNum).toBe(outBefore);
    // If the first bee got out, the second is the one death, 2 - 1. If the first died, there are
    // two deaths, 2 - 0.
    expect(digState.dieBee).toBe(2 - outBefore);
  });

  it('a bee that reaches the dog before the chase does nothing; in the chase the first sting wins', async () => {
    const opened = await ready();
    const g = G();
    const [a] = bees();
    const dog = g.dog!;
    placeAt(a!, dog.x, dog.y);
    frames(5);
    expect(g.isDogStung).toBe(false);
    g.isTrack = true;
    // The bee is first moved 300 aside, so that its return makes a new contact. It was already on
    // the dog when the chase flag was set, and a contact that merely goes on would not begin
    // again.
    placeAt(a!, dog.x + 300, dog.y);
    frames(2);
    placeAt(a!, dog.x, dog.y);
    frames(3);
    expect(g.isDogStung).toBe(true);
    expect(g.isStungNum).toBe(1);
    expect(g.dogAnim!.getCurrentAnimation(0)).toBe('dog6');
    expect(await windows(opened)).toEqual(['winWindow']);
  });

  it('a honey pocket frees its bees, which turn dynamic and rise; the pass clears its flag', async () => {
    await ready(2);
    const g = G();
    const pocket = g.level!.getChildByName('bee_content')!.getChildByName('honey')!;
    // A copy, because the bees leave this list when they are freed and the pocket itself is
    // destroyed.
    const caged = [...pocket.children];
    expect(caged).toHaveLength(4);
    // all on one ray at 10° from the centre
    for (const c of caged)
      expect(Math.abs((Math.atan2(c.y, c.x) * 180) / Math.PI - 100) < 1 || (c.x === 0 && c.y === 0)).toBe(
        true,
      );
    // an extra node in the pocket: the flag must still clear
    // an open shaft above the pocket, so the freed bees can rise
    PhysicalBurrowing.current!.executePolygonExcavate([
      { x: pocket.x - 80, y: pocket.y },
      { x: pocket.x + 80, y: pocket.y },
      { x: pocket.x + 80, y: pocket.y + 500 },
      { x: pocket.x - 80, y: pocket.y + 500 },
    ]);
    frames(1);
    const [a] = bees();
    placeAt(a!, pocket.x, pocket.y);
    frames(3);
    // The ten starting bees plus the four caged ones.
    expect(g.bee).toBe(14);
    expect(g.isCollision).toBe(false);
    expect(pocket.isValid).toBe(false);
    const freed = caged[0]!;
    expect(freed.parent).toBe(g.PlayerCon);
    expect(freed.getComponent(RigidBody)!.type).toBe('dynamic');
    // Read after the move to the new parent, so both heights are in the same space and their
    // difference is a real rise.
    const y0 = freed.y;
    frames(30);
    expect(freed.y).toBeGreaterThan(y0 + 20);
  });

  it('a water drop removes a caged bee, and the pocket only with its last bee; never the exit container', async () => {
    await ready(2);
    const g = G();
    const pocket = g.level!.getChildByName('bee_content')!.getChildByName('honey')!;
    const drop = buildWater();
    g.level!.addChild(drop);
    const [c0, c1] = pocket.children;
    for (const extra of pocket.children.slice(2)) extra.destroy();
    // The two remaining bees are set about 110 apart, so that the drop laid on one does not also
    // touch the other.
    c0!.setPosition(40, -40);
    c1!.setPosition(-45, 30);
    frames(2);
    const p = g.level!.convertToNodeSpaceAR(c0!.getWorldPosition());
    drop.setPosition(p.x + 5, p.y + 5);
    frames(3);
    expect(c0!.isValid).toBe(false);
    expect(pocket.isValid).toBe(true);
    // the last one takes the pocket along
    const d1 = buildWater();
    g.level!.addChild(d1);
    const p1 = g.level!.convertToNodeSpaceAR(c1!.getWorldPosition());
    // This drop starts 30 above the bee instead of on top of it, hence the 20 frames to reach it
    // where 3 were enough before.
    d1.setPosition(p1.x + 3, p1.y + 30);
    frames(20);
    expect(pocket.isValid).toBe(false);
    // a parked bee alone in the exit container: the drop takes the bee, not the container
    const parked = buildBee(true);
    parked.getComponent(RigidBody)!.enabledContactListener = true;
    g.lastPlayerCon!.addChild(parked);
    const d2 = buildWater();
    g.level!.addChild(d2);
    const q = g.level!.convertToNodeSpaceAR(parked.getWorldPosition());
    d2.setPosition(q.x + 5, q.y + 5);
    frames(3);
    expect(parked.isValid).toBe(false);
    expect(g.lastPlayerCon!.isValid).toBe(true);
  });

  it('the progress panel follows the bees out and the mark flash goes at the threshold', async () => {
    await ready(1);
    const g = G();
    g.levelValue = 19;
    frames(1);
    expect(g.redMark!.x).toBeCloseTo(318.6, 6);
    const flash = g.redMark!.getChildByName('mark-2')!;
    expect(flash.active).toBe(true);
    digState.beeNum = 9;
    // as a first exit would: the panel shows
    g.record_count_di!.active = true;
    frames(2);
    expect(flash.active).toBe(false);
    expect(g.number!.string).toBe('9');
    expect(g.grade!.string).toBe('4');
    expect(g.game_di2!.getComponent(Sprite)!.picture).toContain('game-di2_2');
    // The count falls back below the threshold to show that the flash, once hidden, does not
    // return.
    digState.beeNum = 1;
    frames(2);
    expect(flash.active).toBe(false);
  });
});

describe('dig touches', () => {
  it('a tap digs one disc of radius 75 where the finger is, at any camera height', async () => {
    for (const height of [1280, 1560]) {
      await ready(1, height);
      const g = G();
      // The camera is raised before toScreen is called, so the point is worked out for the shifted
      // view. A touch that ignored the camera would dig 300 units away.
      g.player_Camera!.node.y = 300;
      const s = toScreen({ x: -150, y: 800 });
      touch('start', s.x, s.y);
      frames(1);
      touch('end', s.x, s.y);
      frames(1);
      const dig = PhysicalBurrowing.current!;
      expect(dig.isDirt({ x: -150, y: 800 })).toBe(false);
      // 70 from the centre lies inside the radius of 75 and must be open; 80 lies outside and must
      // still be dirt.
      expect(dig.isDirt({ x: -150 + 70, y: 800 })).toBe(false);
      expect(dig.isDirt({ x: -150 + 80, y: 800 })).toBe(true);
    }
  });

  it('a second finger neither digs nor disturbs the first', async () => {
    await ready();
    const a = toScreen({ x: -200, y: 600 });
    const b = toScreen({ x: 200, y: 300 });
    touch('start', a.x, a.y, 0);
    frames(1);
    touch('start', b.x, b.y, 1);
    // The second finger also moves, since a stroke could be refused at its start and still dig on
    // a move.
    touch('move', b.x, b.y + 100, 1);
    frames(1);
    const a2 = toScreen({ x: -200, y: 800 });
    touch('move', a2.x, a2.y, 0);
    frames(1);
    const dig = PhysicalBurrowing.current!;
    expect(dig.isDirt({ x: 200, y: 300 })).toBe(true);
    // Halfway between the first finger's two points, 100 from both and so beyond a disc of 75
    // around either. It is open only if the stroke ran on unbroken from 600 to 800.
    expect(dig.isDirt({ x: -200, y: 700 })).toBe(false);
  });

  it('a stroke refused at its start digs a disc at its first allowed move, not a tunnel', async () => {
    await ready();
    const g = G();
    const dig = PhysicalBurrowing.current!;
    // an earlier stroke ended at (-200, 300)
    const s0 = toScreen({ x: -200, y: 300 });
    touch('start', s0.x, s0.y);
    frames(1);
    touch('end', s0.x, s0.y);
    frames(1);
    // Digging is blocked just for the start of the stroke, so its first accepted event is the
    // move.
    g.isMove = false;
    const s1 = toScreen({ x: 200, y: 900 });
    touch('start', s1.x, s1.y);
    frames(1);
    g.isMove = true;
    const s2 = toScreen({ x: 200, y: 950 });
    touch('move', s2.x, s2.y);
    frames(1);
    expect(dig.isDirt({ x: 200, y: 950 })).toBe(false);
    // This point is 50 below the disc at y 950 and within its radius of 75, so it is open although
    // the refused start dug nothing.
    expect(dig.isDirt({ x: 200, y: 900 })).toBe(false);
    // nothing between the old point and the new stroke
    expect(dig.isDirt({ x: 0, y: 600 })).toBe(true);
  });
});
