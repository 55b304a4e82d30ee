/*
 * Checks the toolkit object that games call for geometry, text, vibration, typing and reward
 * effects. The plain helpers are asked directly, while the animated ones run on an empty scene and
 * are moved on by frames, 60 to the second. Sounds are observed by spying on RKTool.Source, which
 * outlives a test, so those spies are restored at the end. The animated parts load the clip
 * registry first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import { Sprite } from '../../../src/engine/ui/sprite';
import { globals, resetGlobals } from '../../../src/globals';
import { installResourceFiles } from '../../../src/resources';
import { loadSoundFolder } from '../../../src/kit/sound/clip-registry';
import { buildPlayerNames } from '../../../src/kit/toolkit/player-names';
import { GlobalTool, RKTool } from '../../../src/kit/toolkit/rk-tool';
import { freshEngine, frames, runEmptyScene } from '../../helpers';

describe('toolkit helpers', () => {
  beforeEach(() => {
    freshEngine();
    resetGlobals();
  });

  it('is one object under both names, with its flags set by init', () => {
    expect(GlobalTool).toBe(RKTool);
    RKTool.init();
    expect(RKTool.firstGame && RKTool.firstToHome && RKTool.isMayShake).toBe(true);
    expect(RKTool.Source.toPlayEffect).toBeTypeOf('function');
  });

  it('converts a position from one node space into another', () => {
    const canvas = runEmptyScene();
    const a = new Node('a');
    a.setPosition(100, 50);
    a.scale = 2;
    a.setParent(canvas);
    const b = new Node('b');
    b.setPosition(-30, 0);
    b.angle = 90;
    b.setParent(canvas);
    const p = RKTool.onTransitionPosition(a, b, { x: 10, y: 0 });
    // a's (10, 0) is canvas (120, 50); in b (turned a quarter left around canvas (-30, 0)) that is (50, -150)
    expect(p.x).toBeCloseTo(50, 9);
    expect(p.y).toBeCloseTo(-150, 9);
  });

  it.each([
    [{ x: 0, y: 10 }, 0],
    [{ x: -10, y: 0 }, 90],
    [{ x: 10, y: 0 }, -90],
  ])('the direction towards %o is %i degrees from up', (to, degrees) => {
    // Angles count counter-clockwise from up, so left is 90 and right is -90.
    expect(RKTool.getTwoVectorDegree({ x: 0, y: 0 }, to)).toBeCloseTo(degrees, 9);
    // getMoveVector must undo getTwoVectorDegree: 90 degrees and length 10 give back (-10, 0).
    const v = RKTool.getMoveVector(degrees, 10);
    expect(v.x).toBeCloseTo(to.x, 9);
    expect(v.y).toBeCloseTo(to.y, 9);
  });

  it.each([
    [720, 1440, false],
    [720, 1280, true],
    [720, 1560, false],
  ])('a %ix%i screen is small: %s', (w, h, small) => {
    director.setScreenSize(w, h);
    // At a width of 720, a height of 1280 is small and 1440 no longer is, so the limit lies
    // between them.
    expect(RKTool.onDetectionSmallScreen()).toBe(small);
  });

  it('answers the list and text questions', () => {
    expect(RKTool.isAllEqual([])).toBe(true);
    expect(RKTool.isAllEqual([2, 2, 2])).toBe(true);
    // Values are compared without conversion, so the number 2 and the text '2' differ.
    expect(RKTool.isAllEqual([2, 2, '2'])).toBe(false);
    expect(RKTool.isInteger(3)).toBe(true);
    expect(RKTool.isInteger(3.5)).toBe(false);
    expect(RKTool.isInteger('3')).toBe(false);
    // The text after the last dot counts; the dot in the folder name b.c must not cut the path
    // short.
    expect(RKTool.getExtensionName('a/b.c/clip.json')).toBe('json');
    // Without a dot the whole path comes back, not an empty text, so callers cannot test for
    // emptiness.
    expect(RKTool.getExtensionName('Sounds/bgm')).toBe('Sounds/bgm');
  });

  it('renames every player on the 4399 portal', () => {
    const plain = buildPlayerNames(false);
    expect(plain.slice(0, 3)).toEqual(['醉挽清风', '夜雨微澜', '以往的誓言']);
    // Putting the names in a set shows that there are 98 different ones.
    expect(new Set(plain).size).toBe(98);
    const portal = buildPlayerNames(true);
    expect(portal[0]).toBe('4399玩家1');
    // Portal numbers start at 1 while indexes start at 0, so index 97 carries number 98.
    expect(portal[97]).toBe('4399玩家98');
  });

  it.each([
    ['no settings', undefined, 1],
    ['vibration on', { beiJingYinYue: true, youXiYinXiao: true, zhenDong: true }, 1],
    ['vibration off', { beiJingYinYue: true, youXiYinXiao: true, zhenDong: false }, 0],
  ])('vibrates through the facade with %s', (_case, settings, calls) => {
    const executeShake = vi.fn();
    globals.adUtils = { executeShake } as unknown as typeof globals.adUtils;
    (globals.StorageInfo as { gameSetData?: unknown }).gameSetData = settings;
    RKTool.onVibrateEvent(1);
    // Missing settings count as vibration on; just an explicit false keeps the call from the
    // facade.
    expect(executeShake).toHaveBeenCalledTimes(calls);
  });
});

describe('typewriter', () => {
  beforeEach(async () => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
    await loadSoundFolder();
  });

  it('types one character every 0.1 s, then calls back; a new run takes over', () => {
    const canvas = runEmptyScene();
    const node = new Node('text');
    const label = node.addComponent(Label);
    node.setParent(canvas);
    const done = vi.fn();
    const played = vi.spyOn(RKTool.Source, 'toPlayEffect');
    RKTool.typingAni(label, '你好呀', done);
    expect(label.string).toBe('');
    // Six frames are 0.1 s, the time for one character; the text starts empty, with no character
    // shown at once.
    frames(6);
    expect(label.string).toBe('你');
    frames(6);
    expect(label.string).toBe('你好');
    // The first run still has 呀 to type. Starting again on the same label must cancel it, or its
    // next character and its callback would come in between.
    RKTool.typingAni(label, 'ab');
    frames(12);
    expect(label.string).toBe('ab');
    frames(30);
    expect(label.string).toBe('ab');
    expect(done).not.toHaveBeenCalled();
    // Two sounds come from the first run, for 你 and 好, and two from the second, for a and b: 2 + 2
    // = 4.
    expect(played.mock.calls.filter(([n]) => n === 'typewriting')).toHaveLength(4);
    RKTool.typingAni(label, 'xy', done);
    frames(12);
    expect(done).toHaveBeenCalledTimes(1);
    played.mockRestore();
  });
});

describe('reward burst', () => {
  beforeEach(async () => {
    freshEngine();
    resetGlobals();
    installResourceFiles(director.resources);
    await loadSoundFolder();
  });

  it('does nothing and plays nothing without coins or gems', async () => {
    const canvas = runEmptyScene();
    const played = vi.spyOn(RKTool.Source, 'toPlayEffect');
    await RKTool.toShowAwardEffect({});
    await RKTool.toShowAwardEffect({ coinNum: 0, gemNum: 0 });
    // A zero amount is treated like a missing one, so neither icons nor the sound appear.
    expect(canvas.childrenCount).toBe(0);
    expect(played).not.toHaveBeenCalled();
    played.mockRestore();
  });

  it('flies eight icons from the middle to the coin widget, nearest first, and removes them there', async () => {
    const canvas = runEmptyScene();
    const widget = new Node('ui_coin');
    widget.setPosition(-200, 500);
    widget.setParent(canvas);
    const icon = new Node('coin');
    // The flying icons take their picture from the coin node inside the widget, as the check on
    // the canvas children shows.
    icon.addComponent(Sprite).picture = 'home/coin_icon';
    icon.setPosition(-60, 0);
    icon.setParent(widget);
    const played = vi.spyOn(RKTool.Source, 'toPlayEffect');
    // The await ends when the icons are on the canvas, not when they have landed; their flight
    // still needs frames.
    await RKTool.toShowAwardEffect({ coinNum: 100 });
    expect(played).toHaveBeenCalledWith('getMoney');
    const icons = canvas.children.filter((c) => c.name === 'icon');
    expect(icons).toHaveLength(8);
    expect(icons.every((c) => c.zIndex === 999 && c.getComponent(Sprite)!.picture === 'home/coin_icon')).toBe(
      true,
    );
    frames(18);
    // each icon reached a point on a circle of radius 100 around the start, nudged by less than 60
    for (const c of icons) {
      // The burst starts at the canvas middle, (0, 0), so an icon's own position gives its
      // distance from the start.
      const r = Math.hypot(c.x, c.y);
      expect(r).toBeGreaterThan(100 - 60);
      // A nudge of up to 60 on both axes is at most 60 * 1.414, about 84.9 long, so the distance
      // stays below 184.9.
      expect(r).toBeLessThan(100 + 60 * Math.SQRT2);
    }
    // the first to leave is the one nearest the widget; it lands after 0.3 + 0.2 + 0.6 s
    const target = { x: -260, y: 500 };
    // The icons are ranked after the spread, because the order of leaving depends on where each
    // one ended up. The target is the widget's (-200, 500) plus its icon's offset (-60, 0).
    // Sorting a copy leaves icons as it was.
    const nearest = [...icons].sort(
      (a, b) => Math.hypot(a.x - target.x, a.y - target.y) - Math.hypot(b.x - target.x, b.y - target.y),
    )[0]!;
    // 18 + 48 = 66 frames are 1.1 s, just enough for the first icon; the other seven leave later
    // and must still exist.
    frames(48);
    expect(nearest.isValid).toBe(false);
    expect(icons.filter((c) => c.isValid)).toHaveLength(7);
    frames(60);
    expect(icons.some((c) => c.isValid)).toBe(false);
    played.mockRestore();
  });
});
