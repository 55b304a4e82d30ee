// What a merge shows costs little and still shows every time: the juice built once on a fruit
// plays again on its next merge, and the scores ask for glyph-drawn digits in both games.
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { Armature } from '../../../src/engine/skeleton';
import { Label } from '../../../src/engine/ui/label';
import { globals } from '../../../src/globals';
import { ball } from '../../../src/games/ball/merge/ball';
import type { BallUIBase } from '../../../src/games/ball/common/ui-base';
import { addFruit, floorY, game } from './merge-helpers';
import { enterScene, run } from './fixture';

// The juice's animation name runs two behind the fruit's grade: grade 2 plays texiao_0, grade 3
// texiao_1 and grade 4 texiao_2.
describe('merge effects', () => {
  it("plays a fruit's juice, kept built on it, again on each merge", async () => {
    await enterScene('model_xiGua_zhiMa');
    const fruit = addFruit(2, 0, floorY(30));
    const juice = fruit.getChildByName('texiao_ske')!;
    const arm = juice.getComponent(Armature)!;
    const done: string[] = [];
    // Collects the finished animations in order, so the last check can tell that each one
    // completed exactly once.
    arm.on('complete', (name) => done.push(name));
    const f = fruit.getComponent(ball)!;
    f.onFruitJuiceEffect();
    expect([juice.active, arm.animationName, arm.isPlaying]).toEqual([true, 'texiao_0', true]);
    await run(1);
    expect(juice.active).toBe(false);
    // The grade is raised by hand and the effect called directly, which leaves growth, score and
    // sound out of the test.
    fruit.fields.indexNum = 3;
    f.onFruitJuiceEffect();
    expect([juice.active, arm.animationName, arm.isPlaying]).toEqual([true, 'texiao_1', true]);
    await run(1);
    expect([done, juice.active]).toEqual([['texiao_0', 'texiao_1'], false]);
    expect(fruit.getChildByName('texiao_ske')).toBe(juice);
  });

  it('a fruit growing again while its juice plays shows it from the start, never hidden in between', async () => {
    await enterScene('model_xiGua_zhiMa');
    const fruit = addFruit(2, 0, floorY(25));
    await run(0.2);
    // Growth takes the fruit from grade 2 to 3, and a quarter of a second later its juice is still
    // in the middle of playing texiao_1.
    game().onBallEvolution(fruit);
    await run(0.25);
    const juice = fruit.getChildByName('texiao_ske')!;
    const arm = juice.getComponent(Armature)!;
    const splash = arm.partNode('splash')!;
    expect([juice.active, arm.animationName, splash.scaleX]).toEqual([true, 'texiao_1', 1.5]);
    const shown: boolean[] = [];
    const active = Object.getOwnPropertyDescriptor(Node.prototype, 'active')!;
    // An accessor on this one node shadows the prototype's and passes reads and writes on to it,
    // so the node works as before while each write to active is noted.
    Object.defineProperty(juice, 'active', {
      get: () => active.get!.call(juice) as boolean,
      set: (v: boolean) => {
        shown.push(v);
        active.set!.call(juice, v);
      },
    });
    game().onBallEvolution(fruit);
    // The state after the call could not reveal a hide followed at once by a show; the noted
    // writes can.
    expect(shown).not.toContain(false);
    // the burst's first frame: small and opaque again
    expect([juice.active, arm.animationName, splash.scaleX, splash.opacity]).toEqual([
      true,
      'texiao_2',
      0.4,
      255,
    ]);
    expect(fruit.fields.indexNum).toBe(4);
  });

  it.each(['model_xiGua_zhiMa', 'model_xiGua_tanQiu'])(
    'draws the scores of %s from cached glyphs',
    async (scene) => {
      await enterScene(scene);
      await run(0.1);
      const ui = globals.UIManage as BallUIBase;
      // Either label may be null in a scene, so only those present are checked.
      const labels = [ui.scoreSumLabel, ui.doubleHitScoreLabel].filter((l): l is Label => l !== null);
      // Without this an empty list would equal another empty list below and the test would pass
      // with nothing checked.
      expect(labels.length).toBeGreaterThan(0);
      expect(labels.map((l) => l.cachedGlyphs)).toEqual(labels.map(() => true));
    },
  );
});
