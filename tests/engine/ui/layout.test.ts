/*
 * Gives containers children of known sizes, runs a layout and compares the children's positions
 * and sizes with numbers worked out by hand. A child's position is its centre, measured from the
 * container's anchor, so a row starts at the left edge plus padding plus half the first width. The
 * first group calls `updateLayout` itself and sees the result at once. The nested group changes
 * the children instead and runs a frame, which must bring the new layout without a call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/node';
import { Layout } from '../../../src/engine/ui/layout';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { boxNode } from './fixtures';

const xs = (nodes: readonly Node[]): number[] => nodes.map((n) => n.x);
const ys = (nodes: readonly Node[]): number[] => nodes.map((n) => n.y);

/** A container with children of the given sizes, all at (0, 0). */
function row(canvas: Node, w: number, h: number, sizes: Array<[number, number]>) {
  const box = boxNode(canvas, 'box', 0, 0, w, h);
  const kids = sizes.map(([cw, ch], i) => boxNode(box, `c${i}`, 0, 0, cw, ch));
  return { box, kids };
}

describe('Layout', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  it.each([
    // left edge -200: 5 padding, then 50, 60, 70 wide with 10 between
    { dir: 'left-to-right', expected: [-170, -105, -30] },
    { dir: 'right-to-left', expected: [170, 105, 30] },
  ] as const)('places a row $dir', ({ dir, expected }) => {
    const { box, kids } = row(canvas, 400, 100, [
      [50, 10],
      [60, 10],
      [70, 10],
    ]);
    // A height that the row has no reason to produce, so that a layout touching y would be
    // noticed.
    kids[1]!.y = 33;
    const l = box.addComponent(Layout);
    Object.assign(l, {
      type: 'horizontal',
      spacingX: 10,
      paddingLeft: 5,
      paddingRight: 5,
      horizontalDirection: dir,
    });
    l.updateLayout();
    expect(xs(kids)).toEqual(expected);
    // a row leaves the heights alone
    expect(ys(kids)).toEqual([0, 33, 0]);
  });

  // The top edge is 200: 5 padding and half of 50 give 170, then 25, 10 spacing and 30 lead to
  // 105. Upwards from the bottom it is the mirror image.
  it.each([
    { dir: 'top-to-bottom', expected: [170, 105] },
    { dir: 'bottom-to-top', expected: [-170, -105] },
  ] as const)('places a column $dir', ({ dir, expected }) => {
    const { box, kids } = row(canvas, 100, 400, [
      [10, 50],
      [10, 60],
    ]);
    const l = box.addComponent(Layout);
    Object.assign(l, {
      type: 'vertical',
      spacingY: 10,
      paddingTop: 5,
      paddingBottom: 5,
      verticalDirection: dir,
    });
    l.updateLayout();
    expect(ys(kids)).toEqual(expected);
  });

  it('sizes a row container to its children and keeps its anchor', () => {
    const { box, kids } = row(canvas, 0, 50, [
      [50, 10],
      [60, 10],
    ]);
    // With the anchor on the left edge that edge stays at 0 while the width grows to 4 + 50 + 10 +
    // 60 + 6 = 130, so the centres lie at 4 + 25 = 29 and 54 + 10 + 30 = 94.
    box.setAnchorPoint(0, 0.5);
    const l = box.addComponent(Layout);
    Object.assign(l, {
      type: 'horizontal',
      resizeMode: 'container',
      spacingX: 10,
      paddingLeft: 4,
      paddingRight: 6,
    });
    l.updateLayout();
    expect(box.width).toBe(130);
    expect(xs(kids)).toEqual([29, 94]);
  });

  it.each([
    // 230 wide fits two 100-wide cells a row: 3 rows for 5 children
    {
      constraint: 'none',
      num: 0,
      width: 230,
      height: 170,
      x: [-65, 45, -65, 45, -65],
      y: [-25, -25, -85, -85, -145],
    },
    {
      constraint: 'fixed-col',
      num: 3,
      width: 320,
      height: 110,
      x: [-110, 0, 110, -110, 0],
      y: [-25, -25, -25, -85, -85],
    },
  ] as const)(
    'a $constraint grid sizes its container to its rows',
    ({ constraint, num, width, height, x, y }) => {
      const { box, kids } = row(
        canvas,
        230,
        10,
        Array.from({ length: 5 }, () => [100, 50] as [number, number]),
      );
      // The anchor is the middle of the top edge, so x is symmetric and y runs down from 0: -25,
      // -85, -145. Three fixed columns need 320 and widen the container from 230; without a
      // constraint its width stays and sets the number of columns.
      box.setAnchorPoint(0.5, 1);
      const l = box.addComponent(Layout);
      Object.assign(l, {
        type: 'grid',
        resizeMode: 'container',
        spacingX: 10,
        spacingY: 10,
        constraint,
        constraintNum: num,
      });
      l.updateLayout();
      expect([box.width, box.height]).toEqual([width, height]);
      expect(xs(kids)).toEqual(x);
      expect(ys(kids)).toEqual(y);
    },
  );

  it('fills columns first when the start axis is vertical, and gives children the cell size', () => {
    const { box, kids } = row(canvas, 10, 110, [
      [1, 1],
      [1, 1],
      [1, 1],
    ]);
    // The origin is the top left corner. Two cells of 50 with 10 between fill the height of 110,
    // so the third child opens a new column at 40 + 5 + 20 = 65.
    box.setAnchorPoint(0, 1);
    const l = box.addComponent(Layout);
    Object.assign(l, {
      type: 'grid',
      resizeMode: 'children',
      startAxis: 'vertical',
      spacingX: 5,
      spacingY: 10,
    });
    // The cell size is changed in place, field by field, before the explicit pass that uses it.
    l.cellSize.width = 40;
    l.cellSize.height = 50;
    l.updateLayout();
    expect(kids.map((k) => [k.width, k.height])).toEqual([
      [40, 50],
      [40, 50],
      [40, 50],
    ]);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [20, -25],
      [20, -85],
      [65, -25],
    ]);
  });

  describe('reacting to its children', () => {
    let box: Node;
    let kids: Node[];
    let layout: Layout;
    beforeEach(() => {
      ({ box, kids } = row(canvas, 300, 50, [
        [100, 10],
        [100, 10],
        [100, 10],
      ]));
      layout = box.addComponent(Layout);
      layout.type = 'horizontal';
      frames(1);
    });

    // The changes are functions because `kids` is not filled until the setup has run. An inactive
    // or removed child gives up its place, and the others move up to the first slots.
    it.each<[string, () => void, string[]]>([
      ['a zIndex change', () => (kids[0]!.zIndex = 1), ['c1', 'c2', 'c0']],
      ['a sibling index change', () => kids[2]!.setSiblingIndex(0), ['c2', 'c0', 'c1']],
      ['a child going inactive', () => (kids[1]!.active = false), ['c0', 'c2']],
      ['a child removed', () => kids[0]!.removeFromParent(), ['c1', 'c2']],
    ])('lays out again after %s, in drawing order', (_name, change, order) => {
      change();
      frames(1);
      const laid = box.children.filter((c) => c.active);
      expect(laid.map((c) => c.name)).toEqual(order);
      expect(xs(laid)).toEqual([-100, 0, 100].slice(0, order.length));
    });

    // c0 now spans -150 to 0, so the rest shift right. The row may run past the container's edge
    // at 150: c3 ends up at 210.
    it('makes room for a child that grows or joins', () => {
      kids[0]!.width = 150;
      boxNode(box, 'c3', 0, 0, 20, 10);
      frames(1);
      expect(xs(box.children)).toEqual([-75, 50, 150, 210]);
    });

    it('switched off after a pass, leaves its children where they are', () => {
      // A pass right before switching off leaves the children in their slots; after that neither
      // the changes nor the new child, which stays at 0, may cause another.
      layout.updateLayout();
      layout.enabled = false;
      kids[1]!.active = false;
      kids[0]!.width = 10;
      boxNode(box, 'c3', 0, 0, 20, 10);
      frames(2);
      expect(xs(box.children)).toEqual([-100, 0, 100, 0]);
    });
  });
});
