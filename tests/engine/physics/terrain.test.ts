/*
 * Exercises dug terrain from the shape arithmetic up to the physics and the drawing. A
 * TerrainModel holds the solid ground in horizontal bands; subtract carves a shape out and returns
 * the indexes of the bands it changed, and the collider and the fill take that list in sync to
 * rebuild their part. The first group needs no engine; the later ones start a fresh engine, attach
 * a model with setModel and advance time with director.tick.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { Node } from '../../../src/engine/core/node';
import { physics, RigidBody } from '../../../src/engine/physics';
import { TerrainModel } from '../../../src/engine/physics/terrain';
import { TerrainCollider } from '../../../src/engine/physics/terrain-collider';
import {
  areaOf,
  boxRing,
  difference,
  disc,
  solidRings,
  stroke,
  union,
  offset,
} from '../../../src/engine/physics/terrain-geometry';
import { TerrainFill } from '../../../src/engine/ui/terrain-fill';
import { freshEngine, runEmptyScene } from '../../helpers';
import { ball } from './fixtures';

const BOX = { left: -360, right: 360, bottom: 100, top: 1300 };

function model(opts: Partial<ConstructorParameters<typeof TerrainModel>[0]> = {}): TerrainModel {
  const m = new TerrainModel({ box: BOX, bandHeight: 200, ...opts });
  m.setSolid(boxRing(BOX));
  return m;
}

describe('terrain booleans', () => {
  it('a dig across the edge of a hole joins the two into one opening', () => {
    const m = model();
    m.subtract(disc({ x: 0, y: 700 }, 100, 64));
    const before = areaOf(m.allRings());
    // a disc of radius 60 centred on the hole's rim: about half of it is new ground
    m.subtract(disc({ x: 100, y: 700 }, 60, 64));
    const removed = before - areaOf(m.allRings());
    // The full disc is π·60² = π·3600, about 11310; the part already open is not counted again, so
    // between 30% and 70% of it may go.
    expect(removed).toBeGreaterThan(0.3 * Math.PI * 3600);
    expect(removed).toBeLessThan(0.7 * Math.PI * 3600);
    // x 140 is outside the first hole, which ends at 100, but inside the second, which spans 40 to
    // 160; 175 is past both.
    expect(m.contains({ x: 140, y: 700 })).toBe(false);
    expect(m.contains({ x: 0, y: 700 })).toBe(false);
    expect(m.contains({ x: 175, y: 700 })).toBe(true);
  });

  it('dirt left inside a hole (a hole inside a hole) stays dirt, and digging it removes it', () => {
    const m = model();
    const ring = difference(disc({ x: 0, y: 700 }, 200, 64), disc({ x: 0, y: 700 }, 120, 64));
    m.subtract(ring);
    expect(m.contains({ x: 0, y: 700 })).toBe(true); // the island
    expect(m.contains({ x: 160, y: 700 })).toBe(false); // the ring-shaped hole
    expect(m.contains({ x: 250, y: 700 })).toBe(true); // outside
    m.subtract(disc({ x: 0, y: 700 }, 50, 32));
    expect(m.contains({ x: 0, y: 700 })).toBe(false);
    // The second dig has radius 50, so dirt at distance 90 remains as a ring inside the 120
    // island.
    expect(m.contains({ x: 90, y: 700 })).toBe(true);
  });

  it('a dig that would open the outline leaves the border outside the carve limit', () => {
    const limit = { left: -348, right: 348, bottom: 100, top: 1288 };
    const m = model({ carveLimit: limit });
    m.subtract(
      stroke(
        [
          { x: 300, y: 600 },
          { x: 420, y: 600 },
        ],
        75,
      ),
    );
    m.subtract(disc({ x: 0, y: 1300 }, 90));
    // The stroke runs from 225 past the border at 360, but digging ends at 348: x 340 goes, x 355
    // stays. At the top the same holds for 1280 and 1295 around 1288.
    expect(m.contains({ x: 355, y: 600 })).toBe(true);
    expect(m.contains({ x: 340, y: 600 })).toBe(false);
    expect(m.contains({ x: 0, y: 1295 })).toBe(true);
    expect(m.contains({ x: 0, y: 1280 })).toBe(false);
  });

  it('a stroke digs a capsule and offset grows a shape by its delta', () => {
    const cap = stroke(
      [
        { x: 0, y: 0 },
        { x: 200, y: 0 },
      ],
      50,
    );
    // Two half discs of radius 50 close a 200 × 100 rectangle. A ratio is compared, since round
    // ends made of straight pieces differ a little from the exact area.
    expect(areaOf(cap) / (200 * 100 + Math.PI * 2500)).toBeCloseTo(1, 2);
    const grown = offset(
      solidRings([
        [
          { x: 0, y: 0 },
          { x: 100, y: 0 },
          { x: 100, y: 100 },
          { x: 0, y: 100 },
        ],
      ]),
      10,
    );
    // Growing by 10 adds four 100 × 10 strips and four quarter discs, which make one disc of
    // radius 10.
    expect(areaOf(grown) / (10000 + 4000 + Math.PI * 100)).toBeCloseTo(1, 2);
    expect(areaOf(union(cap, cap))).toBeCloseTo(areaOf(cap), 0);
  });

  it('a dig touches only the bands it overlaps', () => {
    const m = model();
    // bands of 200 from y 100: the third one runs from 500 to 700
    expect(m.subtract(disc({ x: 0, y: 600 }, 40))).toEqual([2]);
    // A disc from 460 to 540 straddles the seam at 500, so both neighbours are reported, counted
    // from 0.
    expect(m.subtract(disc({ x: 0, y: 500 }, 40))).toEqual([1, 2]);
    // digging where nothing is left changes nothing
    expect(m.subtract(disc({ x: 0, y: 600 }, 10))).toEqual([]);
  });
});

describe('terrain collider and fill', () => {
  beforeEach(() => freshEngine());

  // The default band height exceeds the box's 4400, so the terrain is a single band unless a test
  // asks for 256.
  function world(bandHeight = 4500): {
    m: TerrainModel;
    col: TerrainCollider;
    fill: TerrainFill;
    node: Node;
    canvas: Node;
  } {
    const canvas = runEmptyScene();
    physics().gravity = { x: 0, y: -2000 };
    const node = new Node('dirt');
    canvas.addChild(node);
    node.addComponent(RigidBody).type = 'static';
    const col = node.addComponent(TerrainCollider);
    const fill = node.addComponent(TerrainFill);
    const box = { left: -360, right: 360, bottom: 100, top: 4500 };
    const m = new TerrainModel({ box, bandHeight });
    m.setSolid(boxRing(box));
    col.setModel(m);
    fill.setModel(m);
    director.tick(1 / 60);
    return { m, col, fill, node, canvas };
  }

  it('a ball falls into a dug hole and rests on its floor', () => {
    const { m, col, fill, canvas } = world(256);
    const changed = m.subtract(disc({ x: 0, y: 600 }, 120));
    col.sync(changed);
    fill.sync(changed);
    const b = ball(canvas, 'b', 0, 650, 20);
    for (let i = 0; i < 120; i++) director.tick(1 / 60);
    // The hole's floor is at 600 − 120 = 480, so a ball of radius 20 rests centred near 500; the
    // range is 499 to 505.
    expect(b.y).toBeGreaterThan(480 + 19);
    expect(b.y).toBeLessThan(480 + 25);
  });

  it('one dig on a very long ring rebuilds a few pieces, not the ring', () => {
    // one band: the whole terrain is one ring that every dig lengthens
    const { m, col } = world();
    for (let i = 0; i < 60; i++) {
      // Twelve digs a row, 55 apart with radius 40, overlap into a tunnel; i = 13 is column 1 of
      // row 1, at (-275, 460). The first of each row reaches x -370, past the border at -360.
      const ch = m.subtract(disc({ x: -330 + (i % 12) * 55, y: 300 + Math.floor(i / 12) * 160 }, 40));
      col.sync(ch);
    }
    // join them all to the border so the outline is one long ring
    const ch = m.subtract(
      stroke(
        [
          { x: -360, y: 1100 },
          { x: 360, y: 1100 },
        ],
        20,
      ),
    );
    col.sync(ch);
    director.tick(1 / 60);
    const total = col.fixtureCount;
    expect(total).toBeGreaterThan(20);
    // Cleared after the build-up, so the count covers the last dig alone.
    col.stats.created = 0;
    col.sync(m.subtract(disc({ x: 0, y: 4000 }, 60)));
    director.tick(1 / 60);
    expect(col.stats.created).toBeGreaterThan(0);
    expect(col.stats.created).toBeLessThan(6);
  });

  it('the fill groups holes with their outline and keeps islands apart', () => {
    const { m, fill } = world();
    fill.sync(m.subtract(difference(disc({ x: 0, y: 700 }, 200, 64), disc({ x: 0, y: 700 }, 120, 64))));
    const shapes = fill.bands[0]!.shapes;
    expect(shapes).toHaveLength(2);
    const big = shapes.find((s) => s.holes.length === 1);
    const island = shapes.find((s) => s.holes.length === 0);
    expect(big).toBeDefined();
    expect(island!.outer.every((p) => Math.hypot(p.x, p.y - 700) <= 121)).toBe(true);
  });

  it('a redraw rebuilds only the bands a dig touched', () => {
    const { m, fill } = world(256);
    const versions = fill.bands.map((b) => b.version);
    // The disc spans 430 to 530, inside band 1, which runs from 100 + 256 = 356 to 612.
    fill.sync(m.subtract(disc({ x: 0, y: 480 }, 50)));
    const moved = fill.bands.map((b, i) => b.version !== versions[i]);
    expect(moved.filter(Boolean).length).toBe(1);
    // rims leave out the seams between bands: no rim line lies along y = 612
    expect(fill.bands[1]!.rims.some((l) => l.every((p) => p.y === 612))).toBe(false);
  });
});

describe('terrain bands', () => {
  beforeEach(() => freshEngine());

  it('a hole that crosses a band seam has no edge along the seam', () => {
    const canvas = runEmptyScene();
    physics().gravity = { x: 0, y: 2000 };
    const node = new Node('dirt');
    canvas.addChild(node);
    node.addComponent(RigidBody).type = 'static';
    const col = node.addComponent(TerrainCollider);
    const box = { left: -360, right: 360, bottom: 100, top: 1300 };
    const m = new TerrainModel({ box, bandHeight: 256 });
    // a cavity from 400 to 900 crosses the seams at 612 and 868
    m.setSolid(difference(boxRing(box), boxRing({ left: -359, right: 359, bottom: 400, top: 900 })));
    col.setModel(m);
    director.tick(1 / 60);
    const hits = physics().rayCast(
      node.convertToWorldSpaceAR({ x: 0, y: 420 }),
      node.convertToWorldSpaceAR({ x: 0, y: 880 }),
      'all',
    );
    // and the floor and roof of the cavity are there
    expect(
      physics().rayCast(
        node.convertToWorldSpaceAR({ x: 0, y: 420 }),
        node.convertToWorldSpaceAR({ x: 0, y: 1000 }),
        'all',
      ),
    ).toHaveLength(1);
    // The first ray stays inside the cavity, so a hit could only come from an edge on a seam. The
    // longer ray meets the roof at 900, which shows that the collider was there to be hit.
    expect(hits).toEqual([]);
  });
});
