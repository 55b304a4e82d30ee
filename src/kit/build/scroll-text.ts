// A scrolling block of long text: a masked view with the paragraphs stacked in its content.
import type { Node } from '../../engine/core';
import { Label, Mask } from '../../engine/ui';
import { ScrollView } from '../../engine/ui/scroll-view';
import { makeLabel, makeNode, type TextOptions } from './nodes';

export interface ScrollTextOptions {
  x?: number;
  y?: number;
  width: number;
  height: number;
}

/** view (ScrollView + Mask) / content / one label per block; `restack` it again after a text changes. */
export function makeScrollText(
  name: string,
  parent: Node,
  blocks: ReadonlyArray<{ name: string; text: string; style?: TextOptions }>,
  o: ScrollTextOptions,
): Node {
  const view = makeNode(name, parent, { x: o.x ?? 0, y: o.y ?? 0, width: o.width, height: o.height });
  view.addComponent(Mask);
  const content = makeNode('content', view, {
    width: o.width,
    height: o.height,
    anchorX: 0.5,
    anchorY: 1,
    y: o.height / 2,
  });
  for (const b of blocks) {
    makeLabel(b.name, content, b.text, {
      size: 26,
      lineHeight: 40,
      color: '#4a3524',
      align: 'left',
      ...b.style,
      wrapWidth: o.width - 16,
    });
  }
  restack(content);
  view.addComponent(ScrollView).content = content;
  return view;
}

/** Stacks the content's children from its top down and makes the content as tall as they are. */
export function restack(content: Node, gap = 14): void {
  let y = 0;
  for (const child of content.children) {
    child.getComponent(Label)?.relayout();
    child.setAnchorPoint(0.5, 1);
    child.setPosition(0, -y);
    y += child.height + gap;
  }
  content.setContentSize(content.width, Math.max(y - gap, 0));
}
