// What the ball games' scenes share beyond the building kit: their outlined text and the touch
// surface over the field.
import { Color, type Node } from '../../../engine/core';
import { makeNode, type TextOptions } from './services';

export const INK = Color.fromHex('#3b2326');

export interface BallTextOptions extends TextOptions {
  /** the width of the dark outline, 4 when not given */
  outlineWidth?: number;
}

/** Bold 40 white text with a dark outline. */
export function ballText(o: BallTextOptions = {}): TextOptions {
  const { outlineWidth, ...rest } = o;
  return { size: 40, bold: true, ...rest, outline: { color: INK, width: outlineWidth ?? 4 } };
}

/** The game's touch surface: the whole field, letting touches through to the buttons below. */
export function touchTablet(canvas: Node): Node {
  const tablet = makeNode('touchTablet', canvas, { width: 720, height: 1600 });
  tablet.touchPassThrough = true;
  return tablet;
}
