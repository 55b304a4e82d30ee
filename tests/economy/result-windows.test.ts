/*
 * Plays out the end of a game: a mode and level are chosen, the matching scene runs, the win or
 * lose window opens over it, and its buttons are pressed. Opening a window already has effects
 * (sounds, platform calls and, after a win, coins and progress), so several tests check the record
 * before pressing anything. Button presses then lead through the advertisement facade, whose modes
 * decide whether a video or checkpoint finishes now, later or without a reward. Scene changes need
 * settle() before they can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/node';
import type { Label } from '../../src/engine/ui/label';
import { Label as LabelClass } from '../../src/engine/ui/label';
import { globals } from '../../src/globals';
import { frames } from '../helpers';
import {
  economyEngine,
  find,
  openByPath,
  press,
  registerPlainScenes,
  runScene,
  seconds,
  settle,
  type EconomyWorld,
} from './fixture';

const WIN = 'prefabs/UI/winWindow';
const LOSE = 'prefabs/UI/loseWindow';

/**
 * Mode and level must be set before the window opens, because a win has booked its progress and
 * coins by the time this returns.
 */
async function playedAndOpened(path: string, mode: string, level: number): Promise<Node> {
  globals.nowChooseModel = mode;
  globals.nowChooseLevel = level;
  runScene(mode);
  const win = await openByPath(path);
  // let the content pop in before pressing anything
  seconds(0.5);
  return win;
}

const labelOf = (n: Node): string => (n.getComponent(LabelClass) as Label).string;

describe('win window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    registerPlainScenes('Home', 'model_duoMaoMao', 'model_yingXiongJiuMei', 'model_xiGua_tanQiu');
  });

  // The numbers are the level played, then nowLevel before and after. Winning level 7 at 7 moves
  // on to 8, replaying 3 at 8 keeps 8, and winning the last level, 10, gives 11, one past the end.
  // The record starts with 20 coins, so 100 more make 120.
  it.each([
    ['a new best', 'model_duoMaoMao', 7, 7, 8],
    ['a replayed level', 'model_duoMaoMao', 3, 8, 8],
    ['the last level', 'model_yingXiongJiuMei', 10, 10, 11],
  ])('records progress for %s and pays 100 coins', async (_case, mode, level, before, after) => {
    globals.StorageInfo.module_s[mode]!.nowLevel = before;
    const win = await playedAndOpened(WIN, mode, level);
    expect(globals.StorageInfo.module_s[mode]!.nowLevel).toBe(after);
    expect(world.stored().coinNum).toBe(120);
    expect(labelOf(find(win, 'coinNumLabel'))).toBe('x100');
    expect(find(win, 'btn_next').active).toBe(true);
    expect(find(win, 'btn_again').active).toBe(false);
    expect(world.sounds).toContain('gameWin');
    expect(world.ads.calls).toEqual(['stopRecorder', 'finish:true', 'finishLogic:true']);
  });

  it('"next" passes the settlement checkpoint and restarts with the next level', async () => {
    const win = await playedAndOpened(WIN, 'model_yingXiongJiuMei', 10);
    const next = find(win, 'btn_next');
    // an advertisement holds the checkpoint while the player taps again
    world.ads.continueMode = 'hold';
    // The second tap comes while the checkpoint is still pending. It must not ask for another one
    // or move the level on twice: 10 becomes 11, not 12.
    press(next);
    press(next);
    world.ads.continueNow();
    expect(world.ads.calls.filter((c) => c === 'continue:3')).toHaveLength(1);
    expect(globals.nowChooseLevel).toBe(11);
    expect(win.isValid).toBe(false);
    await settle();
    expect(director.sceneName).toBe('model_yingXiongJiuMei');
    expect(director.scene!.getChildByName('Canvas')!.getChildByName('winWindow')).toBeNull();
  });

  // The whole progress table is compared as text, so a change to another mode's entry would fail
  // here too. The chosen level also stays at 1, since "again" does not count up.
  it('an endless mode offers "again", records no progress and still pays', async () => {
    const progress = JSON.stringify(globals.StorageInfo.module_s);
    const win = await playedAndOpened(WIN, 'model_xiGua_tanQiu', 1);
    expect(find(win, 'btn_next').active).toBe(false);
    expect(find(win, 'btn_again').active).toBe(true);
    expect(JSON.stringify(globals.StorageInfo.module_s)).toBe(progress);
    expect(globals.StorageInfo.coinNum).toBe(120);
    press(find(win, 'btn_again'));
    expect(world.ads.calls).toContain('continue:3');
    expect(globals.nowChooseLevel).toBe(1);
  });

  // Opening has already paid 100 (20 + 100 = 120). A declined video leaves the button for another
  // try; a watched one pays the second 100, giving 220, and hides the button. The label shows the
  // whole reward, x200, not the extra part.
  it('doubles the reward only after a watched video, once', async () => {
    const win = await playedAndOpened(WIN, 'model_duoMaoMao', 1);
    const double = find(win, 'btn_shuangBei');
    world.ads.videoMode = 'decline';
    press(double);
    expect(globals.StorageInfo.coinNum).toBe(120);
    expect(double.active).toBe(true);
    world.ads.videoMode = 'watch';
    press(double);
    expect(labelOf(find(win, 'coinNumLabel'))).toBe('x200');
    expect(world.stored().coinNum).toBe(220);
    expect(double.active).toBe(false);
  });

  // The video's callback outlives the window. Payment must not depend on the window's nodes, which
  // are destroyed by the time finishVideo() runs.
  it('a doubling video that ends after the scene has gone still pays and touches nothing', async () => {
    const win = await playedAndOpened(WIN, 'model_duoMaoMao', 1);
    world.ads.videoMode = 'hold';
    press(find(win, 'btn_shuangBei'));
    press(find(win, 'btn_return'));
    await settle();
    expect(director.sceneName).toBe('Home');
    expect(win.isValid).toBe(false);
    world.ads.finishVideo();
    frames(2);
    expect(world.stored().coinNum).toBe(220);
  });

  it('"return" goes home without a checkpoint', async () => {
    const win = await playedAndOpened(WIN, 'model_duoMaoMao', 2);
    press(find(win, 'btn_return'));
    await settle();
    expect(director.sceneName).toBe('Home');
    expect(world.ads.calls).not.toContain('continue:3');
  });
});

describe('share invitation', () => {
  let world: EconomyWorld;
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    world = economyEngine();
    director.resources.registerTemplate('prefabs/UI/sharePushWindow', { build: () => new Node('stand-in') });
  });
  afterEach(() => {
    delete g.tt;
  });

  it.each([
    [WIN, 1],
    [LOSE, 0.8],
  ])('%s opens the share offer after %s s on a sharing platform', async (path, delay) => {
    g.tt = {};
    // The same value is used in the test for other platforms below, so the presence of the global
    // tt makes the difference between the two.
    globals.ServerConfig.sendShare = 100;
    const { canvas } = runScene('model_duoMaoMao');
    const win = await openByPath(path);
    expect(find(win, 'btn_share').active).toBe(true);
    // Checks on both sides of the delay: for 1 s, at about 0.9 s and 1.05 s. settle() comes before
    // the first check as well, so that an offer requested too early would have finished loading
    // and be noticed.
    seconds(delay - 0.1);
    await settle();
    expect(canvas.getChildByName('sharePushWindow')).toBeNull();
    seconds(0.15);
    await settle();
    expect(canvas.getChildByName('sharePushWindow')).not.toBeNull();
    press(find(win, 'btn_share'));
    expect(world.ads.calls).toContain('share');
    expect(find(win, 'btn_share').active).toBe(false);
  });

  it('elsewhere hides the share button and offers nothing', async () => {
    globals.ServerConfig.sendShare = 100;
    const { canvas } = runScene('model_duoMaoMao');
    const win = await openByPath(WIN);
    expect(win.getChildByName('content')!.getChildByName('btn_share')!.active).toBe(false);
    seconds(2);
    await settle();
    expect(canvas.getChildByName('sharePushWindow')).toBeNull();
  });
});

describe('lose window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    registerPlainScenes('Home', 'model_duoMaoMao');
  });

  it('changes neither coins nor progress and reports a lost play', async () => {
    // Taken before the window opens, so anything that opening changes in the record shows up as a
    // difference.
    const before = JSON.stringify(globals.StorageInfo);
    await playedAndOpened(LOSE, 'model_duoMaoMao', 4);
    expect(JSON.stringify(globals.StorageInfo)).toBe(before);
    expect(world.stored().coinNum).toBeUndefined();
    expect(world.sounds).toContain('gameLose');
    expect(world.ads.calls).toEqual(['stopRecorder', 'finish:true', 'finishLogic:false']);
  });

  it('"again" passes the power gate and the checkpoint and restarts the same level', async () => {
    const win = await playedAndOpened(LOSE, 'model_duoMaoMao', 4);
    press(find(win, 'btn_again'));
    expect(world.ads.calls).toContain('continue:3');
    // The stored power is the trace of the gate, which saves the record on passing and takes
    // nothing from the 50.
    expect(world.stored().powerNum).toBe(50);
    expect(win.isValid).toBe(false);
    await settle();
    expect(director.sceneName).toBe('model_duoMaoMao');
    expect(globals.nowChooseLevel).toBe(4);
  });

  it('"again" with power below 0 opens the power window and stays', async () => {
    director.resources.registerTemplate('prefabs/UI/getPowerWindow', { build: () => new Node('stand-in') });
    const win = await playedAndOpened(LOSE, 'model_duoMaoMao', 4);
    // The gate comes before the checkpoint: when it refuses, no continue:3 is reported and the
    // lose window stays open under the power window's parent.
    globals.StorageInfo.powerNum = -1;
    press(find(win, 'btn_again'));
    await settle();
    expect(win.isValid).toBe(true);
    expect(world.ads.calls).not.toContain('continue:3');
    expect(win.parent!.getChildByName('getPowerWindow')).not.toBeNull();
  });

  it('"btn_toHome" goes home too', async () => {
    const win = await playedAndOpened(LOSE, 'model_duoMaoMao', 4);
    // Renamed after opening, so the press has to work for a button that carries this other name.
    find(win, 'btn_return').name = 'btn_toHome';
    press(find(win, 'btn_toHome'));
    await settle();
    expect(director.sceneName).toBe('Home');
  });
});
