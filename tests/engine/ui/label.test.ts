// Label layout: the node's size and the drawn lines follow the text whatever order a label is set
// up in, a caller sees the laid-out size right after a change, and shrink-to-fit finds the size
// that stepping down one unit at a time finds, with far fewer layouts.
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core/node';
import { Label, shrinkSteps, type Overflow } from '../../../src/engine/ui/label';
import {
  measureText,
  setTextMeasurer,
  wrapText,
  type TextMeasurer,
} from '../../../src/engine/ui/text-measure';

// the canvas-free estimate: lowercase Latin 0.55 of the size, a Chinese glyph the whole size
setTextMeasurer(null);

/**
 * The node has its size before the label is added, and the label still has no text of its own
 * here, so callers choose the order of all further changes.
 */
function label(overflow: Overflow, w = 0, h = 0): Label {
  const node = new Node('text');
  node.setContentSize(w, h);
  const l = node.addComponent(Label);
  l.overflow = overflow;
  return l;
}

/**
 * Everything a layout decides, as one plain value, so that two labels can be compared with a
 * single `toEqual` or as JSON.
 */
const state = (l: Label): unknown => ({
  lines: l.lines,
  drawFontSize: l.drawFontSize,
  size: [l.node.width, l.node.height],
});

/** The shrinking as it was: one size down at a time, wrapping and measuring at each. */
function steppedShrink(
  text: string,
  fontSize: number,
  w: number,
  h: number,
): { size: number; lines: string[] } {
  const font = (s: number) => ({ fontSize: s, fontFamily: 'sans-serif', bold: false });
  let size = fontSize;
  let lines = wrapText(text, font(size), w);
  // Height is the number of lines times the rounded line height, and both directions allow half a
  // unit of slack. At size 28 a line is 34 high, so two lines take 68.
  const fits = (s: number, ls: string[]): boolean =>
    ls.length * Math.round(s * 1.2) <= h + 0.5 && ls.every((l) => measureText(l, font(s)) <= w + 0.5);
  // The lines are wrapped again at each size because the breaks move with it. The floor is tested
  // before a unit is taken off, so a fractional size can end below 4: 4.5 becomes 3.5 and stops
  // there, fitting or not.
  while (size > 4 && !fits(size, lines)) {
    size -= 1;
    lines = wrapText(text, font(size), w);
  }
  return { size, lines };
}

describe('label layout', () => {
  type Step = (l: Label) => void;
  // `width` goes through the node and sets the height as well, so the label has to notice a change
  // that was not made on itself.
  const STEPS: Record<string, Step> = {
    string: (l) => (l.string = 'hello there, wide world of games'),
    fontSize: (l) => (l.fontSize = 30),
    lineHeight: (l) => (l.lineHeight = 40),
    width: (l) => l.node.setContentSize(200, 90),
  };
  // Returns all permutations: each name in turn goes first, followed by every order of the rest.
  // Three names give 6 orders and four give 24.
  const orders = (names: string[]): string[][] =>
    names.length <= 1
      ? [names]
      : names.flatMap((n) => orders(names.filter((x) => x !== n)).map((o) => [n, ...o]));

  it.each<[Overflow, string[], unknown]>([
    // 'none': the box follows the text (the caller's width would be overwritten, so it sets none);
    // 'shrink': 'hello there, wide' is 244.5 wide at 30, 195.6 at 24, 203.75 at 25
    [
      'none',
      ['string', 'fontSize', 'lineHeight'],
      { lines: ['hello there, wide world of games'], drawFontSize: 30, size: [481, 40] },
    ],
    [
      'resize-height',
      ['string', 'fontSize', 'lineHeight', 'width'],
      { lines: ['hello there,', 'wide world', 'of games'], drawFontSize: 30, size: [200, 120] },
    ],
    [
      'clamp',
      ['string', 'fontSize', 'lineHeight', 'width'],
      { lines: ['hello there,', 'wide world'], drawFontSize: 30, size: [200, 90] },
    ],
    [
      'shrink',
      ['string', 'fontSize', 'lineHeight', 'width'],
      { lines: ['hello there, wide', 'world of games'], drawFontSize: 24, size: [200, 90] },
    ],
  ])('%s: every order of setting it up lays it out the same', (overflow, names, expected) => {
    // With a line height of 40, three lines make the 'resize-height' box 120 high, while the 90
    // high 'clamp' box holds two whole lines and drops the third.
    for (const order of orders(names)) {
      const l = label(overflow);
      for (const n of order) STEPS[n]!(l);
      // The order is passed as the message, so a failure names the sequence of steps that caused
      // it.
      expect(state(l), order.join(' ')).toEqual(expected);
    }
  });

  it('shrinks and clamps text that outgrows the box, in any order', () => {
    const text = '恭喜你获得了十枚金币明天再来';
    for (const overflow of ['shrink', 'clamp'] as const) {
      const results = orders(['string', 'fontSize', 'width']).map((order) => {
        const l = label(overflow);
        for (const n of order)
          if (n === 'string') l.string = text;
          else if (n === 'fontSize') l.fontSize = 40;
          else l.node.setContentSize(200, 100);
        return state(l);
      });
      // One distinct JSON text means that all six orders gave the same layout.
      expect(new Set(results.map((r) => JSON.stringify(r))).size, overflow).toBe(1);
    }
    // Size 29 just fails: seven glyphs would be 203 wide, so a line takes six, and three lines of
    // 35 need 105 of the 100 available.
    const shrunk = label('shrink', 200, 100);
    shrunk.fontSize = 40;
    shrunk.string = text;
    // 14 glyphs in two lines of 7 at 28 (196 wide), the two lines 34 high each
    expect(state(shrunk)).toEqual({
      lines: ['恭喜你获得了十', '枚金币明天再来'],
      drawFontSize: 28,
      size: [200, 100],
    });
    // Clamping keeps the size at 40: five glyphs fill 200, and two lines of 48 fit into 100. The
    // last four glyphs are not drawn.
    const clamped = label('clamp', 200, 100);
    clamped.fontSize = 40;
    clamped.string = text;
    expect(state(clamped)).toEqual({
      lines: ['恭喜你获得', '了十枚金币'],
      drawFontSize: 40,
      size: [200, 100],
    });
  });

  it.each<[Overflow, string, [number, number]]>([
    ['none', 'a much longer text', [368, 48]],
    ['resize-height', '一二三四五六七八九十一二三四五六', [200, 192]],
  ])('%s: the size read right after the text changes is the new one', (overflow, text, size) => {
    const l = label(overflow, 200, 0);
    l.fontSize = 40;
    // A first text comes before the real one, so a size left over from 'ab' would show. The 16
    // glyphs then wrap five to a line: 4 lines of 48 make 192.
    l.string = 'ab';
    l.string = text;
    expect([l.node.width, l.node.height]).toEqual(size);
  });

  // The cases cover a fractional start, a word without a break, a text that fits at once and the
  // floor at 4. In the 1000x8 box height alone decides: size 8 rounds to a line of 10, size 7 to a
  // line of 8, so 36 shrinks to 7.
  it.each<[string, number, number, number]>([
    ['hello there, wide world of games', 40, 200, 90],
    ['hello there, wide world of games', 28.5, 120, 60],
    ['恭喜你获得了十枚金币，明天再来吧！', 60, 180, 70],
    ['一二三四五六七八九十', 36, 1000, 8],
    ['supercalifragilisticexpialidocious', 50, 90, 200],
    ['fits already', 20, 400, 100],
    ['tiny', 4.5, 1, 1],
  ])('shrinking %s from %d into %dx%d lands where stepping down did', (text, fontSize, w, h) => {
    const l = label('shrink', w, h);
    l.fontSize = fontSize;
    l.string = text;
    const old = steppedShrink(text, fontSize, w, h);
    expect({ size: l.drawFontSize, lines: l.lines }).toEqual(old);
  });

  it('shrinking measures a few sizes, not every size down to the one that fits', () => {
    const sizes = new Set<number>();
    const counting: TextMeasurer = (text, font) => {
      sizes.add(font.fontSize);
      return text.length * font.fontSize;
    };
    setTextMeasurer(counting);
    try {
      const l = label('shrink', 100, 200);
      l.fontSize = 100;
      l.string = 'abcdefghij';
      // Ten letters, each as wide as the font size, fit into 100 at size 10. Stepping down from
      // 100 would measure 91 sizes; a halving search over that range gets by with about seven.
      expect(l.drawFontSize).toBe(10);
      expect(sizes.size).toBeLessThanOrEqual(8);
    } finally {
      // The measurer is shared by all labels, so it has to be put back even when an expectation
      // throws, or later tests would measure with this one.
      setTextMeasurer(null);
    }
  });
});

describe('shrink steps', () => {
  // The plain walk that serves as reference: the number of units to take off until the text fits
  // or the size is 4 or less. From 40 with a fit at 35 it gives 5; with a fit at 3 it stops at 36,
  // without a fit.
  const stepping = (size: number, fits: (k: number) => boolean): number => {
    let k = 0;
    while (size - k > 4 && !fits(k)) k++;
    return k;
  };
  it.each<[number, number]>([
    [40, 3],
    [40, 35],
    [40, 36],
    [40, 37],
    [40, 1000],
    [28.5, 10],
    [28.5, 24.5],
    [5, 4],
    [5, 3],
    [4.2, 0],
    [4, 0],
    [3, 0],
  ])('from %d, fitting at %d and below, as stepping down', (size, fitsAt) => {
    // Once a size fits, all smaller ones do too, which a search that skips sizes depends on.
    const fits = (k: number): boolean => size - k <= fitsAt;
    if (fits(0)) return;
    expect(shrinkSteps(size, fits)).toBe(stepping(size, fits));
  });
});

describe('a label with cached glyphs', () => {
  it('measures a score glyph by glyph (so a new score asks for no new string) and anything else whole; copies keep the mode', async () => {
    const { instantiate } = await import('../../../src/engine/core/clone');
    const asked: string[] = [];
    // digits 10 wide, other characters 30, a whole string 1 narrower than its parts (kerning)
    const counting: TextMeasurer = (text) => {
      asked.push(text);
      return [...text].reduce((w, ch) => w + (/\d/.test(ch) ? 10 : 30), 0) - (text.length > 1 ? 1 : 0);
    };
    setTextMeasurer(counting);
    try {
      const l = label('none');
      // Clears what the label measured while it was being set up, so that the list below holds the
      // glyphs of the two scores.
      asked.length = 0;
      l.cachedGlyphs = true;
      l.string = '+120';
      l.string = '+201';
      // 30 for the plus and 10 for each of three digits; measured whole, the string would be 59.
      // The missing 1 shows which way was taken, as do 79 and 49 further down.
      expect(l.node.width).toBe(60);
      expect([...new Set(asked)].sort()).toEqual(['+', '0', '1', '2']);
      l.string = '得分12';
      expect(l.node.width).toBe(79);
      expect(asked.at(-1)).toBe('得分12');
      const copy = instantiate(l.node).getComponent(Label)!;
      expect(copy.cachedGlyphs).toBe(true);
      // switched off, a score is measured whole again
      l.string = '+12';
      // Switching the mode has to lay out the unchanged text again: the sum of its glyphs is 50,
      // the whole string 49.
      l.cachedGlyphs = false;
      expect(l.node.width).toBe(49);
    } finally {
      setTextMeasurer(null);
    }
  });
});
