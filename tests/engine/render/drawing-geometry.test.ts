// Pure pieces of drawing: SVGs resized for rasterizing, fill spans of bars, streak ribbons.
import { describe, expect, it } from 'vitest';
import { svgSize } from '../../../src/engine/assets/picture';
import { linearFillSpan } from '../../../src/engine/render/parts/fill-span';
import { ribbonEdges } from '../../../src/engine/render/parts/streak-geometry';
import { sizedSvg, textureResolution } from '../../../src/engine/render/sized-svg';

// Table-driven checks of functions that turn plain values into plain values, so no canvas or GPU
// is needed. The text from sizedSvg is read back through svgSize, while textureResolution,
// linearFillSpan and ribbonEdges are compared with numbers worked out by hand. The cases share no
// state and can run in any order.
describe('SVG sized for rasterizing', () => {
  it.each([
    [
      'width, height and viewBox',
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60"><rect/></svg>',
      '0 0 120 60',
    ],
    ['only width and height', "<svg width='120' height='60'><rect/></svg>", '0 0 120 60'],
    [
      'a viewBox of its own',
      '<svg viewBox="10 10 120 60" width="120" height="60"><rect/></svg>',
      '10 10 120 60',
    ],
    ['a self-closing root', '<?xml version="1.0"?><svg width="120" height="60"/>', '0 0 120 60'],
  ])('keeps the drawing and takes the pixel size, for a root with %s', (_, svg, viewBox) => {
    const out = sizedSvg(svg, 120, 60, 360, 180);
    expect(svgSize(out)).toEqual({ width: 360, height: 180 });
    expect(out).toMatch(new RegExp(`viewBox=["']${viewBox}["']`));
    // With the root tag cut from both texts, the rest must match exactly: resizing may touch the
    // root only.
    expect(out.replace(/<svg\b[^>]*>/, '')).toBe(svg.replace(/<svg\b[^>]*>/, ''));
    // A second width attribute would make the XML malformed, so the old one has to be replaced.
    expect((out.match(/\swidth=/g) ?? []).length).toBe(1);
  });

  it.each([
    // device pixels per unit → texture pixels per unit
    [1, 1],
    [0.84, 1],
    [2.17, 2.25],
    [3, 3],
  ])('rasterizes at %s device pixels per unit as %s texels', (density, want) => {
    // In-between densities round up, 2.17 to 2.25, and 0.84 is raised to 1.
    expect(textureResolution(density, 4096, 120, 120)).toBe(want);
  });

  it('stays within the largest texture the GPU takes', () => {
    // At density 3 this width would need 6000 texels, so the result can be at most 2.048.
    expect(textureResolution(3, 4096, 2000, 500) * 2000).toBeLessThanOrEqual(4096);
  });
});

describe('linear fill span', () => {
  it.each([
    [0, 1, [0, 1]],
    [0, 0.4, [0, 0.4]],
    [0.25, 0.5, [0.25, 0.75]],
    [0.8, 0.5, [0.8, 1]],
    [0.8, -0.3, [0.5, 0.8]],
    [0.2, -0.5, [0, 0.2]],
    [0.3, 0, [0.3, 0.3]],
  ])('from %s by %s shows %j', (start, range, want) => {
    // A negative range runs back from the start, and both ends are cut to 0..1: 0.8 by 0.5 would
    // reach 1.3 and stops at 1.
    expect(linearFillSpan(start, range)).toEqual(want);
  });
});

describe('streak ribbon', () => {
  const edges = (pts: Array<[number, number]>, width: number): number[] =>
    Array.from(
      ribbonEdges(
        pts.map(([x, y]) => ({ x, y, age: 0 })),
        () => width,
        new Float32Array(pts.length * 4),
      ),
    );

  it('runs width/2 either side of a straight trail', () => {
    expect(
      edges(
        [
          [0, 0],
          [10, 0],
          [20, 0],
        ],
        4,
      ),
    ).toEqual([0, 2, 0, -2, 10, 2, 10, -2, 20, 2, 20, -2]);
  });

  it('turns a corner along the bisector, so neighbouring segments share their edge', () => {
    const e = edges(
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
      2,
    );
    // The path turns from (1, 0) to (0, 1), so the bisecting normal is (-h, h), here at half width
    // 1.
    const h = Math.SQRT1_2;
    const want = [10 - h, h, 10 + h, -h];
    e.slice(4, 8).forEach((v, i) => expect(v).toBeCloseTo(want[i]!, 5));
  });

  it('does not break on repeated points', () => {
    expect(
      edges(
        [
          [5, 5],
          [5, 5],
        ],
        2,
      ).every(Number.isFinite),
    ).toBe(true);
  });
});
