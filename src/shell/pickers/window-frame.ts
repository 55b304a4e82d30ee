// What both pickers are made of: a full-screen input-blocking veil, a framed panel with a title
// ribbon, and a masked scrolling list with a bar.
import type { Node } from '../../engine/core';
import { Mask } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { ScrollBar } from '../../engine/ui/scroll-bar';
import { ScrollView } from '../../engine/ui/scroll-view';
import { makeLabel, makeNode, makeSprite, makeWindowRoot } from '../../kit/build/nodes';

export const VEIL_PICTURE = 'home/veil';

/** The shell's windows' root behind the home veil. */
export function makeShellWindowRoot(name: string): Node {
  return makeWindowRoot(name, VEIL_PICTURE);
}

export function makeRibbon(parent: Node, picture: string, title: string, y: number): Node {
  const ribbon = makeSprite('title', parent, picture, { y });
  makeLabel('Label', ribbon, title, {
    y: 6,
    size: 44,
    bold: true,
    color: '#ffffff',
    outline: { color: '#3b2a1a', width: 4 },
  });
  return ribbon;
}

export interface ScrollListOptions {
  y: number;
  width: number;
  height: number;
  barPictures: { track: string; handle: string };
}

/** view (ScrollView) / mask / content, plus a vertical bar at the right; returns the content. */
export function makeScrollList(parent: Node, o: ScrollListOptions): { view: Node; content: Node } {
  const view = makeNode('scrollView', parent, { y: o.y, width: o.width, height: o.height });
  const mask = makeNode('view', view, { width: o.width, height: o.height });
  mask.addComponent(Mask);
  const content = makeNode('content', mask, {
    width: o.width,
    height: o.height,
    anchorY: 1,
    y: o.height / 2,
  });
  const scroll = view.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  const bar = makeSprite('scrollBar', view, o.barPictures.track, {
    x: o.width / 2 - 2,
    width: 14,
    height: o.height - 20,
  });
  const handle = makeSprite('bar', bar, o.barPictures.handle, { width: 14, height: 120 });
  const sb = bar.addComponent(ScrollBar);
  sb.handle = handle;
  scroll.verticalScrollBar = sb;
  const layout = content.addComponent(Layout);
  layout.resizeMode = 'container';
  return { view, content };
}
