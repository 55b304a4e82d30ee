// The patrol of levels 1 to 9: the walk, the look at x -100, what a caught role shows, and the
// sounds on the way.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMTool } from '../../../src/kit/sound/sm-tool';
import type { LM_huLuWa } from '../../../src/games/hide_and_seek/LM_huLuWa';
import { globals } from '../../../src/globals';
import { hideAll, PATROL_LEVELS } from './bot';
import { enterLevel, game, level, roleNode, seconds, settle, windowOpen } from './fixture';

const patrol = (): LM_huLuWa => globals.levelManage as LM_huLuWa;

/**
 * Replaces the effect player with a recorder, so no sound is played. Called after enterLevel, the
 * log starts without whatever the entry itself played.
 */
function soundLog(): string[] {
  const played: string[] = [];
  vi.spyOn(SMTool, 'toPlayEffect').mockImplementation((name: string) => {
    played.push(name);
    return null;
  });
  return played;
}

// The spy sits on the shared SMTool and would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

describe('the patrol', () => {
  it('starts off screen, walks in after 16 s, catches the roles in the open and marks them', async () => {
    await enterLevel(3);
    const played = soundLog();
    const manager = game().manager!;
    const walking = manager.getChildByName('xunCha')!;
    const seeing = manager.getChildByName('faXian')!;
    expect([manager.x, walking.active, seeing.active]).toEqual([-600, true, false]);
    seconds(15.9);
    expect(manager.x).toBe(-600);
    expect(patrol().isLook).toBe(false);
    seconds(0.2);
    expect(played).toEqual(['weiXian']);
    // Halfway through the walk of 2.5 s from x -600 to -100, which puts the patroller around -350.
    seconds(1.25);
    expect(manager.x).toBeGreaterThan(-400);
    expect(manager.x).toBeLessThan(-300);
    // The patroller has arrived but waits 0.3 s before it looks, so the second figure is still
    // hidden here and appears within the next 0.3 s.
    seconds(1.25 + 0.15);
    expect(manager.x).toBe(-100);
    expect(seeing.active).toBe(false);
    seconds(0.3);
    expect([walking.active, seeing.active]).toEqual([false, true]);
    expect(played).toEqual(['weiXian', 'zhuaRen']);
    seconds(0.3);
    // The marks hang beside the roles in allRole, not inside them, so a swinging role does not
    // turn its mark. Each is matched to its role by x and sits at half the role's height.
    const marks = level()
      .getChildByName('allRole')!
      .children.filter((n) => n.name === 'cuoCa');
    expect(marks).toHaveLength(3);
    const role = roleNode(1);
    const mark = marks.find((m) => m.x === role.x)!;
    expect(mark.y).toBe(role.y + role.height / 2);
    let swing = 0;
    // The swing passes through 0 again and again, so a single reading could miss it. The largest
    // angle over 24 frames, 0.4 s, is taken instead.
    for (let i = 0; i < 24; i++) {
      seconds(1 / 60);
      swing = Math.max(swing, Math.abs(role.angle));
    }
    expect(swing).toBeGreaterThan(4);
    const posture = role.children.find((c) => c.active)!;
    expect(posture.color.g).toBeLessThan(255);
    await settle();
    seconds(1);
    await settle();
    expect(windowOpen('loseWindow')).toBe(true);
    // the marks go, the red flash goes on
    seconds(1);
    expect(
      level()
        .getChildByName('allRole')!
        .children.filter((n) => n.name === 'cuoCa'),
    ).toHaveLength(0);
    expect(role.angle).toBe(0);
  });

  it('walks on past everyone hidden, then "dui" and the win', async () => {
    await enterLevel(4);
    const played = soundLog();
    hideAll(PATROL_LEVELS[3]!.targets, 6);
    // Goes frame by frame to the moment the patrol sets off, since hideAll has used up an unknown
    // part of the countdown. The times below count from there.
    while (!patrol().isLook) seconds(1 / 60);
    seconds(2.5 + 0.3 + 1.25);
    // The way out leads from x -100 to 600 in 2.5 s, so after half of it the patroller is around
    // 250.
    expect(game().manager!.x).toBeGreaterThan(200);
    expect(played.filter((n) => n !== 'touch')).toEqual(['weiXian']);
    // One sound for each tap: posture p lies p - 1 taps from the first, which makes eleven for the
    // three roles here.
    expect(played.filter((n) => n === 'touch')).toHaveLength(5 + 2 + 4);
    seconds(1.3);
    expect(game().manager!.x).toBe(600);
    expect(played.at(-1)).toBe('dui');
    await settle();
    seconds(1.1);
    await settle();
    expect(windowOpen('winWindow')).toBe(true);
  });

  it('judges where the roles stand when it reaches x -100, not when it sets off', async () => {
    await enterLevel(1);
    const data = PATROL_LEVELS[0]!;
    seconds(16.1);
    expect(patrol().isLook).toBe(true);
    // The patroller is already on its way, yet the roles can still be moved. Hiding them before it
    // arrives is enough to win.
    hideAll(data.targets, 6);
    seconds(2.5 + 0.3 + 2.5 + 1.2);
    await settle();
    expect(windowOpen('winWindow')).toBe(true);
  });
});
