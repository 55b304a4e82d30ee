/*
 * Drives a scroll view with played touches, direct calls and counted frames, then reads the
 * offset, the events and the button clicks that result. Most tests build the same 400-high list,
 * whose offset grows from 0 as its content moves up. Tests that need an exact offset turn inertia
 * off, because a release could otherwise set off a glide. Movement over time is checked by
 * advancing frames between readings, so the order of touches, frames and readings matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/core/clone';
import { Node } from '../../../src/engine/core/node';
import { Button } from '../../../src/engine/ui/button';
import { Mask } from '../../../src/engine/ui/mask';
import { ScrollBar } from '../../../src/engine/ui/scroll-bar';
import { ScrollView } from '../../../src/engine/ui/scroll-view';
import { frames, freshEngine, runEmptyScene } from '../../helpers';
import { boxNode, play, type Step } from './fixtures';

/**
 * A 400 × 400 list in the middle of the Canvas: view → "view" (mask) → content, the content's
 * top at the view's top, and a button 100 below it (Canvas y = 100).
 */
function makeList(canvas: Node, contentHeight = 1000, underMask = true) {
  const viewNode = boxNode(canvas, 'List', 0, 0, 400, 400);
  // Without the mask the content hangs directly under the view node, the other layout in which the
  // view has to find it by name.
  let holder = viewNode;
  if (underMask) {
    holder = boxNode(viewNode, 'view', 0, 0, 400, 400);
    holder.addComponent(Mask);
  }
  const content = new Node('content');
  // With the anchor on the top edge, y is the position of the content's top. At y = 200 the offset
  // is 0, and raising the content by some amount raises the offset by the same amount.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, contentHeight);
  content.setPosition(0, 200);
  holder.addChild(content);
  const button = boxNode(content, 'Item', 0, -100, 200, 80).addComponent(Button);
  const view = viewNode.addComponent(ScrollView);
  const events: string[] = [];
  viewNode.on('scroll-ended', () => events.push('ended'));
  return { view, content, button, events };
}

describe('ScrollView', () => {
  let canvas: Node;
  beforeEach(() => {
    freshEngine();
    canvas = runEmptyScene();
  });

  describe('with a button inside', () => {
    it.each<[string, Step[], number, number]>([
      [
        'a tap clicks',
        [
          ['start', 0, 100],
          ['end', 0, 100],
        ],
        1,
        0,
      ],
      [
        'a jitter under the threshold still clicks',
        [
          ['start', 0, 100],
          ['move', 3, 104],
          ['end', 3, 104],
        ],
        1,
        0,
      ],
      [
        'a drag scrolls and cancels the click',
        [
          ['start', 0, 100],
          ['move', 0, 105],
          ['move', 0, 130],
          ['move', 0, 160],
          ['end', 0, 160],
        ],
        0,
        60,
      ],
      [
        'a drag that comes back onto the button still does not click',
        [
          ['start', 0, 100],
          ['move', 0, 150],
          ['move', 0, 100],
          ['end', 0, 100],
        ],
        0,
        0,
      ],
    ])('%s', (_name, steps, clicks, offsetY) => {
      const { view, button } = makeList(canvas);
      // The offset is read right after the release, so it must equal the finger's travel.
      view.inertia = false;
      let n = 0;
      button.onClick(() => n++);
      play(steps);
      expect(n).toBe(clicks);
      // The whole travel counts, including the part before the drag was recognised: 160 - 100 =
      // 60. Coming back to the start gives 0, yet the click stays cancelled.
      expect(view.getScrollOffset().y).toBeCloseTo(offsetY);
      // The button must not stay pressed, whether the touch ended as a click or was taken over by
      // the scroll.
      expect(button.isPressed).toBe(false);
    });
  });

  it.each([true, false])(
    'finds its content by name (under a mask: %s) and scrolls it by drag',
    (underMask) => {
      const { view, content } = makeList(canvas, 1000, underMask);
      view.inertia = false;
      expect(view.content).toBe(content);
      // The furthest offset is the content height less the view height: 1000 - 400 = 600.
      expect(view.getMaxScrollOffset().y).toBeCloseTo(600);
      // Moving the node directly shows that the offset is read from the content's position; the
      // drag then continues from there, 250 + 50 = 300.
      content.y += 250;
      expect(view.getScrollOffset().y).toBeCloseTo(250);
      play([
        ['start', 0, 0],
        ['move', 0, 20],
        ['move', 0, 50],
        ['end', 0, 50],
      ]);
      expect(view.getScrollOffset().y).toBeCloseTo(300);
    },
  );

  it('a copy scrolls its own content and clicks its own button', () => {
    const { view } = makeList(canvas);
    view.inertia = false;
    const copy = instantiate(view.node);
    canvas.addChild(copy);
    // the original steps aside so that touches find the copy
    view.node.active = false;
    const copyView = copy.getComponent(ScrollView)!;
    // The copy must point at its own child; a reference still aimed at the original's content
    // would scroll the wrong list.
    expect(copyView.content).toBe(copy.getChildByPath('view/content'));
    let clicks = 0;
    copy.getComponentInChildren(Button)!.onClick(() => clicks++);
    // The first touch taps the button at y = 100. The second starts at y = 0, below the button's
    // lower edge at 60, and drags by 30.
    play([
      ['start', 0, 100],
      ['end', 0, 100],
      ['start', 0, 0],
      ['move', 0, 30],
      ['end', 0, 30],
    ]);
    expect(clicks).toBe(1);
    expect(copyView.getScrollOffset().y).toBeCloseTo(30);
    // The original was cloned before these touches and must be unmoved by them.
    expect(view.getScrollOffset().y).toBe(0);
  });

  it('leaves a drag to the nested view it belongs to', () => {
    const { view: outer, content } = makeList(canvas);
    outer.inertia = false;
    // a horizontal strip 100 high, 100 below the outer content's top (Canvas y = 50)
    const stripNode = boxNode(content, 'Strip', 0, -150, 400, 100);
    const stripContent = new Node('content');
    // Anchored at its left edge and placed at the strip's left edge, the content starts at offset
    // 0 and can travel 1200 - 400 = 800.
    stripContent.setAnchorPoint(0, 0.5);
    stripContent.setContentSize(1200, 100);
    stripContent.setPosition(-200, 0);
    stripNode.addChild(stripContent);
    const strip = stripNode.addComponent(ScrollView);
    // Set to scroll sideways only, so the axis of a drag decides which of the two views it belongs
    // to.
    Object.assign(strip, { horizontal: true, vertical: false, inertia: false });
    play([
      ['start', 0, 50],
      ['move', -5, 52],
      ['move', -40, 53],
      ['move', -100, 60],
      ['end', -100, 60],
    ]);
    // The finger went 100 left and 10 up. The strip takes the full 100 and the outer view ignores
    // the small rise.
    expect(strip.getScrollOffset().x).toBeCloseTo(100);
    expect(outer.getScrollOffset().y).toBe(0);
    // This drag starts out vertical, so the outer view takes it and keeps it even when the finger
    // later swings 50 to the right. It moves 130 - 50 = 80, and the strip stays at 100.
    play([
      ['start', 0, 50],
      ['move', 2, 60],
      ['move', 5, 90],
      ['move', 50, 130],
      ['end', 50, 130],
    ]);
    expect(outer.getScrollOffset().y).toBeCloseTo(80);
    expect(strip.getScrollOffset().x).toBeCloseTo(100);
  });

  it.each([
    { to: 5000, expected: 600 },
    { to: -80, expected: 0 },
    { to: 320, expected: 320 },
  ])('clamps scrollToOffset($to) to $expected', ({ to, expected }) => {
    const { view } = makeList(canvas);
    view.scrollToOffset({ x: 0, y: to });
    expect(view.getScrollOffset().y).toBeCloseTo(expected);
  });

  it('animates a scroll to its target with an ease-out and reports the end once', () => {
    const { view, events } = makeList(canvas);
    view.scrollToOffset({ x: 0, y: 300 }, 0.5);
    // Fifteen frames are half of the 0.5 s animation. The 16 that follow take it one frame past
    // its end, where the event must have fired once.
    frames(15);
    const half = view.getScrollOffset().y;
    // an ease-out has covered more than half the way at half the time
    expect(half).toBeGreaterThan(150);
    expect(half).toBeLessThan(300);
    expect(events).toEqual([]);
    frames(16);
    expect(view.getScrollOffset().y).toBeCloseTo(300);
    expect(events).toEqual(['ended']);
    // Called without a duration, the scroll lands on the last offset at once, with no frames in
    // between.
    view.scrollToBottom();
    expect(view.getScrollOffset().y).toBeCloseTo(600);
  });

  it.each([true, false])('stretches past the top only when elastic (%s), and springs back', (elastic) => {
    const { view } = makeList(canvas);
    view.elastic = elastic;
    view.inertia = false;
    play([
      ['start', 0, 0],
      ['move', 0, -20],
      ['move', 0, -100],
    ]);
    const stretched = view.getScrollOffset().y;
    if (elastic) {
      // Elastic overscroll is damped: the content follows the finger past the top, but by less
      // than the 100 the finger moved.
      expect(stretched).toBeLessThan(0);
      expect(stretched).toBeGreaterThan(-100);
    } else {
      expect(stretched).toBe(0);
    }
    // The stretch is read while the finger is still down, because the spring back begins with the
    // release.
    play([['end', 0, -100]]);
    frames(30);
    expect(view.getScrollOffset().y).toBeCloseTo(0);
  });

  it('glides on after a flick and comes to rest by itself before the end', () => {
    const { view, events } = makeList(canvas);
    play([
      ['start', 0, -100],
      ['move', 0, -80],
      ['move', 0, -60],
      ['move', 0, -40],
      ['end', 0, -40],
    ]);
    // Inertia is left on here, so the steady moves of 20 per step leave a speed behind at the
    // release.
    const atRelease = view.getScrollOffset().y;
    frames(5);
    expect(view.getScrollOffset().y).toBeGreaterThan(atRelease);
    expect(view.isAutoScrolling).toBe(true);
    // Leaves ample time for the glide to die out. The single end event belongs to the glide and
    // not to the release itself.
    frames(240);
    expect(view.isAutoScrolling).toBe(false);
    expect(events).toEqual(['ended']);
    const rest = view.getScrollOffset().y;
    expect(rest).toBeGreaterThan(atRelease + 100);
    // Stopping short of 600 shows that the glide slowed down by itself instead of being halted by
    // the end of the content.
    expect(rest).toBeLessThan(600);
  });

  // The handle is to the track as the view is to the content: 400 × 400 / 1000 = 160. Content 300
  // high fits in the view, so there is nothing to scroll and the bar is hidden.
  it.each([
    { contentHeight: 1000, shown: true, handle: 160 },
    { contentHeight: 300, shown: false, handle: null },
  ])('shows the scroll bar for content $contentHeight high: $shown', ({ contentHeight, shown, handle }) => {
    const { view } = makeList(canvas, contentHeight);
    const barNode = boxNode(view.node, 'bar', 190, 0, 10, 400);
    const bar = barNode.addComponent(ScrollBar);
    bar.handle = boxNode(barNode, 'handle', 0, 0, 10, 10);
    view.verticalScrollBar = bar;
    // The bar is brought up to date by a frame, so its size and visibility are read only after one
    // has passed.
    frames(1);
    expect(barNode.visible).toBe(shown);
    expect(bar.handle.visible).toBe(shown);
    if (handle !== null) {
      expect(bar.handle.height).toBeCloseTo(handle);
      // at the top the handle's top meets the track's top
      expect(bar.handle.y + bar.handle.height / 2).toBeCloseTo(200);
      view.scrollToBottom();
      frames(1);
      // At the greatest offset the handle's lower edge meets the track's lower edge, so the handle
      // never leaves the track.
      expect(bar.handle.y - bar.handle.height / 2).toBeCloseTo(-200);
    }
  });
});
