/*
 * Checks how outlines, discs and paths, each a list of [x, y] points, become the dirt of a level.
 * The nesting depth of a region decides what it is, dirt at depth 0 and 2 and a hole at depth 1,
 * and dirtOf turns the regions into rings that ringsContain can probe at single points. The later
 * cases check the point cleanup and the shape builders on their own.
 */
import { describe, expect, it } from 'vitest';
import { dirtOf } from '../../../src/games/dig/PhysicalBurrowing';
import {
  discRegion,
  entranceRegion,
  exitRegion,
  optimizeRegions,
  outlineRegion,
  paintOrder,
  pathRegion,
  regionDepths,
  type Region,
} from '../../../src/games/dig/regions';
import { ringsContain } from '../../../src/engine/physics/terrain-geometry';

describe('region redraw', () => {
  it('an outline with a hole paints brown then black; a region inside the hole is brown again', () => {
    const regions = [outlineRegion(1200), discRegion(0, 600, 200), discRegion(0, 600, 80)];
    expect(regionDepths(regions)).toEqual([0, 1, 2]);
    expect(paintOrder(regions).map((r) => r.dirt)).toEqual([true, false, true]);
    // Along y 600 the probes lie 300, 150 and 0 from the discs' centre: beyond radius 200 is dirt,
    // between 80 and 200 is hole, within 80 is dirt again.
    const dirt = dirtOf(regions);
    expect(ringsContain(dirt, { x: 300, y: 600 })).toBe(true);
    expect(ringsContain(dirt, { x: 150, y: 600 })).toBe(false);
    expect(ringsContain(dirt, { x: 0, y: 600 })).toBe(true);
  });

  it('entrance and exit holes on the outline count as inside it, so they are holes', () => {
    const regions = [outlineRegion(1200), entranceRegion(), exitRegion(1200)];
    // a plain crossing test leaves their edge points outside and paints them as dirt
    expect(regionDepths(regions)).toEqual([0, 1, 1]);
    const dirt = dirtOf(regions);
    expect(ringsContain(dirt, { x: 0, y: 150 })).toBe(false);
    expect(ringsContain(dirt, { x: 180, y: 1150 })).toBe(false);
    expect(ringsContain(dirt, { x: -300, y: 150 })).toBe(true);
  });

  it('the cleanup drops repeated and collinear points and regions left with two', () => {
    const regions: Region[] = [
      [
        [0, 0],
        [0, 0],
        [100, 0],
        [100, 100],
        [0, 100],
      ],
      [
        [0, 0],
        [50, 0],
        [100, 0],
        [100, 100],
      ],
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      [
        [0.33, 0.31],
        [10.19, 0],
        [10, 10.5],
      ],
    ];
    // Both copies of the repeated corner go, not just one, and the region on one diagonal
    // vanishes, so four regions give three. Coordinates drop to a multiple of 0.2: 0.33 becomes
    // 0.2 and 10.5 becomes 10.4.
    expect(optimizeRegions(regions)).toEqual([
      [
        [100, 0],
        [100, 100],
        [0, 100],
      ],
      [
        [0, 0],
        [100, 0],
        [100, 100],
      ],
      [
        [0.2, 0.2],
        [10, 0],
        [10, 10.4],
      ],
    ]);
  });

  it('discs have 50 points; the entrance keeps the upper half, the exit the lower', () => {
    expect(discRegion(0, 0, 100)).toHaveLength(50);
    expect(entranceRegion().every(([, y]) => y >= 100)).toBe(true);
    expect(exitRegion(2000).every(([, y]) => y <= 2000)).toBe(true);
    // Half of 50 points plus one, because both ends of the half circle, on the cut at y 100, are
    // kept.
    expect(entranceRegion()).toHaveLength(26);
  });

  it('a path keeps its corners and spreads each arc over its points, ends included, floored', () => {
    // The arc reads centre, two radii, start and end angle in degrees, and point count: 180, 90
    // and 0 degrees around (10, 0) give (0, 0), (10, 20) and (20, 0). Flooring takes -5.5 to -6,
    // not -5.
    const r = pathRegion([[-5.5, -5], { arc: [10, 0, 10, 20, 180, 0, 3] }, [20, -30]]);
    expect(r).toEqual([
      [-6, -5],
      [0, 0],
      [10, 20],
      [20, 0],
      [20, -30],
    ]);
    // a clockwise arc from the top down to the right
    expect(pathRegion([{ arc: [0, 0, 100, 100, 90, 0, 2] }])).toEqual([
      [0, 100],
      [100, 0],
    ]);
  });
});
