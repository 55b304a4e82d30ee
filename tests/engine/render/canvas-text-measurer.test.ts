// The canvas measurer asks the 2D context as little as it can: each string once per font, the
// context's font switched only when it changes, and never for an empty string.
import { describe, expect, it } from 'vitest';
import { createCanvasTextMeasurer } from '../../../src/engine/render/canvas-text-measurer';

function fakeContext(): { context: CanvasRenderingContext2D; fonts: string[]; measured: string[] } {
  const fonts: string[] = [];
  const measured: string[] = [];
  const context = {
    set font(css: string) {
      fonts.push(css);
    },
    measureText: (text: string) => {
      measured.push(text);
      return { width: text.length * 7 };
    },
  } as unknown as CanvasRenderingContext2D;
  return { context, fonts, measured };
}

const font = (fontSize: number, bold = false) => ({ fontSize, fontFamily: 'sans-serif', bold });

describe('canvas text measurer', () => {
  it('measures each string once per font and switches the font only when it changes', () => {
    const { context, fonts, measured } = fakeContext();
    const measure = createCanvasTextMeasurer(context);
    expect(measure('', font(40))).toBe(0);
    expect(measure('', font(28, true))).toBe(0);
    expect([fonts, measured]).toEqual([[], []]);
    expect(measure('abc', font(28))).toBe(21);
    expect(measure('abcd', font(28))).toBe(28);
    expect(measure('abc', font(28))).toBe(21);
    expect(measure('abc', font(28, true))).toBe(21);
    expect(fonts).toEqual(['normal 28px sans-serif', 'bold 28px sans-serif']);
    expect(measured).toEqual(['abc', 'abcd', 'abc']);
  });
});
