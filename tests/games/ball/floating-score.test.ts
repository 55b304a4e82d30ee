// Score labels float up and are put away in their container for the next score, instead of a new
// label (and text texture) for every hit.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { Label } from '../../../src/engine/ui/label';
import { showFloatingScore } from '../../../src/games/ball/common/floating-score';
import { globals } from '../../../src/globals';
import type { GameManage_3 } from '../../../src/games/ball/bounce/GameManage_3';
import { enterScene, run } from './fixture';

/**
 * Put-away labels stay children of the container and are merely inactive, so this counts them
 * together with the visible ones.
 */
const labelsIn = (n: Node): Node[] => n.children.filter((c) => c.name === 'scoreLabel');

describe('floating score labels', () => {
  it('one after another reuse a single label; overlapping ones get their own', async () => {
    await enterScene('model_xiGua_tanQiu');
    const container = (globals.GameManage as GameManage_3).effectContainerNode!;
    // Each round looks at the label while it is up, 0.1 s in, and again a second later when it has
    // been put away, so the next call finds it free.
    for (const [i, points] of [3, 7, 12].entries()) {
      showFloatingScore(container, { x: 10 * i, y: 0 }, points);
      await run(0.1);
      const [label] = labelsIn(container);
      expect(label!.active).toBe(true);
      expect(label!.getChildByName('num')!.getComponent(Label)!.string).toBe(`+${points}`);
      await run(1);
      expect(label!.active).toBe(false);
    }
    // Put-away labels count here, so a length of 1 after three scores means the same node served
    // them all.
    expect(labelsIn(container)).toHaveLength(1);

    showFloatingScore(container, { x: 0, y: 0 }, 1);
    await run(0.1);
    // The first label has been up for just 0.1 s and is still active, so this call cannot take it
    // and needs a second one.
    showFloatingScore(container, { x: 0, y: 50 }, 2);
    await run(0.1);
    const shown = labelsIn(container).filter((n) => n.active);
    expect(shown.map((n) => n.getChildByName('num')!.getComponent(Label)!.string)).toEqual(['+1', '+2']);
    // the reused label rises from where it was asked, at full opacity again
    expect(shown[0]!.opacity).toBeGreaterThan(200);
    expect(shown[0]!.x).toBe(0);
  });

  it('a label shown again plays its burst and rise from the first frame, from its new place', async () => {
    await enterScene('model_xiGua_tanQiu');
    const container = (globals.GameManage as GameManage_3).effectContainerNode!;
    showFloatingScore(container, { x: 0, y: 0 }, 3);
    await run(1);
    const [label] = labelsIn(container);
    // A label rises 90 units from where it was asked: 0 to 90 here, 200 to 290 further down.
    expect([label!.active, label!.y]).toEqual([false, 90]);

    showFloatingScore(container, { x: 40, y: 200 }, 5);
    // Checked before a frame has run, since the put-away label must be taken within the call
    // itself.
    expect(labelsIn(container)).toEqual([label]);
    await run(1 / 60);
    // one frame into the 0.15 s burst from 0.3, not the end of the last rise
    expect(label!.scale).toBeGreaterThan(0.3);
    expect(label!.scale).toBeLessThan(0.8);
    expect([label!.x, label!.y, label!.opacity]).toEqual([40, 200, 255]);
    // Under half a second in, the label must be part of the way up, between its start at 200 and
    // its end at 290.
    await run(0.45);
    expect(label!.y).toBeGreaterThan(200);
    expect(label!.y).toBeLessThan(290);
    await run(0.5);
    expect([label!.active, label!.y, label!.opacity]).toEqual([false, 290, 0]);
  });

  it('a put-away label moved elsewhere or destroyed is not taken again', async () => {
    await enterScene('model_xiGua_tanQiu');
    const container = (globals.GameManage as GameManage_3).effectContainerNode!;
    // Both calls come in the same frame, so the first label is in use at the second call and two
    // labels are made.
    for (const at of [0, 100]) showFloatingScore(container, { x: at, y: 0 }, 1);
    await run(1);
    const [moved, gone] = labelsIn(container);
    // The moved label is still valid and inactive; what rules it out is that it no longer hangs in
    // this container. The destroyed one is ruled out by not being valid.
    moved!.parent = container.parent;
    gone!.destroy();
    await run(0.1);
    showFloatingScore(container, { x: 0, y: 0 }, 4);
    await run(0.1);
    const shown = labelsIn(container).filter((n) => n.active);
    expect(shown).toHaveLength(1);
    // The label shown is a third one, and the moved label has not been switched on under its new
    // parent.
    expect([shown[0] === moved, moved!.active]).toEqual([false, false]);
  });
});
