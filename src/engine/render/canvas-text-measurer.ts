// Measures text with the same 2D-canvas font engine that draws it, so labels wrap where the
// drawn glyphs really end.
import type { FontStyle, TextMeasurer } from '../ui/text-measure';

/** The CSS font shorthand the text drawing uses for a label font. */
export function cssFont(font: FontStyle): string {
  return `${font.bold ? 'bold' : 'normal'} ${font.fontSize}px ${font.fontFamily}`;
}

// Layout measures the same strings again and again (every shrink step, every relayout).
const CACHE_LIMIT = 4000;

export function createCanvasTextMeasurer(context: CanvasRenderingContext2D): TextMeasurer {
  const cache = new Map<string, number>();
  let currentFont = '';
  return (text, font) => {
    // nothing to measure: a label set up before its text (size first, then the string) would
    // otherwise switch the context's font, a font lookup, only to measure nothing
    if (text === '') return 0;
    const css = cssFont(font);
    const key = `${css}\n${text}`;
    const hit = cache.get(key);
    if (hit !== undefined) return hit;
    if (css !== currentFont) {
      context.font = css;
      currentFont = css;
    }
    const width = context.measureText(text).width;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, width);
    return width;
  };
}
