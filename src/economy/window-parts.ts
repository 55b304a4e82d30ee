// The look every economy window shares, built with the scene-building kit: the window's root
// behind a dark veil, and the windows' outlined text.
import { BlockInputEvents, Node } from '../engine/core';
import { fill, makeSprite, type TextOptions } from '../kit/build';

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
  const root = new Node(name);
  fill(root);
  root.setContentSize(720, 1280);
  const bg = makeSprite('bg', root, 'economy/window/veil', { width: 720, height: 1280 });
  fill(bg);
  bg.opacity = veil;
  bg.addComponent(BlockInputEvents);
  return root;
}
