/*
 * Checks the level window opened from its prefab over a plain host scene: the number and state of
 * its tiles, the scroll position, and what a touch on a tile or a button does. openLevels puts the
 * mode and its reached level into the globals first and then loads the window, which takes its
 * content from there. The helpers read tiles back from the node tree, while touches go straight to
 * the component's handlers. The chosen level is then read from globals.nowChooseLevel, and the
 * start of a game shows as a call of the callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import { ScrollView } from '../../../src/engine/ui/scroll-view';
import { globals } from '../../../src/globals';
import { rowOf, tileState } from '../../../src/shell/pickers/level-grid';
import { xuanGuan } from '../../../src/shell/pickers/xuan-guan';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { hostScene, settle, shellWorld, type ShellWorld } from './fixture';

async function openLevels(mode: string, nowLevel: number, callBack?: () => void): Promise<Node> {
  globals.nowChooseModel = mode;
  globals.StorageInfo.module_s[mode] = { nowLevel };
  const win = await RKTool.LoadPrefabData('prefabs/UI/xuanGuan', callBack);
  await settle(20);
  return win!;
}

const tiles = (win: Node): Node[] => [...win.getChildByPath('panel/scrollView/view/content')!.children];
const shown = (tile: Node, name: string): boolean => tile.getChildByName(name)!.active;
/**
 * The first visible marker decides, in the order locked, current, won; a tile with none of them is
 * plain.
 */
const describeTile = (tile: Node): string =>
  shown(tile, 'suo')
    ? 'locked'
    : shown(tile, 'dangqian')
      ? 'current'
      : shown(tile, 'wancheng')
        ? 'won'
        : 'plain';
const offset = (win: Node): number =>
  win.getChildByPath('panel/scrollView')!.getComponent(ScrollView)!.getScrollOffset().y;

describe('level picker', () => {
  let world: ShellWorld;
  beforeEach(async () => {
    world = await shellWorld();
    hostScene();
  });

  // In the last row level 24 is one past the 23 tiles: no tile bears that number, yet the window
  // must still open and keep 24 as the chosen level.
  it.each([
    ['model_miFeng_waDong', 1, 30, 0],
    ['model_miFeng_waDong', 8, 30, 2],
    ['model_duoMaoMao', 8, 10, 2],
    ['model_yaoJiQieErXi', 24, 23, 7],
  ])('%s at level %i shows %i tiles scrolled to row %i', async (mode, nowLevel, count, row) => {
    const win = await openLevels(mode, nowLevel);
    const list = tiles(win);
    expect(list).toHaveLength(count);
    expect(globals.nowChooseLevel).toBe(nowLevel);
    list.forEach((tile, i) => {
      expect(tile.getChildByName('Label')!.getComponent(Label)!.string).toBe(String(i + 1));
      expect(describeTile(tile)).toBe(tileState(i + 1, nowLevel));
    });
    expect(rowOf(nowLevel)).toBe(row);
    const view = win.getChildByPath('panel/scrollView')!.getComponent(ScrollView)!;
    // One row is 170 + 28 = 198 high, so row 2 starts at 396 and row 7 at 1386.
    const wanted = row * (170 + 28);
    // a row past the end scrolls as far as the view goes
    expect(offset(win)).toBeCloseTo(Math.min(wanted, view.getMaxScrollOffset().y), 3);
    // With 30 tiles the list is long enough to reach the wanted row, so here the limit must not
    // come into play.
    if (mode === 'model_miFeng_waDong') expect(offset(win)).toBeCloseTo(wanted, 3);
    expect(world.ads.calls).toContain('other:true');
  });

  it('starts a won level again and the current one, never a locked one', async () => {
    const chosen = vi.fn();
    const win = await openLevels('model_duoMaoMao', 8, chosen);
    const picker = win.getComponent(xuanGuan)!;
    // Tiles count from 0 and levels from 1: index 8 is level 9, just past the reached level 8,
    // while indexes 4 and 7 below are levels 5 and 8.
    picker.touch_levelItem(tiles(win)[8]!);
    expect(chosen).not.toHaveBeenCalled();
    expect(globals.nowChooseLevel).toBe(8);
    picker.touch_levelItem(tiles(win)[4]!);
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(globals.nowChooseLevel).toBe(5);
    picker.touch_levelItem(tiles(win)[7]!);
    expect(globals.nowChooseLevel).toBe(8);
    expect(win.isValid).toBe(true);
  });

  it('opens the power window instead of the level when power is below zero', async () => {
    const chosen = vi.fn();
    globals.StorageInfo.powerNum = -1;
    const open = vi.spyOn(RKTool, 'LoadPrefabData');
    const win = await openLevels('model_yingXiongJiuMei', 3, chosen);
    win.getComponent(xuanGuan)!.touch_levelItem(tiles(win)[0]!);
    // The spy still calls through, and it has already seen the level window being loaded, so only
    // the last call counts.
    expect(open).toHaveBeenLastCalledWith('prefabs/UI/getPowerWindow');
    expect(chosen).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('goes back to the mode picker with goHome', async () => {
    // The mode picker is opened first, so it is already there when the level window closes and
    // must outlive it.
    const modes = await RKTool.LoadPrefabData('prefabs/UI/xuanModel');
    const win = await openLevels('model_duoMaoMao', 1);
    win.getComponent(xuanGuan)!.buttonEvent(null, win.getChildByPath('panel/goHome')!);
    expect(win.isValid).toBe(false);
    expect(modes!.isValid).toBe(true);
  });
});
