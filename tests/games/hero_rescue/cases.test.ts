import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Label } from '../../../src/engine/ui/label';
import type { LevelEntry } from '../../../src/games/hero_rescue/levels';
import { heroGlobals } from '../../../src/games/hero_rescue/hero-globals';
import { role_yingXiongJiuMei } from '../../../src/games/hero_rescue/role_yingXiongJiuMei';
import { globals } from '../../../src/globals';
import { frames } from '../../helpers';
import {
  button,
  enterLevel,
  gm,
  hero,
  openWindows,
  platformAt,
  playPath,
  pressNode,
  runUntil,
  seconds,
  tapPlatform,
  untilScene,
  whileHeroBusy,
} from './fixture';

const winOpen = (): boolean => openWindows().includes('winWindow');
const loseOpen = (): boolean => openWindows().includes('loseWindow');
const figures = () => gm().allRole!.children.map((n) => n.getComponent(role_yingXiongJiuMei)!);
/**
 * The isValid test leaves out a beaten figure that has been destroyed but is still among the
 * children.
 */
const figureOn = (i: number) => figures().find((r) => r.zIndex_pt === i && r.node.isValid);
const labelOf = (r: role_yingXiongJiuMei): string =>
  r.node.getChildByName('numLabel')!.getComponent(Label)!.string;

/** A small level of our own, built in place of the running one. */
function playOwnLevel(level: LevelEntry): void {
  gm().clearLevel();
  gm().buildLevel(level);
  // The hint path of the level that was running names that level's platforms, so it must not carry
  // over to this one.
  gm().movePath_tiShi = [];
  frames(1);
}

/**
 * A hub, platform 0, with one neighbour to the left, one above and one to the right. Each road
 * appears in the neighbour lists of both its ends. The hero's 35 is too low for either opponent,
 * so the heart has to come first: 35 * 2 = 70, which beats the boss with 50 and makes 120.
 */
const LINE: LevelEntry = {
  platform: [
    { pos: { x: 0, y: 0, z: 0 }, pathNodeList: [1, 2, 3] },
    { pos: { x: -250, y: 0, z: 0 }, pathNodeList: [0] },
    { pos: { x: 0, y: 250, z: 0 }, pathNodeList: [0] },
    { pos: { x: 250, y: 0, z: 0 }, pathNodeList: [0] },
  ],
  road: [
    { zIndex_node1: 0, zIndex_node2: 1 },
    { zIndex_node1: 0, zIndex_node2: 2 },
    { zIndex_node1: 0, zIndex_node2: 3 },
  ],
  role: [
    { roleType: 'player', num: '35', zIndex_pt: 0 },
    { roleType: 'xin', num: 'x2', zIndex_pt: 1 },
    { roleType: 'enemy', num: '40', zIndex_pt: 3 },
    { roleType: 'boss', num: '50', zIndex_pt: 2 },
  ],
};

describe('taps', () => {
  it('a tap while the hero moves changes nothing and plays no sound', async () => {
    const world = await enterLevel(2);
    tapPlatform(3);
    expect(hero().isMove).toBe(true);
    // Counted after the first tap, whose own sound is allowed; the two taps that follow must add
    // none.
    const touches = world.sounds.filter((s) => s === 'touch').length;
    tapPlatform(4);
    tapPlatform(2);
    expect(world.sounds.filter((s) => s === 'touch').length).toBe(touches);
    whileHeroBusy();
    expect(hero().zIndex_pt).toBe(3);
    // The hero's number is the level's text, here '30', until a meeting; after it, it is a real
    // number.
    expect(hero().num).toBe(60);
    expect(gm().movePath_tiShi_bianJi).toEqual([3]);
  });

  it('a tap two steps away shows "太远了" once and changes nothing', async () => {
    await enterLevel(2);
    const pop = gm().taiYuanLe!;
    expect(pop.active).toBe(false);
    tapPlatform(1);
    expect(pop.active).toBe(true);
    expect(pop.getChildByName('Label')!.getComponent(Label)!.string).toBe('太远了');
    seconds(0.4);
    const risen = pop.y;
    expect(risen).toBeGreaterThan(200);
    // Tapped again while the message is still rising. It is gone 1 s after the first tap, so the
    // second tap does not lengthen its stay either.
    tapPlatform(1);
    // the second tap does not send it back to its start
    expect(pop.y).toBeGreaterThanOrEqual(risen);
    seconds(0.6);
    expect(pop.active).toBe(false);
    expect(hero().zIndex_pt).toBe(2);
    expect(hero().num).toBe('30');
    expect(hero().isMove).toBe(false);
  });

  it('during a hint every platform but the current step is ignored, without a sound', async () => {
    const world = await enterLevel(1);
    seconds(0.2);
    const hand = gm().hand_tiShi!;
    expect(hand.active).toBe(true);
    expect(hand.getWorldPosition()).toEqual(platformAt(1).getWorldPosition());
    tapPlatform(2);
    expect(world.sounds).not.toContain('touch');
    expect(hero().isMove).toBe(false);
    tapPlatform(1);
    expect(world.sounds).toContain('touch');
    // tiShiBuZhou is the index of the step awaited: the right tap takes it from 0 to 1, and the
    // hand moves on to platform 0 at once.
    expect(gm().tiShiBuZhou).toBe(1);
    expect(hand.getWorldPosition()).toEqual(platformAt(0).getWorldPosition());
  });
});

describe('meetings', () => {
  // A tie goes to the hero, who then adds the loser's number: 320 + 320 = 640. The path before it
  // walks back over platforms 1 and 5 to collect that much.
  it('level 4: the hero with 320 beats the boss with 320', async () => {
    await enterLevel(4);
    const path = [2, 5, 1, 0, 1, 5, 4];
    playPath(path);
    expect(hero().num).toBe(320);
    expect(figureOn(3)!.num).toBe('320');
    tapPlatform(3);
    whileHeroBusy();
    expect(hero().isDie).toBe(false);
    expect(hero().num).toBe(640);
    await runUntil(winOpen, 3);
    expect(winOpen()).toBe(true);
  });

  it('a stronger enemy kills the hero; the loss window opens 1.4 s after the fight', async () => {
    const world = await enterLevel(2);
    // platform 0 holds the boss with 150, a neighbour of the hero's 30
    tapPlatform(0);
    // The fight sound marks the start of the fight. Its outcome is not set yet, so the checks on
    // the dead hero wait another 0.6 s.
    await runUntil(() => world.sounds.includes('daJia'), 3);
    expect(hero().isMove).toBe(true);
    seconds(0.6);
    expect(hero().isDie).toBe(true);
    expect(hero().num).toBe(0);
    expect(labelOf(hero())).toBe('0');
    expect(figureOn(0)!.node.isValid).toBe(true);
    // runUntil returns the seconds it waited, counted here from after the 0.6 s above and not from
    // the fight sound.
    const waited = await runUntil(loseOpen, 3);
    expect(waited).toBeGreaterThan(1.35);
    expect(waited).toBeLessThan(1.45);
    expect(hero().node.active).toBe(false);
    // no further move is taken
    expect(hero().isMove).toBe(true);
  });

  it('a heart doubles without a fight; the hero faces where it goes; the captive turns with him', async () => {
    const world = await enterLevel(2);
    playOwnLevel(LINE);
    const heart = figureOn(1)!;
    // The label puts a slash before the figure's own text, so it differs from the num in the level
    // data.
    expect(labelOf(heart)).toBe('/x2');
    expect(heart.node.getChildByName('kuang')!.getChildByName('kuang_l')!.active).toBe(true);
    expect(figureOn(3)!.node.getChildByName('kuang')!.getChildByName('kuang_h')!.active).toBe(true);
    expect(hero().node.getChildByName('kuang')!.getChildByName('kuang_l')!.active).toBe(true);
    const look = hero().node.getChildByName('allElement')!;
    tapPlatform(1);
    // Platform 1 lies to the left, and scaleX -1 is the look turned that way. It turns on the tap
    // itself, before the walk is over.
    expect(look.scaleX).toBe(-1);
    whileHeroBusy();
    expect(world.sounds).not.toContain('daJia');
    expect(hero().num).toBe(70);
    expect(labelOf(hero())).toBe('70');
    seconds(0.5);
    expect(heart.node.isValid).toBe(false);
    tapPlatform(0);
    expect(look.scaleX).toBe(1);
    whileHeroBusy();
    tapPlatform(2);
    // straight up faces right
    expect(look.scaleX).toBe(1);
    await runUntil(() => world.sounds.includes('daJia'), 3);
    // in the fight the two stand apart, face to face, and the captive stays behind the boss
    const boss = figureOn(2)!.node.getChildByName('allElement')!;
    // World positions are compared because the two looks hang under different figures, so their
    // local x values have no common origin.
    const x = (n: { getWorldPosition(): { x: number } }): number => n.getWorldPosition().x;
    expect(x(look)).toBeLessThan(x(boss));
    expect(boss.scaleX).toBe(-1);
    expect(x(boss.getChildByName('girl_ske')!)).toBeGreaterThan(x(boss));
    whileHeroBusy();
    // The step aside made for the fight must be undone, or the hero would stay off the centre of
    // his platform.
    expect(look.x).toBe(0);
    expect(hero().num).toBe(120);
    // The captive now hangs under the hero's own look, so she moves and turns with him without any
    // code of her own here.
    const girl = look.getChildByName('girl_ske');
    expect(girl).not.toBeNull();
    tapPlatform(0);
    expect(look.scaleX).toBe(1);
    // The hero is already on his way to platform 0, so this repeated tap is ignored.
    tapPlatform(0);
    whileHeroBusy();
    tapPlatform(1);
    expect(look.scaleX).toBe(-1);
    // she stands on the hero's far side, turned with him
    expect(girl!.getWorldPosition().x).toBeLessThan(hero().node.getWorldPosition().x);
  });
});

describe('hint, skip and the end of a level', () => {
  it('level 1 shows its hint by itself; level 2 only after the hint video', async () => {
    let world = await enterLevel(1);
    // The hint of level 1 comes shortly after entry and not with it: still hidden here, shown 0.15
    // s later.
    expect(gm().hand_tiShi!.active).toBe(false);
    seconds(0.15);
    expect(gm().hand_tiShi!.active).toBe(true);
    expect(world.ads.calls).not.toContain('video');
    expect(world.ads.calls).toEqual(expect.arrayContaining(['startRecorder', 'game:true']));

    world = await enterLevel(2);
    seconds(1);
    expect(gm().hand_tiShi!.active).toBe(false);
    world.ads.videoMode = 'decline';
    pressNode(button('btn_hint'));
    seconds(0.5);
    expect(gm().hand_tiShi!.active).toBe(false);
    // -1 means that no hint is running.
    expect(gm().tiShiBuZhou).toBe(-1);
    world.ads.videoMode = 'watch';
    // The hero is moved off his first platform so that the restart that comes with a hint can be
    // seen: platform 3 and a number, then platform 2 and the text '30' again.
    tapPlatform(3);
    whileHeroBusy();
    pressNode(button('btn_hint'));
    // the level starts again from the hero's first platform, with the hand on the first step
    expect(hero().zIndex_pt).toBe(2);
    expect(hero().num).toBe('30');
    expect(gm().hand_tiShi!.active).toBe(true);
    expect(gm().hand_tiShi!.getWorldPosition()).toEqual(platformAt(3).getWorldPosition());
  });

  it('skipping from level 10 stores nowLevel 11 and plays level 1', async () => {
    const world = await enterLevel(10);
    expect(gm().levelLabel!.string).toBe('10');
    pressNode(button('btn_jumpLevel'));
    expect(world.ads.calls).toContain('video');
    await untilScene();
    // Level 10 is the last. The stored progress still counts on to 11, while the level chosen for
    // play falls back to 1.
    expect(globals.StorageInfo.module_s.model_yingXiongJiuMei!.nowLevel).toBe(11);
    expect(JSON.stringify(world.stored())).toContain('"model_yingXiongJiuMei":{"nowLevel":11}');
    expect(globals.nowChooseLevel).toBe(1);
    expect(gm().levelLabel!.string).toBe('1');
    expect(gm().allPlatform!.childrenCount).toBe(5);
    seconds(0.2);
    expect(gm().hand_tiShi!.active).toBe(true);
  });

  it('a quick second tap on the skip button buys one skip only', async () => {
    const world = await enterLevel(3);
    // On hold the video does not finish, so the second press comes while the first is still
    // waiting for its result.
    world.ads.videoMode = 'hold';
    pressNode(button('btn_jumpLevel'));
    pressNode(button('btn_jumpLevel'));
    expect(world.ads.calls.filter((c) => c === 'video')).toHaveLength(1);
  });

  it('a hint bought after the level is won does nothing, and the win window still opens', async () => {
    const world = await enterLevel(2);
    playPath([3, 2, 4, 1, 3, 0]);
    // Half a second after the last step the level counts as won but its window has not opened yet;
    // the hint is bought in that gap.
    seconds(0.5);
    expect(gm().isGameOver).toBe(true);
    pressNode(button('btn_hint'));
    expect(world.ads.calls).toContain('video');
    expect(gm().tiShiBuZhou).toBe(-1);
    expect(hero().zIndex_pt).toBe(0);
    expect(hero().num).toBe(310);
    // what level 1's own hint would do late: nothing either
    gm().onTiShiEvent(false);
    expect(gm().hand_tiShi!.active).toBe(false);
    await runUntil(winOpen, 2);
    expect(winOpen()).toBe(true);
  });

  it('a level number beyond the last builds level 1', async () => {
    await enterLevel(11);
    expect(globals.nowChooseLevel).toBe(1);
    expect(gm().allPlatform!.childrenCount).toBe(5);
    expect(figureOn(4)!.roleType).toBe('boss');
  });

  it('"btn_again" stops the sounds and loads the scene again; "btn_return" goes home through its checkpoint', async () => {
    const world = await enterLevel(2);
    tapPlatform(3);
    whileHeroBusy();
    // Kept for comparison by identity: the reload must give a new scene object, not the old one
    // reset in place.
    const before = director.scene;
    pressNode(button('btn_again'));
    await untilScene();
    expect(director.scene).not.toBe(before);
    expect(hero().zIndex_pt).toBe(2);
    // The shared reference has to point at the new scene's hero, not at the one that was
    // destroyed.
    expect(heroGlobals.playerManage).toBe(hero());
    pressNode(button('btn_return'));
    expect(world.ads.calls).toContain('continue:5');
  });
});
