// Small builders for the economy's templates: nodes with a picture, a text or a button.
import { BlockInputEvents } from '../../engine/core/block';
import { Color } from '../../engine/core/math';
import { Node } from '../../engine/core/node';
import { Widget } from '../../engine/core/widget';
import { Button } from '../../engine/ui/button';
import { Label } from '../../engine/ui/label';
import { Sprite } from '../../engine/ui/sprite';

export interface Place {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

export function place<T extends Node>(n: T, at: Place = {}): T {
  n.setPosition(at.x ?? 0, at.y ?? 0);
  if (at.w !== undefined || at.h !== undefined) n.setContentSize(at.w ?? n.width, at.h ?? n.height);
  return n;
}

/** A node under a parent. */
export function child(parent: Node, name: string, at?: Place): Node {
  const n = place(new Node(name), at);
  parent.addChild(n);
  return n;
}

/** A picture node; with a size the picture is stretched to it, else it takes the picture's size. */
export function picture(parent: Node, name: string, path: string, at?: Place): Node {
  const n = child(parent, name, at);
  const s = n.addComponent(Sprite);
  if (at?.w !== undefined || at?.h !== undefined) s.sizeMode = 'custom';
  s.picture = path;
  return n;
}

export interface TextStyle {
  size?: number;
  color?: string;
  outline?: string;
  bold?: boolean;
}

export const INK = '#3b2a1a';

export function text(parent: Node, name: string, value: string, at?: Place, style: TextStyle = {}): Label {
  const n = child(parent, name, at);
  n.color = Color.fromHex(style.color ?? '#ffffff');
  const label = n.addComponent(Label);
  label.fontSize = style.size ?? 36;
  label.bold = style.bold ?? true;
  if (style.outline !== undefined || style.color === undefined) {
    label.outlineColor = Color.fromHex(style.outline ?? INK);
    label.outlineWidth = 4;
  }
  label.string = value;
  return label;
}

/** A button drawn by a picture, with an optional caption. */
export function button(
  parent: Node,
  name: string,
  path: string,
  at?: Place,
  caption?: string,
  style?: TextStyle,
): Node {
  const n = picture(parent, name, path, at);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  if (caption !== undefined) text(n, 'Label', caption, { y: 4 }, { size: 34, ...style });
  return n;
}

/** A window's root: the whole visible area, swallowing every touch below it behind a dark veil. */
export function windowRoot(name: string, veil = 170): Node {
  const root = new Node(name);
  const w = root.addComponent(Widget);
  w.left = w.right = w.top = w.bottom = 0;
  root.setContentSize(720, 1280);
  const bg = picture(root, 'bg', 'economy/window/veil', { w: 720, h: 1280 });
  const bw = bg.addComponent(Widget);
  bw.left = bw.right = bw.top = bw.bottom = 0;
  bg.opacity = veil;
  bg.addComponent(BlockInputEvents);
  return root;
}
