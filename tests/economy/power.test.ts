/*
 * Checks how power comes back over time and how the power gate decides whether a game may start.
 * The home() helper runs a scene with a timekeeper and a power widget; tests then let time pass
 * and compare the record in memory, the saved copy and the widget's text. Game time and the clock
 * are moved separately, because regeneration follows the first and the unlimited-power period the
 * second. The globals are shared, so economyEngine() runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { advanceClock, now } from '../../src/engine/core/clock';
import { createScene } from '../../src/engine/core/scene';
import { Node } from '../../src/engine/core/node';
import type { Label } from '../../src/engine/ui/label';
import { createTimekeeperNode } from '../../src/economy/currency/timekeeper';
import { powerTimeText } from '../../src/economy/currency/power-text';
import { passPowerGate, POWER_WINDOW_PATH } from '../../src/economy/currency/power-gate';
import { ui_tiLi } from '../../src/economy/currency/widgets';
import { economy } from '../../src/economy/state';
import { globals } from '../../src/globals';
import { RKTool } from '../../src/kit/toolkit/rk-tool';
import { frames } from '../helpers';
import { economyEngine, runScene, seconds, settle, type EconomyWorld } from './fixture';

/** A home-like scene: the timekeeper at the root and a power widget on Canvas. */
async function home(): Promise<{ canvas: Node; widget: ui_tiLi }> {
  const { scene, canvas } = createScene('Home');
  scene.addChild(createTimekeeperNode());
  director.runScene(scene);
  const tpl = await director.resources.loadTemplate('prefabs/UI/ui_tiLi');
  const node = tpl.instantiate();
  canvas.addChild(node);
  frames(1);
  return { canvas, widget: node.getComponent(ui_tiLi)! };
}

const recovery = (w: ui_tiLi): string => (w.Label_huiFu as Label).string;

describe('power regeneration', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  // From 47, one point arrives at 60 s and two more in the next 120 s, reaching 50. There the
  // countdown is 0 and the widget's text is empty; the last 600 s would be worth ten points if
  // counting went on.
  it('adds one point per 60 s of game time and stops at 50', async () => {
    globals.StorageInfo.powerNum = 47;
    const { widget } = await home();
    seconds(59);
    expect(globals.StorageInfo.powerNum).toBe(47);
    seconds(1);
    expect(globals.StorageInfo.powerNum).toBe(48);
    seconds(120);
    expect(globals.StorageInfo.powerNum).toBe(50);
    expect(economy.powerReplyTime).toBe(0);
    expect(recovery(widget)).toBe('');
    seconds(600);
    expect(globals.StorageInfo.powerNum).toBe(50);
    expect(widget.numLabel!.string).toBe('50');
  });

  // Regeneration changes the record in memory without saving it, so the stored copy still has no
  // powerNum after the step from 49 to 50.
  it('keeps the regenerated points in memory until the next save', async () => {
    globals.StorageInfo.powerNum = 49;
    await home();
    seconds(61);
    expect(globals.StorageInfo.powerNum).toBe(50);
    expect(world.stored().powerNum).toBeUndefined();
  });

  it('leaves power above 50 alone', async () => {
    globals.StorageInfo.powerNum = 70;
    const { widget } = await home();
    seconds(300);
    expect(globals.StorageInfo.powerNum).toBe(70);
    expect(recovery(widget)).toBe('');
  });

  // About 59.5 s remain after the first half second and 29.5 s after another 30; rounding up would
  // show 01:00 and 00:30.
  it('shows the time to the next point, seconds rounded down', async () => {
    globals.StorageInfo.powerNum = 10;
    const { widget } = await home();
    seconds(0.5);
    expect(recovery(widget)).toBe('00:59');
    seconds(30);
    expect(recovery(widget)).toBe('00:29');
  });

  // Minutes and seconds appear even when zero, hours and days once there are any: 90061 s is 1
  // day, 1 hour, 1 minute and 1 second.
  it.each([
    [59.7, '00:59'],
    [60, '01:00'],
    [0.4, '00:00'],
    [3725.9, '01:02:05'],
    [90061, '01:01:01:01'],
  ])('recovery text of %s s is %s', (s, text) => {
    expect(powerTimeText(s)).toBe(text);
  });

  it('survives scene switches and is never doubled by coming home again', async () => {
    // Home builds a new timekeeper on each load, so both returns below bring in a second one
    // beside the survivor.
    director.registerScene('Home', {
      build: () => {
        const { scene } = createScene('Home');
        scene.addChild(createTimekeeperNode());
        return scene;
      },
    });
    director.registerScene('Game', { build: () => createScene('Game').scene });
    globals.StorageInfo.powerNum = 30;
    await home();
    const first = economy.onLineTimeUpdate;
    for (const name of ['Game', 'Home', 'Game', 'Home']) {
      director.loadScene(name);
      await settle();
      expect(director.sceneName).toBe(name);
    }
    let keepers = 0;
    director.scene!.walk((n) => {
      if (n.name === 'onLineTimeUpdate' && n.isValid) keepers++;
    });
    expect(keepers).toBe(1);
    expect(economy.onLineTimeUpdate).toBe(first);
    // Read after the switches, since they may let game time pass too. From here 120 s must give
    // exactly two points, well below the limit of 50.
    const before = globals.StorageInfo.powerNum;
    seconds(120);
    expect(globals.StorageInfo.powerNum).toBe(before + 2);
  });

  it('runs the online-award countdown from 180 down to 0', async () => {
    await home();
    // home() has already run one frame of 1/60 s, which the countdown includes.
    expect(RKTool.onLineAwardTime).toBeCloseTo(180 - 1 / 60, 6);
    seconds(200);
    expect(RKTool.onLineAwardTime).toBe(0);
  });

  it('ends an unlimited-power period when its time comes and saves', async () => {
    const r = globals.StorageInfo;
    // The end time is held in seconds while now() gives milliseconds, hence the division.
    r.stopTime_wuXianTiLi = now() / 1000 + 10;
    r.vipTimes = 3;
    const { widget } = await home();
    expect(recovery(widget)).toBe('无限体力中');
    // the clock, not game time, ends it
    seconds(30);
    expect(r.stopTime_wuXianTiLi).not.toBeNull();
    advanceClock(10);
    frames(1);
    expect(r.stopTime_wuXianTiLi).toBeNull();
    expect(r.vipTimes).toBe(0);
    expect(world.stored().stopTime_wuXianTiLi).toBeNull();
    expect(world.stored().vipTimes).toBe(0);
    frames(1);
    expect(recovery(widget)).toBe('');
  });
});

describe('power gate', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  it('lets any power of 0 or more start and saves the record', () => {
    globals.StorageInfo.powerNum = 0;
    expect(passPowerGate()).toBe(true);
    expect(globals.StorageInfo.powerNum).toBe(0);
    expect(world.stored().powerNum).toBe(0);
  });

  it('opens the power window and refuses below 0', async () => {
    // The template's node has another name, so the name looked up below comes from the opening
    // step. The refusal returns at once; the window is there after settle().
    director.resources.registerTemplate(POWER_WINDOW_PATH, {
      build: () => new Node('stand-in'),
    });
    const { canvas } = runScene('Home');
    globals.StorageInfo.powerNum = -1;
    expect(passPowerGate()).toBe(false);
    await settle();
    expect(canvas.getChildByName('getPowerWindow')).not.toBeNull();
    expect(globals.StorageInfo.powerNum).toBe(-1);
  });
});
