// Dig levels 11, 12, 14, 15 and 16 against their rows of the level table, and the rounded shapes
// their regions build: point counts, bounds, the straight runs, and every other point on its arc.
import { beforeAll, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/director';
import { installResourceFiles } from '../../../src/resources';
import { LEVELS } from '../../../src/games/dig/levels/level-data';
import { levelRegions } from '../../../src/games/dig/levels/level-template';
import { exitRegion, insideOrOn, type Point, type Region } from '../../../src/games/dig/regions';
import { freshEngine } from '../../helpers';
import { bounds, expectRegionRow, type RegionRow } from './level-table';

/**
 * The order of holes matters and the order of things does not, since both lists of things are
 * sorted before they are compared. A hole's place in its list, from 0, is also the index used in
 * SHAPES: level 11's P59 stands at 4.
 */
const ROWS: RegionRow[] = [
  {
    level: 11,
    threshold: 20,
    top: 2000,
    things: ['honey', 'bigBee'],
    holes: ['E', 'd180,550,80', 'd-180,900,80', 'd0,1400,150', 'P59', 'X'],
  },
  {
    level: 12,
    threshold: 75,
    top: 2000,
    things: ['honey', 'honey', 'bigBee'],
    holes: ['E', 'd-200,500,80', 'd200,750,80', 'd-200,1100,80', 'P52', 'd200,1750,80', 'Xr110'],
  },
  {
    level: 14,
    threshold: 75,
    top: 2500,
    things: ['honey', 'honey', 'water10'],
    holes: [
      'E',
      'd200,500,80',
      'P54',
      'd-200,900,80',
      'P54',
      'd200,1300,80',
      'd50,1600,100',
      'd-200,1850,80',
      'd-200,2200,80',
      'P56',
      'X',
    ],
  },
  {
    level: 15,
    threshold: 75,
    top: 2600,
    things: ['honey', 'bigBee', 'water30', 'kong'],
    holes: [
      'E0,101',
      'P30',
      'p359,1000 359,1150 200,1150 150,1200 100,1230 80,1250 20,1270 -20,1270 -80,1250 -100,1230 -150,1200 -200,1150 -359,1150 -359,1000',
      'd0,1600,100',
      'd-180,2000,100',
      'd180,2000,100',
      'b-359,359,2200,2400',
      'X',
    ],
  },
  {
    level: 16,
    threshold: 85,
    top: 2000,
    things: ['honey', 'honey', 'bigBee', 'water30'],
    holes: ['E', 'd-190,600,130', 'd190,600,130', 'P53', 'd0,1300,80', 'd-180,1600,80', 'X'],
  },
];

/** A rounded shape: its points, bounds [minX, maxX, minY, maxY], straight runs (adjacent
 * corners), and the arcs [cx, cy, rx, ry] on which every point off the runs' ends lies. */
interface Shape {
  level: number;
  /** index in the level's region list after the outline */
  index: number;
  points: number;
  /**
   * These are the bounds of the floored points, so they can fall a unit short of the arc. In level
   * 12 the upper arc is centred at y 1450 with radius 100, which gives 1550, yet the highest point
   * is at 1549.
   */
  bounds: [number, number, number, number];
  /**
   * The direction of a run does not matter, but its two ends must be neighbours in the region,
   * with no point between them.
   */
  runs: [Point, Point][];
  arcs: [number, number, number, number][];
}

/**
 * Each P entry of ROWS has its shape here, and the point counts must agree in both tables. Where
 * runs and arcs meet they share a point: in level 14's shape 9 the upper arc, centred at (160,
 * 2240) with radius 60, ends at (160, 2180), where the left-hand run begins.
 */
const SHAPES: Shape[] = [
  {
    level: 11,
    index: 4,
    points: 59,
    bounds: [-200, 200, 1650, 1750],
    runs: [
      [
        [-140, 1650],
        [140, 1650],
      ],
      [
        [140, 1750],
        [-140, 1750],
      ],
    ],
    arcs: [
      [140, 1700, 60, 50],
      [-140, 1700, 60, 50],
    ],
  },
  {
    level: 12,
    index: 4,
    points: 52,
    bounds: [-50, 150, 1200, 1549],
    runs: [
      [
        [150, 1300],
        [150, 1450],
      ],
      [
        [-50, 1450],
        [-50, 1300],
      ],
    ],
    arcs: [
      [50, 1450, 100, 100],
      [50, 1300, 100, 100],
    ],
  },
  {
    level: 14,
    index: 2,
    points: 54,
    bounds: [-280, 30, 420, 580],
    runs: [
      [
        [-200, 420],
        [-50, 420],
      ],
      [
        [-50, 580],
        [-200, 580],
      ],
    ],
    arcs: [
      [-50, 500, 80, 80],
      [-200, 500, 80, 80],
    ],
  },
  {
    level: 14,
    index: 4,
    points: 54,
    bounds: [-30, 280, 820, 980],
    runs: [
      [
        [50, 820],
        [200, 820],
      ],
      [
        [200, 980],
        [50, 980],
      ],
    ],
    arcs: [
      [200, 900, 80, 80],
      [50, 900, 80, 80],
    ],
  },
  {
    level: 14,
    index: 9,
    points: 56,
    bounds: [100, 359, 1900, 2300],
    runs: [
      [
        [359, 1900],
        [359, 2300],
      ],
      [
        [359, 2300],
        [160, 2300],
      ],
      [
        [160, 2180],
        [160, 2020],
      ],
      [
        [160, 1900],
        [359, 1900],
      ],
    ],
    arcs: [
      [160, 2240, 60, 60],
      [160, 1960, 60, 60],
    ],
  },
  {
    level: 15,
    index: 1,
    points: 30,
    bounds: [-359, 359, 100, 800],
    runs: [
      [
        [250, 100],
        [359, 100],
      ],
      [
        [359, 100],
        [359, 800],
      ],
      [
        [359, 800],
        [-359, 800],
      ],
      [
        [-359, 800],
        [-359, 100],
      ],
      [
        [-359, 100],
        [-250, 100],
      ],
    ],
    arcs: [[0, 100, 250, 250]],
  },
  {
    level: 16,
    index: 3,
    points: 53,
    bounds: [-225, 224, 800, 950],
    runs: [
      [
        [-150, 800],
        [150, 800],
      ],
      [
        [150, 950],
        [-150, 950],
      ],
    ],
    arcs: [
      [150, 875, 75, 75],
      [-150, 875, 75, 75],
    ],
  },
];

/**
 * The remainder joins the last point to the first, so the closing edge of the outline counts as
 * well. Either direction is accepted.
 */
function hasEdge(r: Region, a: Point, b: Point): boolean {
  // Points are arrays, so they are compared by coordinates; === on the arrays would only tell
  // whether they are the same object.
  const same = (p: Point, q: Point): boolean => p[0] === q[0] && p[1] === q[1];
  return r.some((p, i) => {
    const q = r[(i + 1) % r.length]!;
    return (same(p, a) && same(q, b)) || (same(p, b) && same(q, a));
  });
}

/** Off the ellipse by at most `tol` units (whole-number flooring moves a point by under 1.5). */
function onArc([x, y]: Point, [cx, cy, rx, ry]: [number, number, number, number], tol = 1.5): boolean {
  // Dividing by the radii first gives the ellipse's own parameter, which matters where they
  // differ, as with level 11's 60 by 50. The point is then measured against the ellipse at that
  // parameter: (50, 1549) on the arc [50, 1450, 100, 100] gives a quarter turn, hence (50, 1550),
  // a distance of 1, which passes.
  const a = Math.atan2((y - cy) / ry, (x - cx) / rx);
  return Math.hypot(x - (cx + rx * Math.cos(a)), y - (cy + ry * Math.sin(a))) <= tol;
}

describe('dig levels 11 to 16 of dig-a', () => {
  // Once for the whole block is enough: the tests below read level data and built regions and load
  // no scene.
  beforeAll(() => {
    freshEngine();
    installResourceFiles(director.resources);
  });

  for (const row of ROWS) it(`level ${row.level} matches its row`, () => expectRegionRow(row));

  for (const s of SHAPES) {
    it(`level ${s.level}: the rounded shape ${s.index} has ${s.points} points, its bounds, runs and arcs`, () => {
      // One is added because levelRegions puts the level's outline first: shape 4 of level 11 is
      // regions[5].
      const r = levelRegions(LEVELS[s.level]!)[s.index + 1]!;
      expect(r).toHaveLength(s.points);
      const b = bounds(r);
      expect([b.minX, b.maxX, b.minY, b.maxY]).toEqual(s.bounds);
      for (const [a, c] of s.runs) expect(hasEdge(r, a, c), `${a.join()} to ${c.join()}`).toBe(true);
      // The ends of runs are excused from the arc check, since square corners such as (359, 2300)
      // in level 14 lie on no arc.
      const corners = s.runs.flat();
      for (const p of r) {
        const corner = corners.some(([x, y]) => x === p[0] && y === p[1]);
        // One matching arc is enough. A stray point between two runs fails here even when the
        // count and the bounds are right.
        expect(corner || s.arcs.some((arc) => onArc(p, arc)), `${p.join()} off its arcs`).toBe(true);
      }
      // no two points coincide
      expect(new Set(r.map((p) => p.join())).size).toBe(r.length);
    });
  }

  it('level 15: the bees start in a dome of dirt below the wide cave; its arch peaks in the middle', () => {
    const regions = levelRegions(LEVELS[15]!);
    // Index 0 is the outline and 1 the entrance, so the cave is 2 and the arched polygon above it
    // 3.
    const cave = regions[2]!;
    // the dome of radius 250 stays dirt: the entrance and the points above it are not in the cave
    for (const p of [
      [0, 150],
      [0, 340],
      [200, 140],
      [-200, 140],
    ] as Point[])
      expect(insideOrOn(p, cave), p.join()).toBe(false);
    // Just outside the dome the cave begins: its centre is (0, 100), so (0, 360) is 260 away and
    // (270, 110) about 270, both beyond the radius of 250.
    for (const p of [
      [0, 360],
      [270, 110],
      [-300, 700],
    ] as Point[])
      expect(insideOrOn(p, cave), p.join()).toBe(true);
    // Leaving out the roof at 800 makes the top of the dome the highest point left. The arc
    // reaches 100 + 250 = 350, and the floored points stop at 349.
    expect(Math.max(...cave.map(([, y]) => y).filter((y) => y < 800))).toBe(349);
    expect(bounds(regions[3]!).maxY).toBe(1270);
  });

  for (const n of [11, 12, 14, 15, 16]) {
    it(`level ${n}: the exit sensor lies in the open exit, the plank over it and the dog on the ground`, () => {
      const d = LEVELS[n]!;
      const exit = d.regions!.find((r) => 'exit' in r)!;
      // Testing for 'exit' again narrows the union type, which find does not do here. Of these
      // levels only 12 has the r110 exit.
      const hole = 'exit' in exit && exit.exit === 'r110' ? exitRegion(d.top, 110, 110) : exitRegion(d.top);
      // the exit prop digs its disc at the start as well
      const prop = d.props.find((p) => p.name === 'exit')!;
      // A point is open if either the exit hole or the prop's disc holds it; the disc's radius is
      // half the prop's width.
      const open = (p: Point): boolean =>
        insideOrOn(p, hole) || Math.hypot(p[0] - prop.x, p[1] - prop.y) <= prop.width / 2;
      // Besides the centre, the left, right and lower sides are tried. The upper side is not, so
      // the sensor may reach above the opening.
      const s = d.exportSensor;
      // its centre and the middles of its sides: a bee in the open exit touches it
      for (const [dx, dy] of [
        [0, 0],
        [-s.width / 2, 0],
        [s.width / 2, 0],
        [0, -s.height / 2],
      ] as Point[])
        expect(open([s.x + dx, s.y + dy])).toBe(true);
      // The plank's centre may be above or below the top of the level, but by less than the
      // plank's own height.
      expect(Math.abs(d.wood.y - d.top)).toBeLessThan(d.wood.height);
      expect(d.dog.y).toBeGreaterThan(d.top);
      // With the check before it, this keeps the dog's position strictly between 0 and 200 units
      // above the top: for level 11, between 2000 and 2200.
      expect(d.dog.y).toBeLessThan(d.top + 200);
    });
  }
});
