/** The font a text is measured and drawn in. */
export interface FontStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
}

export type TextMeasurer = (text: string, font: FontStyle) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u3000-\u303f]/;

/** Width estimate without a canvas: CJK glyphs are square, Latin ones about half as wide. */
export const estimateTextWidth: TextMeasurer = (text, font) => {
  let w = 0;
  for (const ch of text) {
    if (WIDE.test(ch)) w += 1;
    else if (ch === ' ') w += 0.3;
    else if (/[il.,:;'|!]/.test(ch)) w += 0.3;
    else if (/[mwMW@]/.test(ch)) w += 0.85;
    else if (/[A-Z0-9]/.test(ch)) w += 0.62;
    else w += 0.55;
  }
  return w * font.fontSize * (font.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;

/** The renderer installs a real measurer so wrapping matches what is drawn. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  measurer = fn ?? estimateTextWidth;
}

export function measureText(text: string, font: FontStyle): number {
  return measurer(text, font);
}

/** Breaks text into lines no wider than maxWidth (words for Latin, any glyph for CJK). */
export function wrapText(text: string, font: FontStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measureText(para, font) <= maxWidth) {
      out.push(para);
      continue;
    }
    // tokens: runs of Latin letters/digits stay together, everything else breaks per glyph
    const tokens = para.match(/[A-Za-z0-9'’-]+|\s+|./gu) ?? [];
    let line = '';
    for (const tok of tokens) {
      const next = line + tok;
      if (line && measureText(next, font) > maxWidth) {
        out.push(line.replace(/\s+$/, ''));
        line = tok.replace(/^\s+/, '');
        // a single token longer than the line is broken by glyph
        while (measureText(line, font) > maxWidth && line.length > 1) {
          let cut = line.length - 1;
          while (cut > 1 && measureText(line.slice(0, cut), font) > maxWidth) cut--;
          out.push(line.slice(0, cut));
          line = line.slice(cut);
        }
      } else {
        line = next;
      }
    }
    out.push(line);
  }
  return out;
}
