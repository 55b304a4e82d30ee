/*
 * Checks the mode window: which buttons it shows, in what order and with which locks, and what a
 * click on one leads to. Each test sets the server configuration or the player record, opens the
 * window from its prefab and calls the component's handlers with a button node. A click can end in
 * a hint, a video, the level window or a scene load, so the tests look at the facade's call list,
 * a spy on director.loadScene and the children of the canvas. The order matters: configuration and
 * record have to be in place before openPicker, except where a test refreshes the list itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import type { Node } from '../../../src/engine/core/node';
import { createScene } from '../../../src/engine/core/scene';
import { Armature } from '../../../src/engine/skeleton/armature';
import { globals } from '../../../src/globals';
import { toShowModelList } from '../../../src/shell/pickers/mode-listing';
import { PICKER_MODE_LIST } from '../../../src/shell/pickers/modes';
import { VideoIconShowScript } from '../../../src/shell/pickers/video-icon-show-script';
import { xuanModel } from '../../../src/shell/pickers/xuan-model';
import { RKTool } from '../../../src/kit/toolkit/rk-tool';
import { hostScene, modeButtons, settle, shellWorld, type ShellWorld } from './fixture';

/**
 * Replaces the whole set of entries, so a mode left out of the argument has no configuration at
 * all.
 */
function configure(entries: Record<string, { isShow?: boolean | number; isLock?: boolean | number }>): void {
  globals.ServerConfig.modelInfo = entries;
}

async function openPicker(canvas: Node): Promise<Node> {
  const win = await RKTool.LoadPrefabData('prefabs/UI/xuanModel');
  await settle();
  expect(win?.parent).toBe(canvas);
  return win!;
}

const lockOf = (button: Node): boolean => button.getChildByName('suo')!.active;
const byName = (picker: Node, name: string): Node => modeButtons(picker).find((b) => b.name === name)!;

// the games these tests enter, as stand-ins; the other modes of the list have no scene here
const PLAYABLE = ['model_xiGua_tanQiu', 'model_baoXiaoTuHua', 'model_yinYueMiao', 'model_duoMaoMao'];
// Runs once as the module loads, ahead of every test. model_miFeng_waDong is left out on purpose:
// the first test needs a mode without a scene.
for (const mode of PLAYABLE) director.registerScene(mode, { build: () => createScene(mode).scene });

describe('mode picker', () => {
  let world: ShellWorld;
  let canvas: Node;
  beforeEach(async () => {
    world = await shellWorld();
    canvas = hostScene();
  });

  it('a mode whose game is not there shows "敬请期待", spends no video and unlocks nothing', async () => {
    // The mode is locked as well, which shows that the missing game is noticed before any video is
    // offered.
    configure({ model_miFeng_waDong: { isShow: true, isLock: true } });
    const hints: string[] = [];
    globals.hintText = { onShowHintText: (t) => hints.push(t) };
    const load = vi.spyOn(director, 'loadScene');
    const picker = await openPicker(canvas);
    const button = byName(picker, 'model_miFeng_waDong');
    picker.getComponent(xuanModel)!.click_model(null, button);
    await settle();
    expect(hints).toEqual(['敬请期待']);
    expect(world.ads.calls).not.toContain('video');
    expect(lockOf(button)).toBe(true);
    expect(globals.StorageInfo.modelUnlock).toEqual({});
    expect(load).not.toHaveBeenCalled();
    expect(picker.isValid).toBe(true);
    load.mockRestore();
  });

  it('lists the seven modes with their animations, unlocked by the built-in configuration', async () => {
    const picker = await openPicker(canvas);
    const buttons = modeButtons(picker);
    expect(buttons.map((b) => b.name)).toEqual(PICKER_MODE_LIST.map((m) => m.scene));
    buttons.forEach((b, i) => {
      const armature = b.getChildByName('Armature')!.getComponent(Armature)!;
      // The animations count from 1, so the first button plays Game_1 and the seventh Game_7.
      expect(armature.animationName).toBe(`Game_${i + 1}`);
      expect(armature.isPlaying).toBe(true);
      expect(lockOf(b)).toBe(false);
      expect(b.getChildByName('suo')!.getComponent(VideoIconShowScript), b.name).not.toBeNull();
    });
    expect(world.ads.calls).toContain('other:true');
    expect(globals.StorageInfo.modelUnlock).toEqual({});
  });

  it('shows the configured order and the configured locks and hides what is switched off', async () => {
    // Flags come as booleans or as numbers: isShow 0 must hide a mode just as false would, and
    // isLock 1 must lock it.
    configure({
      model_yingXiongJiuMei: { isShow: true, isLock: false },
      model_xiGua_tanQiu: { isShow: true, isLock: false },
      model_duoMaoMao: { isShow: true, isLock: true },
      model_yinYueMiao: { isShow: 0, isLock: false },
      model_baoXiaoTuHua: { isShow: 1, isLock: 1 },
    });
    const picker = await openPicker(canvas);
    const buttons = modeButtons(picker);
    // Only the five configured modes have a set place, so the other two of the seven are left out
    // of the comparison. The hidden mode keeps its place among the nodes.
    expect(buttons.slice(0, 5).map((b) => b.name)).toEqual([
      'model_yingXiongJiuMei',
      'model_xiGua_tanQiu',
      'model_duoMaoMao',
      'model_yinYueMiao',
      'model_baoXiaoTuHua',
    ]);
    // the list is laid out in that order, top down
    const shown = buttons.filter((b) => b.active);
    // y grows upwards, so each visible button must lie lower than the one before it; hidden ones
    // are filtered out first.
    for (let i = 1; i < shown.length; i++) expect(shown[i]!.y).toBeLessThan(shown[i - 1]!.y);
    expect(byName(picker, 'model_yinYueMiao').active).toBe(false);
    expect(lockOf(byName(picker, 'model_duoMaoMao'))).toBe(true);
    expect(lockOf(byName(picker, 'model_baoXiaoTuHua'))).toBe(true);
    // no entry: shown unlocked
    expect(lockOf(byName(picker, 'model_miFeng_waDong'))).toBe(false);
  });

  // Either record must outweigh isLock: true. The period's end is given in seconds, hence the
  // division: 1 January 2030 UTC is 1893456000.
  it.each([
    ['a mode the player entered before', { modelUnlock: { model_duoMaoMao: true } }],
    ['an unlock-all period', { stopTime_unlockAll: Date.UTC(2030, 0, 1) / 1000 }],
  ])('shows no lock for %s, even when configured locked', async (_case, record) => {
    Object.assign(globals.StorageInfo, record);
    configure({ model_duoMaoMao: { isShow: true, isLock: true } });
    const picker = await openPicker(canvas);
    expect(lockOf(byName(picker, 'model_duoMaoMao'))).toBe(false);
  });

  // An empty configuration says nothing about locks, so the list leaves them alone. As soon as it
  // has any entry, a mode it does not name counts as unlocked and its lock is taken away.
  it.each([
    ['no mode entries', {}, true],
    ['entries that do not name the mode', { model_xiGua_tanQiu: { isShow: true, isLock: true } }, false],
  ])('with %s, a lock the button was given stays as it is: %s', async (_case, entries, kept) => {
    const picker = await openPicker(canvas);
    const button = byName(picker, 'model_duoMaoMao');
    // The lock is raised by hand after opening, because the built-in configuration has just shown
    // the mode unlocked; toShowModelList then runs again on the new entries.
    button.getChildByName('suo')!.active = true;
    configure(entries);
    toShowModelList(button.parent, true);
    expect(lockOf(button)).toBe(kept);
    expect(globals.StorageInfo.modelUnlock).toEqual({});
  });

  it('unlocks a locked mode after the video, stores it and opens the level picker', async () => {
    configure({ model_duoMaoMao: { isShow: true, isLock: true } });
    // Holding the video splits the click in two: until finishVideo the lock must stay and no level
    // window may appear.
    world.ads.videoMode = 'hold';
    const picker = await openPicker(canvas);
    const button = byName(picker, 'model_duoMaoMao');
    picker.getComponent(xuanModel)!.click_model(null, button);
    await settle();
    expect(world.ads.calls).toContain('video');
    expect(lockOf(button)).toBe(true);
    expect(canvas.getChildByName('xuanGuan')).toBeNull();
    world.ads.finishVideo();
    await settle();
    expect(lockOf(button)).toBe(false);
    expect(globals.nowChooseModel).toBe('model_duoMaoMao');
    // Read back from the store rather than from memory, to prove that the unlock was saved.
    const stored = JSON.parse(world.store.getItem(globals.App.storageName)!) as {
      modelUnlock: Record<string, boolean>;
    };
    expect(stored.modelUnlock).toEqual({ model_duoMaoMao: true });
    // The configuration in memory is changed too, so it no longer calls the mode locked.
    expect(
      (globals.ServerConfig.modelInfo as Record<string, { isLock: boolean }>).model_duoMaoMao!.isLock,
    ).toBe(false);
    expect(world.ads.calls).toContain('continue:1');
    const levels = canvas.getChildByName('xuanGuan');
    expect(levels).not.toBeNull();
    // The level window opens beside the mode picker, which stays the same node.
    expect(canvas.getChildByName('xuanModel')).toBe(picker);
  });

  it('leaves the mode locked and the picker open when the video is not watched', async () => {
    configure({ model_duoMaoMao: { isShow: true, isLock: true } });
    world.ads.videoMode = 'decline';
    const picker = await openPicker(canvas);
    const button = byName(picker, 'model_duoMaoMao');
    picker.getComponent(xuanModel)!.click_model(null, button);
    await settle();
    expect(lockOf(button)).toBe(true);
    expect(globals.StorageInfo.modelUnlock).toEqual({});
    expect(canvas.getChildByName('xuanGuan')).toBeNull();
    expect(picker.isValid).toBe(true);
  });

  it.each([
    ['model_xiGua_tanQiu', 1],
    ['model_yinYueMiao', 1],
    ['model_baoXiaoTuHua', 4],
  ])('enters %s straight away with level %i', async (mode, level) => {
    // Set for all three rows, but only model_baoXiaoTuHua starts from it; the other two expect
    // level 1 regardless.
    globals.StorageInfo.module_s.model_baoXiaoTuHua = { nowLevel: 4 };
    const load = vi.spyOn(director, 'loadScene');
    const picker = await openPicker(canvas);
    picker.getComponent(xuanModel)!.click_model(null, byName(picker, mode));
    // There is no settle after the click, so the scene must be requested within the click itself.
    expect(load).toHaveBeenCalledWith(mode);
    expect(globals.nowChooseLevel).toBe(level);
    expect(globals.StorageInfo.modelUnlock).toEqual({ [mode]: true });
    expect(canvas.getChildByName('xuanGuan')).toBeNull();
    load.mockRestore();
  });

  it('closes with btn_x, going home first from another scene', async () => {
    let picker = await openPicker(canvas);
    const load = vi.spyOn(director, 'loadScene');
    const x = (p: Node): Node => p.getChildByPath('frame/btn_x')!;
    picker.getComponent(xuanModel)!.btn_click(null, x(picker));
    expect(picker.isValid).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // Runs a new scene under another name, so canvas has to be replaced as well: openPicker
    // compares the window's parent with it.
    canvas = hostScene('model_yinYueMiao');
    picker = await openPicker(canvas);
    picker.getComponent(xuanModel)!.btn_click(null, x(picker));
    expect(load).toHaveBeenCalledWith('Home');
    load.mockRestore();
  });
});
