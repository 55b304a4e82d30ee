// Wrapping text at a width: Latin by words, Chinese by glyph, and punctuation where Chinese
// typesetting puts it (closing marks never start a line, opening marks never end one).
import { describe, expect, it } from 'vitest';
import { setTextMeasurer, wrapText } from '../../../src/engine/ui/text-measure';

// the canvas-free estimate: a Chinese glyph or full-width mark is as wide as the font size
setTextMeasurer(null);
const FONT = { fontSize: 10, fontFamily: 'sans-serif', bold: false };
/** five full-width glyphs a line */
const wrap = (text: string): string[] => wrapText(text, FONT, 50);

describe('line wrapping', () => {
  it.each([...'，。）」！？、；：”’》'])(
    'closing mark %s never starts a line: the glyph before it goes down too',
    (mark) => {
      expect(wrap(`一二三四五${mark}六`)).toEqual(['一二三四', `五${mark}六`]);
    },
  );

  it.each([...'（「“‘《'])('opening mark %s never ends a line: it goes down with what it opens', (mark) => {
    expect(wrap(`一二三四${mark}五六`)).toEqual(['一二三四', `${mark}五六`]);
  });

  it.each([
    ['two closing marks in a row', '一二三四」。六', ['一二三', '四」。六']],
    ['a line that fits', '一二三四，', ['一二三四，']],
    ['plain glyphs', '一二三四五六七', ['一二三四五', '六七']],
    ['a line of nothing but marks still breaks', '，，，，，，，', ['，，，，，', '，，']],
    ['Latin by words', 'abcd efgh ijkl', ['abcd efgh', 'ijkl']],
    ['a line of nothing but opening marks', '（（（（（（一', ['（（（（（', '（一']],
    ['paragraphs', '一二\n三四五六七八', ['一二', '三四五六七', '八']],
  ])('%s', (_case, text, lines) => {
    expect(wrap(text)).toEqual(lines);
  });
});
