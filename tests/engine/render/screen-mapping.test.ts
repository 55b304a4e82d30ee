// Scene-root space ↔ CSS pixels: the one mapping drawing, input and the debug hook share.
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Mat2D, Rect } from '../../../src/engine/core/math';
import {
  canvasToScene,
  layoutScreen,
  sceneToCanvas,
  sceneToCanvasMatrix,
  ScreenMapping,
} from '../../../src/engine/render/screen-mapping';
import { freshEngine } from '../../helpers';

// portrait phones fill the width; wider screens get the 720×1280 frame between bars
const SCREENS: Array<[string, number, number, { scale: number; left: number; visibleHeight: number }]> = [
  ['a 9:16 phone', 360, 640, { scale: 0.5, left: 0, visibleHeight: 1280 }],
  ['a tall phone', 390, 844, { scale: 390 / 720, left: 0, visibleHeight: (844 * 720) / 390 }],
  [
    'a landscape window',
    1600,
    900,
    { scale: 900 / 1280, left: (1600 - 720 * (900 / 1280)) / 2, visibleHeight: 1280 },
  ],
  [
    'a square tablet',
    800,
    800,
    { scale: 800 / 1280, left: (800 - 720 * (800 / 1280)) / 2, visibleHeight: 1280 },
  ],
];

describe('screen layout', () => {
  // The director is one shared object and the first test changes its screen size, so each case
  // starts from a fresh engine.
  beforeEach(() => freshEngine());

  // The landscape row worked through: the scale is 900 / 1280 = 0.703125, the frame is 720 ×
  // 0.703125 = 506.25 pixels wide, and each side bar is (1600 − 506.25) / 2 = 546.875.
  it.each(SCREENS)('fits the visible area to %s', (_, w, h, want) => {
    const layout = layoutScreen(w, h);
    expect(layout.scale).toBeCloseTo(want.scale, 9);
    expect(layout.left).toBeCloseTo(want.left, 9);
    expect(layout.visibleHeight).toBeCloseTo(want.visibleHeight, 9);
    // the director sizes the scene for the same screen the same way
    director.setScreenSize(w, h);
    expect(layout.visibleWidth).toBe(director.visibleSize.width);
    expect(layout.visibleHeight).toBeCloseTo(director.visibleSize.height, 9);
  });

  it.each(SCREENS)(
    'puts the scene origin at the bottom-left of the visible area and maps back on %s',
    (_, w, h) => {
      const layout = layoutScreen(w, h);
      const origin = sceneToCanvas(layout, { x: 0, y: 0 });
      expect(origin.x).toBeCloseTo(layout.left, 9);
      // Scene y grows upwards and canvas y downwards, so scene y 0 lands on the canvas's bottom
      // edge, at h.
      expect(origin.y).toBeCloseTo(h, 9);
      const topRight = sceneToCanvas(layout, { x: 720, y: layout.visibleHeight });
      expect(topRight.x).toBeCloseTo(w - layout.left, 9);
      expect(topRight.y).toBeCloseTo(0, 9);
      // The last point lies outside the visible area on every listed screen: the mapping must
      // carry it through unclamped, or the way back would not return it.
      for (const p of [
        { x: 13, y: 977 },
        { x: 700, y: 3 },
        { x: -50, y: 2000 },
      ]) {
        const back = canvasToScene(layout, sceneToCanvas(layout, p));
        expect(back.x).toBeCloseTo(p.x, 9);
        expect(back.y).toBeCloseTo(p.y, 9);
        // The matrix form has to agree with the point function, or things drawn through one would
        // drift from points mapped by the other.
        const viaMatrix = sceneToCanvasMatrix(layout).apply(p);
        expect(viaMatrix.x).toBeCloseTo(sceneToCanvas(layout, p).x, 9);
        expect(viaMatrix.y).toBeCloseTo(sceneToCanvas(layout, p).y, 9);
      }
    },
  );

  it('reports page rectangles around transformed boxes, offset by where the canvas sits', () => {
    const mapping = new ScreenMapping();
    mapping.layout = layoutScreen(360, 640);
    mapping.canvasLeft = 10;
    mapping.canvasTop = 20;
    // a 100×40 box centred at (360, 640), turned a quarter: 40 wide, 100 tall on screen
    const turned = Mat2D.compose(360, 640, 90, 1, 1);
    // At scale 0.5 the centre lands at (180, 320) on the canvas and (190, 340) on the page. The
    // turned box measures 20×50 pixels there, so its corner is half of that back, at (180, 315).
    const r = mapping.boxToPage(turned, new Rect(-50, -20, 100, 40));
    expect(r.x).toBeCloseTo(10 + 180 - 10, 9);
    expect(r.y).toBeCloseTo(20 + 320 - 25, 9);
    expect(r.width).toBeCloseTo(20, 9);
    expect(r.height).toBeCloseTo(50, 9);
    // The same centre backwards: the canvas offset comes off first, then 180 / 0.5 = 360 and (640
    // − 320) / 0.5 = 640.
    const hit = mapping.pageToScene(10 + 180, 20 + 320);
    expect(hit.x).toBeCloseTo(360, 9);
    expect(hit.y).toBeCloseTo(640, 9);
  });
});
