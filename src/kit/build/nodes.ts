// The scene-building kit: nodes with a picture, a text or a button, placed by one options object,
// for every template and scene of the app.
import { BlockInputEvents, Color, Node, Widget } from '../../engine/core';
import {
  Button,
  Graphics,
  Label,
  Sprite,
  type ClickHandler,
  type HAlign,
  type Overflow,
} from '../../engine/ui';

export interface NodeOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  active?: boolean;
}

/** Places an existing node as the options say (position, size, anchor, active). */
export function placeNode<T extends Node>(n: T, o: NodeOptions = {}): T {
  n.setPosition(o.x ?? 0, o.y ?? 0);
  if (o.width !== undefined || o.height !== undefined) n.setContentSize(o.width ?? 0, o.height ?? 0);
  if (o.anchorX !== undefined || o.anchorY !== undefined)
    n.setAnchorPoint(o.anchorX ?? 0.5, o.anchorY ?? 0.5);
  if (o.active === false) n.active = false;
  return n;
}

export function makeNode(name: string, parent: Node | null, o: NodeOptions = {}): Node {
  const n = placeNode(new Node(name), o);
  parent?.addChild(n);
  return n;
}

/** A picture; with a width and height it is stretched to them, else it takes the picture's size. */
export function makeSprite(name: string, parent: Node | null, picture: string, o: NodeOptions = {}): Node {
  const n = makeNode(name, parent, o);
  const s = n.addComponent(Sprite);
  if (o.width !== undefined && o.height !== undefined) s.sizeMode = 'custom';
  s.picture = picture;
  return n;
}

export interface TextOptions extends NodeOptions {
  size?: number;
  /** a hex string or a colour; white when not given */
  color?: string | Color;
  bold?: boolean;
  /** wrap at the node's width, the height follows the text */
  wrapWidth?: number;
  align?: HAlign;
  lineHeight?: number;
  outline?: { color: string | Color; width: number };
}

function toColor(c: string | Color): Color {
  return typeof c === 'string' ? Color.fromHex(c) : c;
}

/** A text; 28 high, plain white unless the options say otherwise. */
export function makeLabel(name: string, parent: Node | null, text: string, o: TextOptions = {}): Label {
  const n = makeNode(name, parent, o);
  const label = n.addComponent(Label);
  label.fontSize = o.size ?? 28;
  if (o.lineHeight) label.lineHeight = o.lineHeight;
  label.bold = o.bold ?? false;
  if (o.wrapWidth !== undefined) {
    n.setContentSize(o.wrapWidth, n.height);
    label.overflow = 'resize-height' satisfies Overflow;
  }
  if (o.align) label.horizontalAlign = o.align;
  if (o.outline) {
    label.outlineColor = toColor(o.outline.color);
    label.outlineWidth = o.outline.width;
  }
  n.color = toColor(o.color ?? '#ffffff');
  label.string = text;
  return label;
}

export interface ButtonOptions extends NodeOptions {
  /** a text over the picture, in a child "Label": bold white 30 unless `captionStyle` says otherwise */
  caption?: string;
  captionStyle?: TextOptions;
}

/** A button with a picture (or none) that shrinks a little while pressed, and an optional caption. */
export function makeButton(
  name: string,
  parent: Node | null,
  picture: string | null,
  o: ButtonOptions = {},
  onPress?: ClickHandler,
): Node {
  const n = picture ? makeSprite(name, parent, picture, o) : makeNode(name, parent, o);
  const b = n.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.92;
  if (onPress) b.onClick(onPress);
  if (o.caption !== undefined) makeLabel('Label', n, o.caption, { size: 30, bold: true, ...o.captionStyle });
  return n;
}

export function pin(
  node: Node,
  edges: Partial<Pick<Widget, 'top' | 'bottom' | 'left' | 'right' | 'horizontalCenter' | 'verticalCenter'>>,
): Widget {
  const w = node.addComponent(Widget);
  Object.assign(w, edges);
  return w;
}

/** Stretched over the whole parent. */
export function fill(node: Node): Widget {
  return pin(node, { top: 0, bottom: 0, left: 0, right: 0 });
}

/**
 * A backdrop over the whole parent that keeps every touch and darkens what is behind it. The
 * paint reaches well past the screen so that no edge shows on tall screens.
 */
export function dimmedBackdrop(name: string, parent: Node, alpha: number): Node {
  const cover = makeNode(name, parent);
  fill(cover);
  cover.addComponent(BlockInputEvents);
  const g = cover.addComponent(Graphics);
  g.fillColor = new Color(0, 0, 0, alpha);
  g.rect(-2000, -3000, 4000, 6000);
  g.fill();
  return cover;
}

/** A window's root: the whole visible area, swallowing every touch below it behind a veil picture. */
export function makeWindowRoot(name: string, veilPicture: string, veilOpacity = 255): Node {
  const root = makeNode(name, null, { width: 720, height: 1280 });
  fill(root);
  const veil = makeSprite('bg', root, veilPicture, { width: 720, height: 1280 });
  fill(veil);
  veil.opacity = veilOpacity;
  veil.addComponent(BlockInputEvents);
  return root;
}
