/*
 * Plays the levels in the running scene with simulated touches and compares the outcome with the
 * level data and the rule model. Each test enters its level first, because the scene, hero and
 * coins live in shared globals that enterLevel sets up. Hint paths must win, orders found by the
 * model's search must lose, and doing nothing must do neither.
 */
import { describe, expect, it } from 'vitest';
import {
  config_yingXiongJiuMei as levels,
  config_yingXiongJiuMei_tiShi as hints,
} from '../../../src/games/hero_rescue/levels';
import { globals } from '../../../src/globals';
import { keepIfFailing, runName } from '../../replay/entry-run';
import { findLosingOrder } from './search';
import {
  button,
  enterLevel,
  gm,
  hero,
  openWindows,
  playPath,
  pressNode,
  runUntil,
  seconds,
  turnHintOff,
} from './fixture';

// the hero's number after each step of each level's hint path
const POWERS: number[][] = [
  [40, 60, 120, 220],
  [60, 60, 80, 160, 160, 310],
  [35, 65, 65, 130, 260, 260, 510],
  [40, 80, 80, 160, 160, 160, 320, 640],
  [40, 40, 80, 80, 160, 320, 320, 640],
  [30, 60, 60, 90, 180, 180, 360],
  [20, 40, 40, 80, 160, 170, 170, 170, 330],
  [20, 20, 40, 40, 40, 50, 100, 100, 100, 100, 200, 400],
  [20, 40, 40, 80, 80, 160, 320, 320, 320, 640, 1280],
  [20, 20, 40, 40, 40, 80, 80, 80, 160, 160, 160, 320, 320, 640, 1280],
];

const winOpen = (): boolean => openWindows().includes('winWindow');
const loseOpen = (): boolean => openWindows().includes('loseWindow');

describe('every level is won by its hint path, tapped on the platforms', () => {
  it.each(POWERS.map((p, i) => [i + 1, p] as const))('level %i', (n, powers) =>
    keepIfFailing(runName('hero_rescue', n, 1), async () => {
      const world = await enterLevel(n);
      // Read after entering and before the first tap, so the reward is checked as a difference and
      // the starting balance does not matter.
      const coins = globals.StorageInfo.coinNum;
      // Level 1 starts its hint by itself. On the others the button costs one video, which the
      // count at the end expects.
      if (n > 1) pressNode(button('btn_hint'));
      seconds(0.2);
      expect(gm().tiShiBuZhou).toBe(0);
      // A step onto an emptied platform repeats the number: level 2 goes 30 to 60, then stays at
      // 60 on the way back over its start.
      expect(playPath(hints[n - 1]!)).toEqual(powers);
      await runUntil(winOpen, 3);
      expect(winOpen()).toBe(true);
      expect(loseOpen()).toBe(false);
      expect(gm().hand_tiShi!.active).toBe(false);
      // the captive now stands with the hero
      expect(hero().node.getChildByName('allElement')!.getChildByName('girl_ske')).not.toBeNull();
      expect(globals.StorageInfo.coinNum).toBe(coins + 100);
      expect(globals.StorageInfo.module_s.model_yingXiongJiuMei!.nowLevel).toBe(n + 1);
      expect(world.ads.calls.filter((c) => c === 'video')).toHaveLength(n > 1 ? 1 : 0);
    }),
  );
});

describe('a careless order of moves loses', () => {
  it.each(levels.map((_, i) => i + 1))('level %i', (n) =>
    keepIfFailing(runName('hero_rescue', n, 1, 'careless'), async () => {
      // The search cannot return null here as long as the level table tests pass, since they
      // require a losing order for every level.
      const order = findLosingOrder(levels[n - 1]!)!;
      await enterLevel(n);
      seconds(0.2);
      if (n === 1) {
        // level 1 starts its hint by itself, which ignores careless taps: play it without the hint
        expect(gm().tiShiBuZhou).toBe(0);
        turnHintOff();
      }
      playPath(order);
      expect(hero().isDie).toBe(true);
      // The model's walk also reports 0 for the lost fight.
      expect(hero().num).toBe(0);
      await runUntil(loseOpen, 3);
      expect(loseOpen()).toBe(true);
      expect(winOpen()).toBe(false);
    }),
  );
});

it('an empty play never wins', () =>
  keepIfFailing(runName('hero_rescue', 3, 1, 'empty'), async () => {
    await enterLevel(3);
    // Stops early if a window opens, so the full six seconds pass only when the play stays open.
    await runUntil(() => openWindows().length > 0, 6);
    expect(openWindows()).toEqual([]);
    expect(gm().isGameOver).toBe(false);
    // Platform 0 is where level 3 places the hero.
    expect(hero().zIndex_pt).toBe(0);
  }));
