/*
 * Tests the settings, shop and ranking windows through their own buttons and labels. Settings and
 * shop write to the shared record in globals.StorageInfo, so their tests compare three things:
 * what the window shows, what is in memory, and what world.stored() says was saved. Settings must
 * also reach the audio system at once, both from a toggle and at scene start. The ranking window
 * changes no coins or items here; its list is checked for order, range and distinct names.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioClip } from '../../src/engine/audio/loader';
import { audio } from '../../src/engine/audio/system';
import { director } from '../../src/engine/core/director';
import type { Node } from '../../src/engine/core/node';
import { Label } from '../../src/engine/ui/label';
import { Sprite } from '../../src/engine/ui/sprite';
import { Toggle } from '../../src/engine/ui/toggle';
import { ShopWindowScript } from '../../src/economy/shop/shop-window';
import { shopInventory } from '../../src/economy/shop/shop-inventory';
import { registerEconomy } from '../../src/economy/register';
import { globals } from '../../src/globals';
import { SMTool } from '../../src/kit/sound/sm-tool';
import { loadStorageInfo } from '../../src/platform/record/storage-info';
import { frames } from '../helpers';
import {
  economyEngine,
  find,
  openByPath,
  press,
  runScene,
  seconds,
  settle,
  type EconomyWorld,
} from './fixture';

/**
 * The result of audio() is dropped: it is called first so that the audio system exists before a
 * clip is requested. The map key is the name under which the music is looked up when it starts.
 */
async function withMusicClip(): Promise<void> {
  audio();
  const clip = await director.resources.load<AudioClip>('clip', 'Sounds/bgm_game');
  globals.Audios = new Map([['bgm_game', clip]]);
}

async function openWindow(path: string): Promise<Node> {
  const win = await openByPath(path);
  seconds(0.4);
  return win;
}

const checked = (win: Node, name: string): boolean => find(win, name).getComponent(Toggle)!.isChecked;

describe('settings window', () => {
  let world: EconomyWorld;
  beforeEach(async () => {
    world = economyEngine();
    runScene('Home');
    await withMusicClip();
    // A fresh object for each test, because pressing a toggle changes it. zhenDong starts off, so
    // a test that turns it on sees a real change.
    globals.StorageInfo.gameSetData = { beiJingYinYue: true, youXiYinXiao: true, zhenDong: false };
  });

  it('shows the stored switches and reports to the strategy', async () => {
    globals.StorageInfo.gameSetData.zhenDong = true;
    const win = await openWindow('prefabs/UI/setWindow');
    expect(checked(win, 'Toggle_beiJingYinYue')).toBe(true);
    expect(checked(win, 'Toggle_youXiYinXiao')).toBe(true);
    expect(checked(win, 'Toggle_zhenDong')).toBe(true);
    expect(world.ads.calls).toContain('other:true');
  });

  // Music is started first, since otherwise there would be nothing to stop. The second press must
  // start playback again and not just restore the volume, which is why both are checked each time.
  it('clearing music stops it at once and stores false; ticking again starts bgm_game', async () => {
    SMTool.onPlayBjM();
    expect(audio().isMusicPlaying()).toBe(true);
    const win = await openWindow('prefabs/UI/setWindow');
    press(find(win, 'Toggle_beiJingYinYue'));
    expect(audio().isMusicPlaying()).toBe(false);
    expect(audio().getMusicVolume()).toBe(0);
    expect((world.stored().gameSetData as Record<string, boolean>).beiJingYinYue).toBe(false);
    press(find(win, 'Toggle_beiJingYinYue'));
    expect(audio().isMusicPlaying()).toBe(true);
    expect(audio().getMusicVolume()).toBe(1);
    expect((world.stored().gameSetData as Record<string, boolean>).beiJingYinYue).toBe(true);
  });

  // The whole switch object is compared after each press, so a toggle that touched a neighbour
  // would fail. zhenDong has no volume of its own: the pair of music and effects stays at 1 and 1.
  it('each toggle changes only its own switch and volume', async () => {
    const win = await openWindow('prefabs/UI/setWindow');
    press(find(win, 'Toggle_zhenDong'));
    expect(world.stored().gameSetData).toEqual({ beiJingYinYue: true, youXiYinXiao: true, zhenDong: true });
    expect([audio().getMusicVolume(), audio().getEffectsVolume()]).toEqual([1, 1]);
    press(find(win, 'Toggle_youXiYinXiao'));
    expect(world.stored().gameSetData).toEqual({ beiJingYinYue: true, youXiYinXiao: false, zhenDong: true });
    expect([audio().getMusicVolume(), audio().getEffectsVolume()]).toEqual([1, 0]);
  });

  it('opening with music off clears the toggle and silences the music', async () => {
    globals.StorageInfo.gameSetData.beiJingYinYue = false;
    const win = await openWindow('prefabs/UI/setWindow');
    expect(checked(win, 'Toggle_beiJingYinYue')).toBe(false);
    expect(audio().getMusicVolume()).toBe(0);
    expect(audio().isMusicPlaying()).toBe(false);
    press(find(win, 'btn_return'));
    expect(win.isValid).toBe(false);
  });

  // The record is changed between the two scenes without opening a window or touching the audio
  // system. The new volumes after the second runScene() therefore show that the switches are
  // applied again when a scene starts.
  it('the stored switches apply from the start of the app, before any window', async () => {
    globals.StorageInfo.gameSetData = { beiJingYinYue: false, youXiYinXiao: false, zhenDong: false };
    registerEconomy(director);
    runScene('Home');
    expect([audio().getMusicVolume(), audio().getEffectsVolume()]).toEqual([0, 0]);
    globals.StorageInfo.gameSetData = { beiJingYinYue: true, youXiYinXiao: false, zhenDong: false };
    runScene('Game');
    expect([audio().getMusicVolume(), audio().getEffectsVolume()]).toEqual([1, 0]);
  });
});

describe('shop window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('Home');
  });

  // Looked up again on each call, so the tests do not depend on whether a purchase keeps or
  // rebuilds the tiles.
  const tiles = (win: Node): readonly Node[] => find(win, 'shopList').children;
  // Joins the names of the visible marks into one string. A tile in a proper state gives a single
  // name; two marks at once would give a list with a comma and fail the comparison.
  const shown = (tile: Node): string =>
    ['coinIcon', 'videoIcon', 'button_choose', 'button_chooseOver']
      .filter((n) => tile.getChildByName(n)!.active)
      .join();

  // Tiles count from 0 but picture names from 1, so the first tile must show beijing_1. That one
  // is paid for with a video and has no hint.
  it('fills three tiles from the first one, with pictures, prices and hints', async () => {
    const win = await openWindow('prefabs/UI/shopWindow');
    const list = tiles(win);
    expect(list).toHaveLength(3);
    expect(list.map(shown)).toEqual(['videoIcon', 'coinIcon', 'coinIcon']);
    expect(list.map((t) => t.getChildByName('shopImg')!.getComponent(Sprite)!.picture)).toEqual([
      'package2/bjShow_shop/beijing_1',
      'package2/bjShow_shop/beijing_2',
      'package2/bjShow_shop/beijing_3',
    ]);
    expect(list.map((t) => t.getChildByName('hintLabel')!.getComponent(Label)!.string)).toEqual([
      '',
      '积分+10%',
      '积分+20%',
    ]);
    expect(find(list[2]!, 'numLabel').getComponent(Label)!.string).toBe('500');
    // The picture's name is set at once, but the picture itself is loaded in the background.
    await settle();
    expect(director.resources.getPicture('package2/bjShow_shop/beijing_3')).not.toBeNull();
  });

  it('a background at 300 coins with 250 held opens the coin window and changes nothing', async () => {
    globals.StorageInfo.coinNum = 250;
    const win = await openWindow('prefabs/UI/shopWindow');
    press(tiles(win)[1]!);
    await settle();
    expect(win.parent!.getChildByName('getCoinWindow')).not.toBeNull();
    expect(globals.StorageInfo.coinNum).toBe(250);
    expect(shopInventory()).toEqual([0, 0, 0]);
  });

  // In shopInfo_bj, 0 means not owned, 1 owned and 2 in use. From 900 coins, the second background
  // costs 300 (600 left) and the third 500 (100 left), which moves the second from 2 back to 1.
  // Choosing the second again is free, as it is already owned, and pressing the one in use changes
  // nothing. At most one entry is 2 at a time.
  it('buying takes the price and puts the background in use; choosing another moves the in-use mark', async () => {
    globals.StorageInfo.coinNum = 900;
    const win = await openWindow('prefabs/UI/shopWindow');
    press(tiles(win)[1]!);
    expect(world.stored().coinNum).toBe(600);
    expect(world.stored().shopInfo_bj).toEqual([0, 2, 0]);
    press(tiles(win)[2]!);
    expect(world.stored().coinNum).toBe(100);
    expect(world.stored().shopInfo_bj).toEqual([0, 1, 2]);
    press(tiles(win)[1]!);
    expect(world.stored().shopInfo_bj).toEqual([0, 2, 1]);
    expect(tiles(win).map(shown)).toEqual(['videoIcon', 'button_chooseOver', 'button_choose']);
    press(tiles(win)[1]!);
    expect(world.stored().coinNum).toBe(100);
    expect(world.stored().shopInfo_bj).toEqual([0, 2, 1]);
  });

  // Watching the video both unlocks the background and puts it in use, so its entry goes straight
  // from 0 to 2. No coins are involved either way.
  it.each([
    ['watch', [2, 0, 0]],
    ['decline', [0, 0, 0]],
  ] as const)('the free background after a %s video', async (mode, after) => {
    world.ads.videoMode = mode;
    const win = await openWindow('prefabs/UI/shopWindow');
    press(tiles(win)[0]!);
    expect(shopInventory()).toEqual(after);
    expect(globals.StorageInfo.coinNum).toBe(20);
  });

  // Prices follow from the balance: 160 to 110 is 50 for the first prop, 110 to 10 is 100 for the
  // second. The remaining 10 do not pay for the third, so its counter is never written and the
  // coin window opens instead. The hint ends at y 100 and fully transparent, ready to be seen as
  // gone after 1.1 s.
  it('props cost coins, count up, and show the rising hint', async () => {
    globals.StorageInfo.coinNum = 160;
    const win = await openWindow('prefabs/UI/shopWindow');
    const eliminate = find(win, 'item_prop_eliminate');
    press(eliminate);
    expect(world.stored()).toMatchObject({ coinNum: 110, prop_eliminate: 1 });
    const hint = eliminate.getChildByName('Label')!;
    expect(hint.active).toBe(true);
    seconds(1.1);
    expect(hint.y).toBeCloseTo(100, 6);
    expect(hint.opacity).toBe(0);
    press(find(win, 'item_prop_bomb'));
    expect(world.stored()).toMatchObject({ coinNum: 10, prop_bomb: 1 });
    press(find(win, 'item_prop_powerful'));
    await settle();
    expect(world.stored()).toMatchObject({ coinNum: 10 });
    expect(world.stored().prop_powerful).toBeUndefined();
    expect(win.parent!.getChildByName('getCoinWindow')).not.toBeNull();
  });

  // This replaces the Home scene from the setup. The scene's name decides the call, since
  // GameManage offers the method in both rows.
  it.each([
    ['GameScene', 1],
    ['Home', 0],
  ])('closing in %s asks the game to change its eraser skin %s time(s)', async (scene, times) => {
    runScene(scene);
    const game = { onChangeEraserSkin: vi.fn() };
    globals.GameManage = game;
    const win = await openWindow('prefabs/UI/shopWindow');
    press(find(win, 'closeButton'));
    expect(win.isValid).toBe(false);
    expect(game.onChangeEraserSkin).toHaveBeenCalledTimes(times);
  });

  // Loading builds a new record from saved data, so the items are found again only if each
  // purchase was saved. Afterwards the shop entry is deleted to imitate a record that never had
  // one: the window must open and treat the backgrounds as not owned, which the video and coin
  // icons show.
  it('inventory and counters survive a restart; a record without them still loads', async () => {
    globals.StorageInfo.coinNum = 400;
    const win = await openWindow('prefabs/UI/shopWindow');
    press(tiles(win)[1]!);
    press(find(win, 'item_prop_eliminate'));
    globals.StorageInfo = loadStorageInfo();
    expect(shopInventory()).toEqual([0, 2, 0]);
    expect(globals.StorageInfo.prop_eliminate).toBe(1);
    press(find(win, 'closeButton'));
    expect(win.isValid).toBe(false);
    delete globals.StorageInfo.shopInfo_bj;
    const again = await openWindow('prefabs/UI/shopWindow');
    expect(again.getComponent(ShopWindowScript)).not.toBeNull();
    expect(tiles(again).map(shown)).toEqual(['videoIcon', 'coinIcon', 'coinIcon']);
  });
});

describe('ranking window', () => {
  beforeEach(() => {
    economyEngine(7);
    runScene('Home');
  });

  const rows = (win: Node): readonly Node[] => find(win, 'content').children;
  const cell = (row: Node, name: string): string => row.getChildByName(name)!.getComponent(Label)!.string;

  // The scores are copied before sorting because sort() reorders an array in place and would make
  // the comparison succeed for any order. The names go through a Set, so a nickname used twice
  // would lower the size below 10.
  it('lists ten nicknames with scores from highest to lowest', async () => {
    const win = await openWindow('prefabs/UI/rankingWindow');
    const list = rows(win);
    expect(list).toHaveLength(10);
    const scores = list.map((r) => Number(cell(r, 'scoreLabel')));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(scores[0]).toBe(Math.max(...scores));
    for (const s of scores) expect(Number.isInteger(s) && s >= 600000 && s <= 900000).toBe(true);
    expect(list.map((r) => cell(r, 'indexLabel'))).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    expect(new Set(list.map((r) => cell(r, 'nameLabel'))).size).toBe(10);
    expect(find(win, 'oneselfScoreLabel').getComponent(Label)!.string).toBe('0');
    press(find(win, 'btn_close'));
    expect(win.isValid).toBe(false);
  });

  // The fraction is cut off: rounding 12345.9 would show 12346.
  it("shows the whole part of the player's best", async () => {
    globals.StorageInfo.maxScore_xiGua_shuiGuo = 12345.9;
    const win = await openWindow('prefabs/UI/rankingWindow');
    frames(1);
    expect(find(win, 'oneselfScoreLabel').getComponent(Label)!.string).toBe('12345');
  });
});
