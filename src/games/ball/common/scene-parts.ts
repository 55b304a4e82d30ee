// The ball games' outlined text, beside the building kit.
import { Color } from '../../../engine/core';
import type { TextOptions } from './services';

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
