/*
 * Tests a selector that shows items in a row, follows a dragging finger and snaps one item to the
 * centre, either as an endless ring or as a strip with two ends. Each test builds four items 100
 * units apart, sends touches measured from the screen centre, runs frames and compares item
 * positions with the current index. The touch helpers leave the release waiting in the input
 * queue, so the caller's next frame is the one that handles it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../../../src/engine/core/log';
import { Node } from '../../../src/engine/core/node';
import { ScrollSelect } from '../../../src/kit/behaviours/scroll-select';
import { freshEngine, frames, runEmptyScene, touch } from '../../helpers';

// the canvas centre on screen
const CX = 360;
const CY = 640;

/**
 * Content, interval and options are assigned before the node joins the scene, and one frame then
 * runs, so tests start from a finished layout.
 */
function makeSelector(options: Partial<Pick<ScrollSelect, 'circlePage' | 'centerScale' | 'minScale'>> = {}): {
  sel: ScrollSelect;
  items: Node[];
} {
  const canvas = runEmptyScene();
  const node = new Node('PageView');
  node.setContentSize(600, 200);
  const content = new Node('content');
  content.setContentSize(600, 200);
  content.setParent(node);
  const items = [0, 1, 2, 3].map((i) => {
    const item = new Node(`item${i}`);
    item.setContentSize(80, 80);
    item.setParent(content);
    return item;
  });
  const sel = node.addComponent(ScrollSelect);
  Object.assign(sel, { content, interval: 100, ...options });
  node.setParent(canvas);
  frames(1);
  return { sel, items };
}

/**
 * Moves in equal steps, one per frame; no frame follows the release.
 */
function drag(dx: number, steps = 5): void {
  touch('start', CX, CY);
  frames(1);
  for (let i = 1; i <= steps; i++) {
    touch('move', CX + (dx * i) / steps, CY);
    frames(1);
  }
  touch('end', CX + dx, CY);
}

function tapAt(dx: number): void {
  touch('start', CX + dx, CY);
  frames(1);
  touch('end', CX + dx, CY);
}

/**
 * Rounds to thousandths so that float residue does not break exact comparisons.
 */
const xs = (items: Node[]): number[] => items.map((n) => Math.round(n.x * 1000) / 1000);

describe('drum selector', () => {
  beforeEach(() => freshEngine());

  it('lays the ring out around the centre item', () => {
    const { sel, items } = makeSelector();
    expect(sel.currentIndex).toBe(0);
    // item 3 sits past half the ring and wraps to the left
    expect(xs(items)).toEqual([0, 100, 200, -100]);
  });

  it('snaps the nearest item to the centre at the snapping speed after a drag', () => {
    const { sel, items } = makeSelector();
    drag(-130);
    frames(1);
    // the release frame moves 300 units/s × 1/60 s towards the centre
    expect(items[1]!.x).toBeCloseTo(-25, 6);
    expect(sel.isTest).toBe(true);
    frames(10);
    expect(sel.isTest).toBe(false);
    expect(sel.currentIndex).toBe(1);
    // The drag took item 3 from -100 to -230, past half the 400-unit ring, so it came round to 170
    // and snapped to 200.
    expect(xs(items)).toEqual([-100, 0, 100, 200]);
  });

  it('brings the tapped neighbour to the centre', () => {
    const { sel, items } = makeSelector();
    tapAt(100);
    frames(30);
    expect(sel.currentIndex).toBe(1);
    expect(items[1]!.x).toBeCloseTo(0, 6);
    tapAt(-100);
    frames(30);
    expect(sel.currentIndex).toBe(0);
    // 20 units off centre is still within the 80-wide centre item, so the selection stays.
    tapAt(20);
    frames(30);
    expect(sel.currentIndex).toBe(0);
    expect(sel.isTest).toBe(false);
  });

  it('scales items between the centre and one interval out', () => {
    const { items } = makeSelector({ centerScale: 1.2, minScale: 0.8 });
    expect(items[0]!.scale).toBeCloseTo(1.2, 9);
    expect(items[1]!.scale).toBeCloseTo(0.8, 9);
    expect(items[2]!.scale).toBeCloseTo(0.8, 9);
    touch('start', CX, CY);
    frames(1);
    touch('move', CX - 50, CY);
    frames(1);
    // Halfway through the interval the scale is halfway too: 0.8 + 0.4 × 0.5 = 1.0, for the item
    // leaving and the one arriving.
    expect(items[0]!.scale).toBeCloseTo(1.0, 9);
    expect(items[1]!.scale).toBeCloseTo(1.0, 9);
  });

  it('refuses an index outside the items and moves nothing', () => {
    const { sel, items } = makeSelector();
    // freshEngine turned logging off, and the refusal is visible only in the log.
    setLogEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sel.scrollTo(7);
    expect(log).toHaveBeenCalledWith('PageView->移动超出边界面');
    expect(sel.currentIndex).toBe(0);
    expect(xs(items)).toEqual([0, 100, 200, -100]);
    log.mockRestore();
  });

  it('without the ring, stops at both ends and ignores taps past them', () => {
    const { sel, items } = makeSelector({ circlePage: false });
    expect(xs(items)).toEqual([0, 100, 200, 300]);
    // Pulls the first item away from the centre with nothing before it, so it must come back.
    drag(60);
    frames(20);
    expect(xs(items)).toEqual([0, 100, 200, 300]);
    sel.scrollTo(3);
    // Nothing lies to the right of the last item, so this tap has no target.
    tapAt(100);
    frames(20);
    expect(sel.currentIndex).toBe(3);
    expect(xs(items)).toEqual([-300, -200, -100, 0]);
    // Puts item 2 at 30 and item 3 at 130; item 2 is nearer and snaps to the centre.
    drag(130);
    frames(20);
    expect(sel.currentIndex).toBe(2);
    expect(xs(items)).toEqual([-200, -100, 0, 100]);
  });

  it('stops reacting while its touches are off', () => {
    const { sel, items } = makeSelector();
    sel.closeTouchOnEvent();
    // The same drag is repeated after reopening, which shows that the closed touches were what
    // held the items still.
    drag(-130);
    frames(20);
    expect(xs(items)).toEqual([0, 100, 200, -100]);
    sel.openTouchOnEvent();
    drag(-130);
    frames(20);
    expect(sel.currentIndex).toBe(1);
  });
});
