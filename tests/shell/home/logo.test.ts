/*
 * Checks the home logo on a headless engine: which picture or animation the title index selects,
 * and how the burst effect cycles. Each test builds its node outside the scene, sets the
 * component's fields, and only then hangs it under the canvas made in beforeEach. The picture and
 * name tests read the result at once, while the burst test steps frames itself and samples the
 * animation once per round.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { SkeletonAnimation } from '../../../src/engine/skeleton/skeleton-animation';
import type { Rig } from '../../../src/engine/skeleton/format';
import { Sprite } from '../../../src/engine/ui/sprite';
import { globals, resetGlobals } from '../../../src/globals';
import { logoEffect } from '../../../src/shell/home/logo-effect';
import { LogoKind, logoShow } from '../../../src/shell/home/logo-show';
import { freshEngine, frames, runEmptyScene } from '../../helpers';

const burstRig: Rig = {
  parts: [{ name: 'juice' }],
  animations: Object.fromEntries(
    [0, 1, 2, 3, 4, 5].map((i) => [
      `texiao_${i}`,
      { duration: 0.2, tracks: { juice: { scaleX: [{ t: 0, v: 1 }] } } },
    ]),
  ),
};

describe('logo', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    resetGlobals();
    canvas = runEmptyScene('Home');
  });

  function logo(setup: (l: logoShow) => void): Node {
    const node = new Node('logo');
    // The fields must be set before setParent, since the tests read the outcome without running a
    // frame after the node joins the canvas.
    setup(node.addComponent(logoShow));
    node.setParent(canvas);
    return node;
  }

  it.each([
    [0, 'home/logo/a'],
    [2, 'home/logo/c'],
    [3, null],
  ])('a picture logo for title %i shows %s', (index, picture) => {
    globals.GameNameIndex = index;
    const node = logo((l) => (l.logoImg = ['home/logo/a', 'home/logo/b', 'home/logo/c']));
    expect(node.getComponent(Sprite)!.picture).toBe(picture);
  });

  it('an animated logo without a name for the title hides itself', () => {
    globals.GameNameIndex = 1;
    const node = logo((l) => {
      l.logoKind = LogoKind.skeleton;
      // One name covers index 0 only, so index 1 has no entry and the node must go inactive.
      l.animationNames_sp = ['only_first'];
    });
    expect(node.active).toBe(false);
  });

  it('bursts with the juice effects in the order 4, 5, 0, 1', () => {
    const node = new Node('logo');
    const fruit = new Node('xigua');
    fruit.setParent(node);
    const burst = new Node('texiao_ske');
    const ske = burst.addComponent(SkeletonAnimation);
    ske.rig = burstRig;
    burst.setParent(node);
    node.addComponent(logoEffect).intervalTime = 1;
    node.setParent(canvas);
    expect(fruit.scale).toBe(0);
    expect(burst.active).toBe(false);
    const played: string[] = [];
    // one round: grow 0.5, wait 1, swell 0.3, shrink 0.1, wait 1
    for (let round = 0; round < 4; round++) {
      // A round takes 0.5 + 1 + 0.3 + 0.1 + 1 = 2.9 seconds, which is 174 frames at 60 per second;
      // four samples take in the wrap from 5 to 0.
      frames(Math.round(2.9 * 60));
      played.push(ske.getCurrentAnimation(0));
    }
    expect(played).toEqual(['texiao_4', 'texiao_5', 'texiao_0', 'texiao_1']);
    expect(burst.active).toBe(true);
  });
});
