// The screen level: the screens' approach, the tolerance of 20, passing a screen and the next
// one, and the passed screen's targets leaving with it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMTool } from '../../../src/kit/sound/sm-tool';
import type { LM_pingFeng_huLuWa } from '../../../src/games/hide_and_seek/LM_pingFeng_huLuWa';
import { globals } from '../../../src/globals';
import { dragTo, hideAll, SCREEN_LEVEL, targetOnScreen, tapInto } from './bot';
import { enterLevel, game, level, roleNode, seconds, settle, windowOpen } from './fixture';

const lm = (): LM_pingFeng_huLuWa => globals.levelManage as LM_pingFeng_huLuWa;
const screen = (n: number) => level().getChildByPath(`allScreen/pingFeng${n}`)!;
const [S1, S2] = SCREEN_LEVEL.screens.map((s) => s.targets);

/**
 * Steps the game by 1/60 s until the condition holds. It gives up silently after limit seconds, so
 * the expectations after each call are what notice a condition that was not met.
 */
function until(cond: () => boolean, limit = 60): void {
  for (let i = 0; i < limit * 60 && !cond(); i++) seconds(1 / 60);
}

afterEach(() => vi.restoreAllMocks());

describe('the screens', () => {
  it('show one at a time, far away, behind the roles, and approach evenly in 16 s after 6 s', async () => {
    await enterLevel(10);
    expect(level().getChildByName('allScreen')!.getSiblingIndex()).toBe(0);
    expect([screen(1).active, screen(2).active, screen(3).active, screen(4).active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([screen(1).x, screen(1).y, screen(1).scale]).toEqual([0, 400, 0.36]);
    expect(level().getChildByName('allTarget')!.childrenCount).toBe(0);
    expect(game().downTimeLabel!.string).toBe('5');
    // 5.9 s and then 0.2 s more bracket the 6 s mark: still waiting at 5.9, approaching at 6.1.
    // The targets checked next appear only with the approach, since allTarget was empty before it.
    seconds(5.9);
    expect(lm().isWorking).toBe(false);
    seconds(0.2);
    expect(lm().isWorking).toBe(true);
    expect(
      level()
        .getChildByName('allTarget')!
        .children.map((t) => t.name)
        .sort(),
    ).toEqual(['role_p_1_2', 'role_p_2_1', 'role_p_3_4']);
    expect(level().getChildByPath('targetList/t1')!.childrenCount).toBe(0);
    seconds(8);
    // About 8.1 of the 16 s have passed. An even approach from 400 to 0 gives 400 - 8.1 * 25 =
    // 197.5, and a precision of -1 accepts anything within 5 of 200.
    expect(screen(1).y).toBeCloseTo(200, -1);
    // The scale runs from 0.36 to 1 over the same time, so halfway it is 0.36 + 0.32 = 0.68.
    expect(screen(1).scale).toBeCloseTo(0.68, 1);
    expect(game().manager!.x).toBe(-600);
  });

  // The two rows pin the tolerance as exclusive: 19 off still passes, exactly 20 off fails.
  it.each([
    [19, true],
    [20, false],
  ])('a role %i from its cut-out when the screen arrives passes: %s', async (off, passes) => {
    await enterLevel(10);
    // placed in the countdown, when nothing snaps yet
    hideAll(S1!, 4, { x: off, y: 0 });
    expect(lm().isWorking).toBe(false);
    expect(roleNode(1).x).toBeCloseTo(S1!.find((t) => t.role === 1)!.x + off, 5);
    // Two waits are needed because isWorking is false both before the approach and after it. The
    // first finds its start, the second its end.
    until(() => lm().isWorking);
    until(() => !lm().isWorking);
    expect(screen(1).scale).toBe(1);
    await settle();
    seconds(1.2);
    await settle();
    expect(windowOpen('loseWindow')).toBe(!passes);
  });

  it('a passed screen flies past over the roles, its targets go with it, and the next one comes after 4 s', async () => {
    await enterLevel(10);
    const played: string[] = [];
    // The comma expression records the effect's name and returns null, so the test can read the
    // order of the sounds.
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((n: string) => (played.push(n), null));
    until(() => lm().isWorking);
    hideAll(S1!, 4);
    until(() => !lm().isWorking);
    expect(played.at(-1)).toBe('dui');
    const stage = level();
    // The last child of the level is the one on top, which is what lets the screen fly over the
    // roles. It is a separate node with the screen's name; the original is already inactive.
    const copy = stage.children.at(-1)!;
    expect(copy.name).toBe('pingFeng1');
    expect(screen(1).active).toBe(false);
    // the mend: nothing of screen 1 is left to snap to
    expect(stage.getChildByName('allTarget')!.childrenCount).toBe(0);
    const r1 = S1!.find((t) => t.role === 1)!;
    // Dropped 15 beside the cut-out, within the tolerance of 20, the role keeps its offset of 15
    // instead of being pulled in. A target left behind by screen 1 would show up here.
    dragTo(1, targetOnScreen(r1), 15, 60);
    expect(roleNode(1).y).toBe(0);
    expect(roleNode(1).x).toBeCloseTo(r1.x + 15, 5);
    seconds(1.5 - 0.75);
    expect(copy.y).toBeLessThan(-40);
    expect(copy.scale).toBeGreaterThan(1.05);
    until(() => lm().nowStep === 1);
    // The flying copy must be gone by the time the step changes, or one would pile up for each
    // passed screen.
    expect(copy.isValid).toBe(false);
    expect([screen(2).active, screen(2).y, screen(2).scale]).toEqual([true, 400, 0.36]);
    seconds(0.1);
    expect(game().downTimeLabel!.node.parent!.active).toBe(true);
    // With the 0.1 s above this makes 3.9 s, just short of the 4 s wait; the next 0.3 s carries it
    // across.
    seconds(3.8);
    expect(lm().isWorking).toBe(false);
    seconds(0.3);
    expect(lm().isWorking).toBe(true);
  });

  it("leaving screen 1's layout as it was fails screen 2, with the marks and the gasp", async () => {
    await enterLevel(10);
    const played: string[] = [];
    vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((n: string) => (played.push(n), null));
    until(() => lm().isWorking);
    hideAll(S1!, 4);
    // Both conditions are needed: nowStep turns 1 when the countdown begins, while isWorking turns
    // true only once screen 2 approaches.
    until(() => lm().nowStep === 1 && lm().isWorking);
    expect(windowOpen('loseWindow')).toBe(false);
    until(() => !lm().isWorking);
    expect(lm().failingRoles()).toHaveLength(3);
    expect(played.at(-1)).toBe('jingTan');
    expect(
      level()
        .getChildByName('allRole')!
        .children.filter((n) => n.name === 'cuoCa'),
    ).toHaveLength(3);
    await settle();
    seconds(1.2);
    await settle();
    expect(windowOpen('loseWindow')).toBe(true);
    // Screen 2 asks for no role that screen 1 lacked, so the failure above comes from where and
    // how the roles stand, not from a role that was not yet placed.
    expect(S2!.every((t) => S1!.some((o) => o.role === t.role))).toBe(true);
  });

  it('a role snaps into a raised cut-out only while that screen approaches', async () => {
    await enterLevel(10);
    // The raised cut-out belongs to the fourth screen, while the level is still in the countdown
    // of the first. A drop 10 away from it must therefore leave the role on the ground, at y 0.
    const raised = SCREEN_LEVEL.screens[3]!.targets.find((t) => t.y > 0)!;
    tapInto(raised.role, raised.posture, 4);
    dragTo(raised.role, targetOnScreen(raised), 10, 10);
    expect(roleNode(raised.role).y).toBe(0);
  });
});
