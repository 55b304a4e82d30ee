// The look every economy window shares, built with the scene-building kit: the window's root
// behind a dark veil, and the windows' outlined text.
import type { Node } from '../engine/core';
import { makeWindowRoot, type TextOptions } from '../kit/build';

export const INK = '#3b2a1a';

export interface WindowTextOptions extends TextOptions {
  /** the outline's colour; without it a coloured text has no outline */
  outlineColor?: string;
}

/** Bold 36 white text with a dark outline; a text given another colour has none unless asked. */
export function windowText(o: WindowTextOptions = {}): TextOptions {
  const { outlineColor, ...rest } = o;
  const outlined = outlineColor !== undefined || o.color === undefined;
  return {
    size: 36,
    bold: true,
    ...rest,
    outline: outlined ? { color: outlineColor ?? INK, width: 4 } : undefined,
  };
}

/** A window's root: the whole visible area, swallowing every touch below it behind a dark veil. */
export function windowRoot(name: string, veil = 170): Node {
  return makeWindowRoot(name, 'economy/window/veil', veil);
}
