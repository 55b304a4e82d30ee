// Small builders for the ball games' scenes and templates.
import { Color } from '../../../engine/core/math';
import { Node } from '../../../engine/core/node';
import { Button, type ClickHandler } from '../../../engine/ui/button';
import { Label } from '../../../engine/ui/label';
import { Sprite } from '../../../engine/ui/sprite';
import { Widget } from '../../../engine/core/widget';

export const INK = Color.fromHex('#3b2326');

export function child(parent: Node | null, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent?.addChild(n);
  return n;
}

/** A picture node taking the picture's size, or stretched to w × h when given. */
export function pictureNode(parent: Node | null, name: string, path: string, x = 0, y = 0, w?: number, h?: number): Node {
  const n = child(parent, name, x, y);
  const s = n.addComponent(Sprite);
  if (w !== undefined && h !== undefined) {
    s.sizeMode = 'custom';
    n.setContentSize(w, h);
  }
  s.picture = path;
  return n;
}

export interface TextStyle {
  size?: number;
  color?: Color;
  outline?: number;
  bold?: boolean;
}

export function labelNode(parent: Node | null, name: string, text: string, x = 0, y = 0, style: TextStyle = {}): Label {
  const n = child(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = style.size ?? 40;
  l.bold = style.bold ?? true;
  l.outlineColor = INK;
  l.outlineWidth = style.outline ?? 4;
  n.color = style.color ?? new Color(255, 255, 255);
  l.string = text;
  return l;
}

/** A button with a picture stretched to w × h; the handler gets the pressed node. */
export function buttonNode(
  parent: Node,
  name: string,
  path: string,
  x: number,
  y: number,
  w: number,
  h: number,
  onClick: ClickHandler,
): Node {
  const n = pictureNode(parent, name, path, x, y, w, h);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  b.onClick(onClick);
  return n;
}

/** Keeps a node the size of its parent (the visible area for a child of the Canvas). */
export function fillParent(node: Node): Node {
  const w = node.addComponent(Widget);
  w.left = w.right = w.top = w.bottom = 0;
  return node;
}

/** The game's touch surface: the whole visible area, letting touches through to the buttons below. */
export function touchTablet(canvas: Node): Node {
  const tablet = fillParent(child(canvas, 'touchTablet'));
  tablet.touchPassThrough = true;
  return tablet;
}
