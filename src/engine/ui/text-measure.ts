/** The font a text is measured and drawn in. */
export interface FontStyle {
  fontSize: number;
  fontFamily: string;
  bold: boolean;
}

export type TextMeasurer = (text: string, font: FontStyle) => number;

const WIDE =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6\u3000-\u303f]/;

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

/** Closing punctuation: never starts a line. */
const NO_LINE_START = new Set([...'，。、；：？！）」』】》〉”’…～％,.;:?!)]}%']);
/** Opening punctuation: never ends a line. */
const NO_LINE_END = new Set([...'（「『【《〈“‘([{']);

const firstChar = (tok: string): string => [...tok][0] ?? '';
const lastChar = (tok: string): string => [...tok].pop() ?? '';

/**
 * Where a full line breaks: the index into its tokens at which the next line starts, moved back so
 * that the next line does not start with closing punctuation and this one does not end with
 * opening punctuation (the Chinese line-breaking rules), unless the line has nothing else.
 */
function breakIndex(tokens: readonly string[], next: string): number {
  let at = tokens.length;
  let starts = next;
  while (at > 1 && NO_LINE_START.has(firstChar(starts))) starts = tokens[--at]!;
  // a line of nothing but closing marks breaks where it is full
  if (NO_LINE_START.has(firstChar(starts))) at = tokens.length;
  const end = at;
  while (at > 1 && NO_LINE_END.has(lastChar(tokens[at - 1]!))) at--;
  if (NO_LINE_END.has(lastChar(tokens[at - 1]!))) at = end;
  return at;
}

/**
 * Breaks text into lines no wider than maxWidth (words for Latin, any glyph for CJK), following
 * the Chinese rules for punctuation at line ends.
 */
export function wrapText(text: string, font: FontStyle, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split('\n')) {
    if (maxWidth <= 0 || measureText(para, font) <= maxWidth) {
      out.push(para);
      continue;
    }
    // tokens: runs of Latin letters/digits stay together, everything else breaks per glyph
    const tokens = para.match(/[A-Za-z0-9'’-]+|\s+|./gu) ?? [];
    let line: string[] = [];
    for (const tok of tokens) {
      if (line.length && measureText(line.join('') + tok, font) > maxWidth) {
        const at = breakIndex(line, tok);
        out.push(line.slice(0, at).join('').replace(/\s+$/, ''));
        line = [...line.slice(at), tok];
        line[0] = line[0]!.replace(/^\s+/, '');
        // a single token longer than the line is broken by glyph
        let rest = line.join('');
        while (line.length === 1 && measureText(rest, font) > maxWidth && rest.length > 1) {
          let cut = rest.length - 1;
          while (cut > 1 && measureText(rest.slice(0, cut), font) > maxWidth) cut--;
          out.push(rest.slice(0, cut));
          rest = rest.slice(cut);
          line = [rest];
        }
      } else {
        line.push(tok);
      }
    }
    out.push(line.join(''));
  }
  return out;
}
