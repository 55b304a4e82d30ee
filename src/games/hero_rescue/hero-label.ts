// The game's texts: bold, white unless told otherwise, with the house's dark outline.
import type { Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { makeLabel, type TextOptions } from './services';

export const INK = '#3b2a1a';

export function heroLabel(name: string, parent: Node, text: string, o: TextOptions = {}): Label {
  return makeLabel(name, parent, text, { bold: true, outline: { color: INK, width: 4 }, ...o });
}
