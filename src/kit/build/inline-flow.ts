// Lays text and small nodes (link buttons) out in one paragraph that wraps at a width, so a
// sentence can carry buttons in its gaps. Text is broken between any two characters.
import { Color, type Node } from '../../engine/core';
import { DEFAULT_FONT, Label, measureText, type FontStyle } from '../../engine/ui';
import { makeNode } from './nodes';

export type FlowPiece = string | Node;

export interface FlowStyle {
  width: number;
  fontSize: number;
  lineHeight: number;
  color: string;
}

/** Places the pieces under `parent`, top-left at (−width/2, 0) and downwards; returns the height used. */
export function layoutInline(parent: Node, pieces: readonly FlowPiece[], style: FlowStyle): number {
  const font: FontStyle = { fontSize: style.fontSize, fontFamily: DEFAULT_FONT, bold: false };
  const left = -style.width / 2;
  let x = 0;
  let line = 0;
  let run = 0;
  const y = (): number => -(line + 0.5) * style.lineHeight;
  const newLine = (): void => {
    line++;
    x = 0;
  };
  const emit = (text: string): void => {
    if (!text) return;
    const n = makeNode(`text_${run++}`, parent, { x: left + x, y: y(), anchorX: 0 });
    const label = n.addComponent(Label);
    label.fontSize = style.fontSize;
    label.lineHeight = style.lineHeight;
    label.horizontalAlign = 'left';
    n.color = Color.fromHex(style.color);
    label.string = text;
    x += measureText(text, font);
  };
  for (const piece of pieces) {
    if (typeof piece !== 'string') {
      const w = piece.width;
      if (x > 0 && x + w > style.width) newLine();
      parent.addChild(piece);
      piece.setPosition(left + x + w * piece.anchorX, y());
      x += w;
      continue;
    }
    let current = '';
    for (const ch of piece) {
      if (x + measureText(current + ch, font) > style.width && (current || x > 0)) {
        emit(current);
        current = '';
        newLine();
      }
      current += ch;
    }
    emit(current);
  }
  return (line + 1) * style.lineHeight;
}
