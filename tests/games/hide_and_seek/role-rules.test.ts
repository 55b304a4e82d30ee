// A role under real touches: snap or drop, taps and postures, the edges, drawing order and
// level 1's hint hand.
import { describe, expect, it } from 'vitest';
import { allowedMove } from '../../../src/games/hide_and_seek/drag-rule';
import { roleOf } from '../../../src/games/hide_and_seek/role_huLuWa';
import { LEVEL_FILE } from '../../../src/games/hide_and_seek/level-data';
import { frames, touch } from '../../helpers';
import { dragTo, targetOnScreen, tapInto } from './bot';
import { drag, enterLevel, level, roleNode, seconds, tapRole } from './fixture';

// level 1: role1 hides crouching (posture 2) at x -225 on the ground
const L1 = LEVEL_FILE.patrol[0]!;
const ROLE1_TARGET = L1.targets.find((t) => t.role === 1)!;
/**
 * Counts from 0, while the level data and the node names count from 1: posture 2 in the data is
 * index 1 here.
 */
const posture = (role: number): number => roleOf(roleNode(role))!.index_post;
const shown = (role: number): string[] =>
  roleNode(role)
    .children.filter((c) => c.active)
    .map((c) => c.name);

describe('dropping a dragged role', () => {
  // The snap reaches less than 30. At 29 the role ends on the target's own x; at 30 it keeps the x
  // where it was let go and only falls to the ground.
  it.each([
    [29, 'snaps onto the target', ROLE1_TARGET.x],
    [30, 'drops to the ground line where it was let go', ROLE1_TARGET.x + 30],
  ])('let go %i from the matching target, it %s', async (off, _what, endX) => {
    await enterLevel(1);
    // The posture comes first, as a role snaps only to a target of the posture it shows.
    tapInto(1, ROLE1_TARGET.posture, 6);
    // let go above the target: the drop is straight down, the snap onto it
    dragTo(1, targetOnScreen(ROLE1_TARGET), off, 0);
    expect(roleNode(1).x).toBeCloseTo(endX, 5);
    expect(roleNode(1).y).toBeCloseTo(0, 5);
  });

  it('a drop far from any target falls back to the ground line, keeping x', async () => {
    await enterLevel(1);
    drag(roleNode(1), -40, 200);
    // The fall takes time: just after the release the role is still near its height of 200, and
    // 0.2 s later it stands on the ground.
    expect(roleNode(1).y).toBeGreaterThan(150);
    seconds(0.2);
    expect(roleNode(1).y).toBe(0);
    expect(roleNode(1).x).toBeCloseTo(L1.roles[0]! - 40, 5);
  });

  it('a role without a matching posture never snaps, however close', async () => {
    await enterLevel(1);
    // The role still shows its first posture while the target wants the second, so even 5 away it
    // stays where it was dropped.
    dragTo(1, targetOnScreen(ROLE1_TARGET), 5, 0);
    expect(roleNode(1).x).toBeCloseTo(ROLE1_TARGET.x + 5, 5);
  });
});

describe('tapping a role', () => {
  it('shows the next posture each tap, the first again after the last, with a pop', async () => {
    await enterLevel(2);
    const seen: number[] = [];
    // Seven taps on six postures go once round and one further: the index runs 1 to 5, back to 0,
    // then 1 again. The quarter of a second after each tap lets the pop end, so each scale check
    // starts from a role at rest.
    for (let i = 0; i < 7; i++) {
      tapRole(roleNode(2));
      seen.push(posture(2));
      if (i === 0) expect(roleNode(2).scale).toBeLessThan(1);
      seconds(0.25);
      expect(roleNode(2).scale).toBeCloseTo(1, 5);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0, 1]);
    expect(shown(2)).toEqual(['role2_2']);
  });

  it('then snaps or drops by the new posture', async () => {
    await enterLevel(1);
    // standing in front of the bush at 20 off: a tap into the crouch snaps it in
    dragTo(1, targetOnScreen(ROLE1_TARGET), 20, 0);
    // In the standing posture nothing draws the role in, although 20 is within reach. The tap that
    // follows changes only the posture, and that alone brings the snap.
    expect(roleNode(1).x).toBeCloseTo(ROLE1_TARGET.x + 20, 5);
    tapRole(roleNode(1));
    seconds(0.3);
    expect(posture(1)).toBe(1);
    expect(roleNode(1).x).toBeCloseTo(ROLE1_TARGET.x, 5);
    // the next tap shows a posture with no target here: it stays put on the ground
    tapRole(roleNode(1));
    seconds(0.3);
    expect(roleNode(1).x).toBeCloseTo(ROLE1_TARGET.x, 5);
  });

  it('a touch that moves less than 10 is a tap; 10 or more is a drag', async () => {
    await enterLevel(1);
    const role = roleNode(1);
    // Moves of 3, 6 and 9 stay under the limit of 10, so letting go counts as a tap and the
    // posture goes on by one. The next touch reaches 10 and leaves the posture alone.
    drag(role, 9, 0, 3);
    expect(posture(1)).toBe(1);
    seconds(0.3);
    drag(role, 10, 0, 3);
    expect(posture(1)).toBe(1);
    // The 9 of the first touch moved the role as well, even though it ended as a tap: 9 + 10 = 19.
    expect(role.x).toBeCloseTo(L1.roles[0]! + 19, 5);
  });

  it('a released role is drawn behind the other roles', async () => {
    await enterLevel(1);
    const all = level().getChildByName('allRole')!;
    tapRole(roleNode(3));
    // Children are drawn in order, so the first lies behind the rest. Each release sends its role
    // to the front of the list: role3 first, then role2 ahead of it.
    expect(all.children[0]!.name).toBe('role3');
    drag(roleNode(2), 30, 0);
    expect(all.children.map((c) => c.name)).toEqual(['role2', 'role3', 'role1']);
  });
});

describe('the edges', () => {
  // Each row holds the position, the wanted move and the move allowed. Past the edge, x beyond 360
  // or y beyond 640 either way, the part leading further out becomes 0. The way back stays free
  // and the other axis is untouched. Exactly at 360 a move of 5 still passes, so a role can end
  // slightly beyond the edge, where the next outward move is stopped.
  it.each([
    [
      { x: 361, y: 0 },
      { x: 5, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 361, y: 0 },
      { x: -5, y: 0 },
      { x: -5, y: 0 },
    ],
    [
      { x: 360, y: 0 },
      { x: 5, y: 0 },
      { x: 5, y: 0 },
    ],
    [
      { x: -361, y: 0 },
      { x: -5, y: 3 },
      { x: 0, y: 3 },
    ],
    [
      { x: 0, y: 641 },
      { x: 2, y: 5 },
      { x: 2, y: 0 },
    ],
    [
      { x: 0, y: -641 },
      { x: 2, y: -5 },
      { x: 2, y: 0 },
    ],
  ])('a role at %o moved by %o goes %o', (at, d, out) => {
    expect(allowedMove(at, d)).toEqual(out);
  });

  it('a role dragged past x 360 goes no further right but comes back left', async () => {
    await enterLevel(1);
    const role = roleNode(1);
    role.x = 361;
    const from = role.getWorldPosition();
    touch('start', from.x, from.y + 50);
    frames(1);
    for (let i = 1; i <= 5; i++) {
      touch('move', from.x + 20 * i, from.y + 50);
      frames(1);
    }
    expect(role.x).toBe(361);
    // The role follows the change between two touches, not the finger's place. The finger was at
    // +100 while the role stood still at 361; going back to +70 is a change of -30, so the role
    // moves at once to 331.
    touch('move', from.x + 70, from.y + 50);
    frames(1);
    expect(role.x).toBe(331);
    touch('end', from.x + 10, from.y + 50);
    frames(1);
  });
});

describe("level 1's hint hand", () => {
  it('shuttles from role1 to its hiding place; a tap leaves it, the first drag hides it', async () => {
    await enterLevel(1);
    const hand = level().getChildByName('shou')!;
    expect(hand.active).toBe(true);
    const start = { x: hand.x, y: hand.y };
    seconds(1);
    expect(hand.x).toBeCloseTo(ROLE1_TARGET.x, 0);
    // The hand is already under way when its start is read, because enterLevel runs two frames, so
    // it is compared with role1's place only to within 15.
    expect(Math.abs(start.x - L1.roles[0]!)).toBeLessThan(15);
    tapRole(roleNode(2));
    seconds(0.3);
    expect(hand.active).toBe(true);
    // The drag is made on role2, though the hand points at role1: dragging another role hides it
    // too.
    drag(roleNode(2), 40, 0);
    expect(hand.active).toBe(false);
  });

  it('other levels have none', async () => {
    await enterLevel(2);
    expect(level().getChildByName('shou')).toBeNull();
    // Carries no check of its own: the first drag must simply not throw where there is no hand to
    // hide.
    drag(roleNode(1), 40, 0);
  });
});
