/*
 * Drives the sign-in window and the online gift button through running scenes and checks the coins
 * they pay. The sign-in tests write a sign-in state into the player's record, open the window by
 * its path, press a button, then read the result from the window's nodes and from the stored
 * record. The gift tests place the button in a scene and move the clock, running a frame after
 * each jump before they read the countdown. economyEngine() sets up the world before a scene runs;
 * from there the record starts with 20 coins, which the expected totals include.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { advanceClock } from '../../src/engine/core/clock';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import { Label } from '../../src/engine/ui/label';
import { timeFormat } from '../../src/economy/gift/online-gift';
import { SIGNED_TODAY_HINT, SignScript } from '../../src/economy/sign/sign-script';
import { economy } from '../../src/economy/state';
import { globals } from '../../src/globals';
import { RKTool } from '../../src/kit/toolkit/rk-tool';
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

const SIGN = 'prefabs/UI/signWindow';
const textOf = (n: Node, name: string): string => n.getChildByName(name)!.getComponent(Label)!.string;
const tilesOf = (win: Node): readonly Node[] => find(win, 'contentNode').children;

/**
 * Joins the names of the active marks, so a tile with two marks gives "overBack+mayGet" and a tile
 * with none gives an empty text. Either one fails a comparison with a single expected mark.
 */
function tileState(tile: Node): string {
  const marks = ['overBack', 'mayGet', 'noGet'].filter((m) => tile.getChildByName(m)!.active);
  return marks.join('+');
}

/**
 * The state is written before the window opens, because the window is checked against the record
 * it finds. `days` counts the sign-ins already taken, so 2 makes the third tile today's; `allow`
 * tells whether today's is still open.
 */
async function openSign(days: number, allow: boolean): Promise<Node> {
  globals.StorageInfo.signInfo = { days, allow };
  const win = await openByPath(SIGN);
  seconds(0.4);
  return win;
}

describe('sign-in window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('Home');
  });

  it('a new player sees tile 1 as today with /200 and the rest not yet', async () => {
    const win = await openSign(0, true);
    const tiles = tilesOf(win);
    expect(tiles.map(tileState)).toEqual(['mayGet', 'noGet', 'noGet', 'noGet', 'noGet', 'noGet', 'noGet']);
    expect(tiles.map((t) => textOf(t, 'daysLabel'))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(textOf(tiles[0]!, 'numLabel')).toBe('/200');
    expect(find(win, 'getNode').active).toBe(true);
    expect(find(win, 'closeButton').active).toBe(false);
    expect(world.ads.calls).toContain('other:true');
  });

  it('the third sign-in of the week shows two taken tiles and 500 for today', async () => {
    const win = await openSign(2, true);
    expect(tilesOf(win).slice(0, 4).map(tileState)).toEqual(['overBack', 'overBack', 'mayGet', 'noGet']);
    expect(textOf(tilesOf(win)[2]!, 'numLabel')).toBe('/500');
  });

  // Totals start from 20 coins. Sign-in 0 is worth 200: getButton gives 20 + 200 = 220 and
  // getButton2 doubles it to 20 + 400 = 420. Sign-in 6 is the seventh tile, worth 2000, hence 2020
  // and 4020.
  it.each([
    ['getButton', 0, 'watch', 220],
    ['getButton2', 0, 'watch', 420],
    ['getButton2', 6, 'watch', 4020],
    ['getButton', 6, 'watch', 2020],
  ] as const)('%s on sign-in %s pays and marks today taken', async (button, days, mode, coins) => {
    world.ads.videoMode = mode;
    const win = await openSign(days, true);
    press(find(win, button));
    // Nothing is awaited between the press and these checks, so with a video that completes at
    // once the payment, the stored record and the closing of the window must all be done by the
    // time the press returns.
    expect(world.stored().coinNum).toBe(coins);
    expect(world.stored().signInfo).toEqual({ days: days + 1, allow: false });
    expect(win.isValid).toBe(false);
    // The reward effect arrives asynchronously and hangs from the scene, not from the window,
    // which is already destroyed here.
    await settle();
    expect(director.scene!.children.some((c) => c.name === 'getEffect')).toBe(true);
  });

  it('a declined doubling video pays nothing and leaves both claim buttons', async () => {
    world.ads.videoMode = 'decline';
    const win = await openSign(0, true);
    press(find(win, 'getButton2'));
    expect(globals.StorageInfo.coinNum).toBe(20);
    expect(win.isValid).toBe(true);
    expect(find(win, 'getButton').active && find(win, 'getButton2').active).toBe(true);
  });

  it('reopening after taking today shows only the close button', async () => {
    const first = await openSign(0, true);
    press(find(first, 'getButton'));
    frames(1);
    // Opened without openSign, which would overwrite signInfo and so wipe out the claim just made.
    const win = await openByPath(SIGN);
    seconds(0.4);
    expect(find(win, 'getNode').active).toBe(false);
    expect(find(win, 'closeButton').active).toBe(true);
    // One day is taken and today is closed, so tile 2 reads noGet and not mayGet, although it is
    // the next in line.
    expect(tilesOf(win).slice(0, 2).map(tileState)).toEqual(['overBack', 'noGet']);
    press(find(win, 'closeButton'));
    expect(win.isValid).toBe(false);
  });

  it('a second sign-in on the same day is refused with a hint', async () => {
    const hint = { onShowHintText: vi.fn() };
    RKTool.hintText = hint;
    const win = await openSign(1, false);
    // The event is called on the component itself, since the claim buttons are not offered once
    // today is taken. The record must stay at one day and 20 coins.
    win.getComponent(SignScript)!.onSignSucceedEvent(1);
    expect(hint.onShowHintText).toHaveBeenCalledWith(SIGNED_TODAY_HINT);
    expect(globals.StorageInfo.coinNum).toBe(20);
    expect(globals.StorageInfo.signInfo.days).toBe(1);
  });

  it('an eighth sign-in in a week pays nothing', async () => {
    // Seven days taken is past the last tile, so there is no reward to add. The sign-in still
    // counts: days goes to 8 and today is closed.
    const win = await openSign(7, true);
    press(find(win, 'getButton'));
    expect(world.stored().coinNum).toBe(20);
    expect(world.stored().signInfo).toEqual({ days: 8, allow: false });
  });
});

describe('online gift', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  // Starts a fresh Home scene with a new gift node on every call, so whatever survives between two
  // calls is not kept in the node. The one frame lets the button bring its label up to date.
  async function homeWithGift(): Promise<Node> {
    const { canvas } = runScene('Home');
    const node = (await director.resources.loadTemplate('prefabs/UI/onLineGiftButton')).instantiate();
    canvas.addChild(node);
    frames(1);
    return node;
  }

  // Returns null for a hidden label, to tell "no countdown" from any text the label still holds.
  const countdown = (gift: Node): string | null => {
    const label = gift.getChildByName('Label')!;
    return label.active ? label.getComponent(Label)!.string : null;
  };
  const claimable = (gift: Node): boolean => find(gift, 'lingqu').active;

  // The first wait is 300 s and the rest is rounded up to whole seconds: after 0.4 s, 299.6 s
  // remain and read 05:00; after 299.999 s the last 0.001 s still reads 00:01. So 00:00 is not
  // shown while the gift cannot be claimed.
  it.each([
    [0, '05:00'],
    [0.4, '05:00'],
    [1, '04:59'],
    [299.5, '00:01'],
    [299.999, '00:01'],
  ])('%s s into the first wait the countdown reads %s', async (elapsed, shown) => {
    const gift = await homeWithGift();
    advanceClock(elapsed);
    frames(1);
    expect(countdown(gift)).toBe(shown);
    expect(claimable(gift)).toBe(false);
  });

  it.each([
    [75, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
  ])('timeFormat(%s) is %s', (s, text) => {
    expect(timeFormat(s)).toBe(text);
  });

  it('pays nothing before the wait ends, then 300, 500 and 800 in turn and hides', async () => {
    const gift = await homeWithGift();
    advanceClock(299);
    frames(1);
    press(find(gift, 'btn_gift'));
    expect(globals.StorageInfo.coinNum).toBe(20);
    advanceClock(301);
    frames(1);
    expect(countdown(gift)).toBeNull();
    expect(claimable(gift)).toBe(true);
    press(find(gift, 'btn_gift'));
    expect(world.stored().coinNum).toBe(320);
    // 600 s have passed, 300 more than the first wait needed, yet the second wait starts at its
    // full 10 minutes: it is counted from the claim and the surplus is not carried over.
    expect(countdown(gift)).toBe('10:00');
    advanceClock(600);
    frames(1);
    press(find(gift, 'btn_gift'));
    expect(world.stored().coinNum).toBe(820);
    expect(countdown(gift)).toBe('30:00');
    advanceClock(1800);
    frames(1);
    press(find(gift, 'btn_gift'));
    expect(world.stored().coinNum).toBe(1620);
    expect(gift.active).toBe(false);
    // A new node in a new scene is hidden too, because the level reached, 3, is kept in the shared
    // economy state.
    const later = await homeWithGift();
    expect(later.active).toBe(false);
    expect(economy.onLineAwardLevel).toBe(3);
  });

  it('the wait goes on in other scenes, measured by the clock', async () => {
    await homeWithGift();
    runScene('Game');
    advanceClock(200);
    seconds(1);
    const back = await homeWithGift();
    // 300 - 200 = 100 s, or 01:40. The frames run by seconds(1) take nothing off, since the wait
    // follows the clock alone.
    expect(countdown(back)).toBe('01:40');
  });
});

describe('sign-in with a late doubling video', () => {
  it('pays double into the record after the scene has gone, and shows nothing', async () => {
    const world = economyEngine();
    registerPlainScenes('Game');
    runScene('Home');
    // Keeps the video unfinished until finishVideo(), so that the scene can change while the claim
    // is still waiting for its result.
    world.ads.videoMode = 'hold';
    const win = await openSign(0, true);
    press(find(win, 'getButton2'));
    director.loadScene('Game');
    await settle();
    expect(win.isValid).toBe(false);
    world.ads.finishVideo();
    await settle();
    // 20 + 2 × 200. The claim must reach the record without needing the window, whose nodes are
    // gone by now.
    expect(world.stored().coinNum).toBe(420);
    expect(world.stored().signInfo).toEqual({ days: 1, allow: false });
    expect(director.scene!.children.some((c) => c.name === 'getEffect')).toBe(false);
  });
});
