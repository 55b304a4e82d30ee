// The scene as a player meets it: the facade on start and on return, the guide hand of level 1,
// and a scene that survives random touches, reloads and switches.
import { describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { random } from '../../../src/engine/core/random';
import { createScene } from '../../../src/engine/core/scene';
import { globals } from '../../../src/globals';
import { DIG_SCENE } from '../../../src/games/dig/paths';
import { PhysicalBurrowing } from '../../../src/games/dig/PhysicalBurrowing';
import { digState } from '../../../src/games/dig/dig-state';
import { frames, touch } from '../../helpers';
import { BOT_STROKES } from './bot-strokes';
import { enterDig, G, runUntil, strokeThrough } from './fixture';

describe('dig scene life', () => {
  it('tells the facade when play starts, and returns home through its checkpoint', async () => {
    const opened = await enterDig(1);
    frames(2);
    // The filter keeps only calls whose names begin with executeS, so others may come in between,
    // and the slice checks just the first three of them, in order.
    const start = opened.facade.filter((c) => c.startsWith('executeS'));
    expect(start.slice(0, 3)).toEqual([
      'executeStopRecorder',
      'executeShowStartVideo',
      'executeShowGameAdvertising',
    ]);
    // returnMenu needs a Home scene to go to, so an empty one is registered before the call.
    director.registerScene('Home', { build: () => createScene('Home').scene });
    G().returnMenu();
    expect(opened.facade).toContain('executeContinue');
    // The switch needs its resources settled and frames stepped before it shows. The cap of 20
    // rounds lets a switch that fails end at the assertion below instead of looping for ever.
    for (let i = 0; i < 20 && director.sceneName !== 'Home'; i++) {
      await director.resources.settle();
      frames(1);
    }
    expect(director.sceneName).toBe('Home');
    expect(globals.G).toBeNull();
  });

  it('plays level 1 when the chosen level is missing, 0 or too large', async () => {
    for (const level of [0, 31, Number.NaN]) {
      await enterDig(level);
      expect(globals.nowChooseLevel).toBe(1);
      expect(G().level!.name).toBe('level1');
    }
  });

  it("level 1's hand walks the guide points and goes once a bee is out", async () => {
    await enterDig(1);
    const g = G();
    const hand = g.scene!.getChildByName('guide')!;
    expect(hand).not.toBeNull();
    const start = hand.position;
    frames(40);
    expect(hand.position.sub(start).len()).toBeGreaterThan(10);
    runUntil(() => g.isMove, 600);
    for (const s of BOT_STROKES[1]!) strokeThrough(s, 6);
    runUntil(() => digState.beeNum > 0, 60 * 20);
    frames(40);
    expect(hand.isValid).toBe(false);
    expect(g.level!.getChildByName('point')).toBeNull();
  }, 20_000);

  it('survives random touches, a reload in the middle of a stroke and a switch away', async () => {
    await enterDig(3, 9);
    for (let i = 0; i < 400; i++) {
      const id = Math.floor(random() * 2);
      // Move is listed twice, so it comes up two times in five. Nothing pairs the kinds, so a
      // finger may move or end without having started, or start twice.
      const kind = (['start', 'move', 'move', 'end', 'cancel'] as const)[Math.floor(random() * 5)]!;
      touch(kind, random() * 720, random() * 1280, id);
      frames(1);
    }
    // This finger goes down and is not lifted, so the reload begins with its stroke still open.
    touch('start', 300, 300);
    frames(1);
    G().resetGame();
    // The optional chaining lets the wait go on while there is no game or level object yet.
    for (let i = 0; i < 50 && !(G()?.level && PhysicalBurrowing.current?.model); i++) {
      await director.resources.settle();
      frames(1);
    }
    expect(director.sceneName).toBe(DIG_SCENE);
    // No start was sent after the reload; this move continues the finger that went down before it.
    touch('move', 320, 320);
    frames(5);
    director.registerScene('Other', { build: () => createScene('Other').scene });
    director.loadScene('Other');
    for (let i = 0; i < 20 && director.sceneName !== 'Other'; i++) {
      await director.resources.settle();
      frames(1);
    }
    expect(director.sceneName).toBe('Other');
    expect(PhysicalBurrowing.current).toBeNull();
    expect(director.input.multiTouch).toBe(true);
    // Nothing is asserted after these frames, but a leftover callback that throws once the scene
    // is gone would fail the test here.
    frames(30);
  });
});
