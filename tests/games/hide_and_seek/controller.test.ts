// The scene's controller: the level it loads, the label, the countdown holder, the buttons and
// the one result window per scene load.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { Button } from '../../../src/engine/ui/button';
import { checkedRig } from '../../../src/engine/skeleton/rig-source';
import { globals } from '../../../src/globals';
import {
  CATCH_ANIMATION,
  CATCH_RIG,
  WALK_ANIMATION,
  WALK_RIG,
} from '../../../src/games/hide_and_seek/patroller';
import { TiaoGuanButton } from '../../../src/games/common';
import { tap } from '../../helpers';
import { canvas, enterLevel, game, level, seconds, settle, switchTo, SCENE, windowOpen } from './fixture';

/**
 * Taps the middle of the node's world position through the same touch path a finger takes, so a
 * button that is covered or switched off would not respond. The path starts below Canvas, and a
 * wrong one throws here instead of tapping somewhere else.
 */
function press(path: string): void {
  const node = canvas().getChildByPath(path)!;
  const p = node.getWorldPosition();
  tap(p.x, p.y);
}

const labelText = (): string => game().levelLabel!.string;

describe('loading the level', () => {
  // The mode has ten levels. A chosen number outside 1 to 10 falls back to the first: both 11 and
  // 0 play level1 and show " 1 ". The label text carries a space on each side.
  it.each([
    [7, 'level7', ' 7 '],
    [10, 'level10', ' 10 '],
    [11, 'level1', ' 1 '],
    [0, 'level1', ' 1 '],
  ])('level %i plays %s and shows "%s"', async (chosen, root, text) => {
    await enterLevel(chosen);
    expect(level().name).toBe(root);
    expect(labelText()).toBe(text);
    // The level() helper reads the first child of contentNode, so a second root there would go
    // unnoticed by the two checks above.
    expect(game().contentNode!.childrenCount).toBe(1);
  });

  it('stores its pointers, starts the recorder and the in-game advertising', async () => {
    globals.HomeManage = {};
    const fake = await enterLevel(3);
    expect(globals.GameManage).toBe(game());
    expect(globals.UIManage).toBe(game());
    expect(globals.HomeManage).toBeNull();
    // Only the first two calls and their order are pinned; whatever the facade is asked later does
    // not matter to this test.
    expect(fake.calls.slice(0, 2)).toEqual(['recorder', 'gameAd:true']);
  });

  it('hides the countdown until the level runs its own, and again when it runs out', async () => {
    await enterLevel(1);
    const holder = game().downTimeLabel!.node.parent!;
    expect(holder.active).toBe(true);
    expect(game().downTimeLabel!.string).toBe('15');
    // The label reaches 0 a second before the countdown is over. At 15.5 s it already reads 0, and
    // the holder is gone at 15.5 + 0.6 = 16.1 s, just after the patrol of levels 1 to 9 sets off
    // at 16 s.
    seconds(15.5);
    expect(game().downTimeLabel!.string).toBe('0');
    seconds(0.6);
    expect(holder.active).toBe(false);
  });

  it('the patroller figures are valid rigs with their animations', () => {
    expect(checkedRig(WALK_RIG, 'walk')?.animations[WALK_ANIMATION]).toBeDefined();
    expect(checkedRig(CATCH_RIG, 'catch')?.animations[CATCH_ANIMATION]).toBeDefined();
  });
});

describe('the result windows', () => {
  it('opens the win window one second after the win, and a lose after it opens nothing', async () => {
    await enterLevel(2);
    game().onGameWin();
    seconds(0.9);
    // Windows open by a load, so the load has to finish before the check. Without this a window
    // opened too early could still be loading and the false would prove nothing.
    await settle();
    expect(windowOpen('winWindow')).toBe(false);
    // The lose arrives 0.9 s after the win, while the win window is still waiting for its second.
    // The win must still open at 1.1 s, and the 2 s that follow leave a lose window time to show
    // up if one had been queued.
    game().onGameLose();
    seconds(0.2);
    await settle();
    expect(windowOpen('winWindow')).toBe(true);
    seconds(2);
    await settle();
    expect(windowOpen('loseWindow')).toBe(false);
  });
});

describe('the buttons', () => {
  it('reset stops the sounds and plays the level again', async () => {
    await enterLevel(4);
    const before = level();
    press('bottomBar/btn_reset');
    await settle();
    await switchTo(SCENE);
    seconds(0.1);
    // The name alone cannot tell a replayed level from one that never left, so the old root must
    // be gone as well.
    expect(before.isValid).toBe(false);
    expect(level().name).toBe('level4');
  });

  // Columns are the level played, the stored progress, the level that follows and the progress
  // kept. Progress becomes the larger of the stored value and the level after this one: 2 rises to
  // 5, 8 stays 8. After level 10 the progress goes to 11 while the play wraps round to level 1.
  it.each([
    [4, 2, 5, 5],
    [4, 8, 5, 8],
    [10, 10, 1, 11],
  ])(
    'skip from level %i with progress %i plays level %i and keeps progress %i',
    async (from, stored, plays, kept) => {
      await enterLevel(from);
      // Set after enterLevel, which begins by resetting the globals.
      globals.StorageInfo.module_s[SCENE]!.nowLevel = stored;
      const jump = canvas().getChildByPath('bottomBar/btn_jump')!;
      expect(jump.getComponent(TiaoGuanButton)).not.toBeNull();
      press('bottomBar/btn_jump');
      await settle();
      await switchTo(SCENE);
      seconds(0.1);
      expect(globals.StorageInfo.module_s[SCENE]!.nowLevel).toBe(kept);
      expect(level().name).toBe(`level${plays}`);
    },
  );

  it('a video not watched skips nothing and shows no hint', async () => {
    const fake = await enterLevel(4);
    // From here the fake keeps the reward callback and never runs it, which stands for a video
    // that was closed early. Both buttons must have asked for a video, hence two calls, and
    // neither may act without the reward.
    fake.holdVideos = true;
    press('bottomBar/btn_jump');
    seconds(1.2);
    press('bottomBar/btn_hint');
    await settle();
    seconds(0.1);
    expect(fake.calls.filter((c) => c === 'video')).toHaveLength(2);
    expect(windowOpen('hintWindow')).toBe(false);
    expect(globals.nowChooseLevel).toBe(4);
    expect(level().name).toBe('level4');
  });

  it('hint opens the hint window after the video', async () => {
    await enterLevel(4);
    press('bottomBar/btn_hint');
    await settle();
    seconds(0.1);
    expect(windowOpen('hintWindow')).toBe(true);
  });

  it('return passes the in-game checkpoint and goes home', async () => {
    const fake = await enterLevel(4);
    press('topBar/btn_return');
    await settle();
    await switchTo('Home');
    expect(fake.calls).toContain('continue:5');
    expect(director.sceneName).toBe('Home');
  });

  // The list is exact, so a button added to the canvas fails here until it is named. Sorting keeps
  // the order of the walk out of it.
  it('every button of the scene is one the controller knows', async () => {
    await enterLevel(1);
    const names: string[] = [];
    canvas().walk((n: Node) => {
      if (n.getComponent(Button)) names.push(n.name);
    });
    expect(names.sort()).toEqual(['btn_hint', 'btn_jump', 'btn_reset', 'btn_return']);
  });
});
