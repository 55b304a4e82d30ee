// Polylines: the triangles cover exactly the points within half the width of the line (round
// joins on either side of a bend, round caps, repeated points), a line that gets shorter leaves
// nothing of its old points, and the part rewrites its meshes' buffers in place as the points move,
// one mesh per pass, the first under the next.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { Color } from '../../../src/engine/core/math';
import { director } from '../../../src/engine/core/director';
import { instantiate } from '../../../src/engine/core/clone';
import { Node } from '../../../src/engine/core/node';
import {
  collapseStroke,
  strokeIndices,
  strokeVertices,
  writeStroke,
  writeStrokeIndices,
} from '../../../src/engine/render/parts/polyline-geometry';
import type { SceneMirror as SceneMirrorType } from '../../../src/engine/render/scene-mirror';
import type { NodeView as NodeViewType } from '../../../src/engine/render/node-view';
import { Polyline } from '../../../src/engine/ui/polyline';
import { freshEngine, runEmptyScene } from '../../helpers';
import { covered, wrongPoints, type XY } from './line-coverage';
import { drawThrough, loadMirrorModules, testDrawContext, viewIn } from './mirror-harness';

/**
 * Lays points out as x, y pairs: point i sits at 2i and 2i + 1, the order writeStroke reads.
 */
function flat(pts: readonly XY[]): Float64Array {
  return Float64Array.from(pts.flatMap((p) => [p.x, p.y]));
}

/**
 * Builds a line's buffers the way the tests need them. A capacity above the number of points
 * leaves spare room at the end, which lets a test write a different line into the same buffers.
 */
function stroke(
  pts: readonly XY[],
  width: number,
  capacity = pts.length,
): { pos: Float32Array; idx: Uint32Array } {
  // Two floats per vertex, x then y.
  const pos = new Float32Array(strokeVertices(capacity) * 2);
  const idx = new Uint32Array(strokeIndices(capacity));
  writeStroke(flat(pts), pts.length, width, pos);
  writeStrokeIndices(pts.length, idx);
  return { pos, idx };
}

describe('polyline triangles', () => {
  // The shapes that strain a join: bends to either side, a hairpin that comes back half a unit
  // from its own path, and repeated points, whose zero-length segments have no direction to build
  // a side from.
  const lines: [string, XY[]][] = [
    [
      'a straight line',
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 60, y: 0 },
      ],
    ],
    [
      'a left turn',
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 30, y: 30 },
      ],
    ],
    [
      'a right turn',
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 30, y: -30 },
      ],
    ],
    [
      'a hairpin',
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
        { x: 0, y: 0.5 },
      ],
    ],
    [
      'a zigzag with a repeated point',
      [
        { x: 0, y: 0 },
        { x: 0, y: 0 },
        { x: 20, y: 15 },
        { x: 20, y: 15 },
        { x: 40, y: -5 },
        { x: 55, y: 20 },
      ],
    ],
  ];
  it.each(lines)('%s covers what lies within half its width, round at the ends and bends', (_name, pts) => {
    // A width of 10 means a point 5 or less from the line should be covered and one farther away
    // should not. wrongPoints lists those that break this, so an empty list passes.
    const { pos, idx } = stroke(pts, 10);
    expect(wrongPoints(pts, pos, idx, 10)).toEqual([]);
  });

  it('a line drawn again with fewer points leaves nothing of the old ones', () => {
    const long = [
      { x: 0, y: 0 },
      { x: 20, y: 0 },
      { x: 40, y: 10 },
      { x: 60, y: 0 },
      { x: 80, y: 30 },
    ];
    const short = long.slice(0, 3);
    // Room for 8 points, of which the long line uses 5 and the short one 3.
    const { pos, idx } = stroke(long, 8, 8);
    // This rewrites the vertices of the first three points only; those of points 3 and 4 still
    // hold the long line until collapseStroke runs.
    writeStroke(flat(short), short.length, 8, pos);
    // Pulls the vertices of points 3 and 4 onto the first point, where triangles made of them have
    // no area.
    collapseStroke(short.length, long.length, short[0]!.x, short[0]!.y, pos);
    writeStrokeIndices(short.length, idx);
    // looked at over the old line's whole area
    expect(wrongPoints(short, pos, idx, 8, long)).toEqual([]);
    // the old points' vertices now sit on the first point
    for (let v = strokeVertices(short.length); v < strokeVertices(long.length); v++)
      expect([pos[v * 2], pos[v * 2 + 1]]).toEqual([0, 0]);
  });

  it('fewer than two points draw nothing', () => {
    // One point in a buffer for four. Indices that stay 0 name the same vertex three times over,
    // and such a triangle has no area.
    const { idx } = stroke([{ x: 3, y: 4 }], 10, 4);
    expect(idx.every((i) => i === 0)).toBe(true);
  });
});

describe('a polyline drawn', () => {
  let pixi: typeof import('pixi.js');
  let SceneMirror: typeof SceneMirrorType;
  let NodeView: typeof NodeViewType;
  // The imports of these modules at the top are types only; the running code comes from here,
  // before the first test builds a mirror.
  beforeAll(async () => {
    ({ pixi, SceneMirror, NodeView } = await loadMirrorModules({ lateDrawing: true }));
  });

  it('is one mesh per pass, the wide one under, whose buffers follow its points in place', () => {
    freshEngine();
    const stage: Container = new pixi.Container();
    const mirror = new SceneMirror(director, stage);
    const draw = (): void => drawThrough(mirror, testDrawContext(pixi), 1);
    const canvas = runEmptyScene();
    const n = new Node('rope');
    canvas.addChild(n);
    const line = n.addComponent(Polyline);
    // The order of passes is the order of drawing, so the wide dark one has to come first to show
    // as an outline around the narrow one.
    line.passes = [
      { width: 12, color: new Color(74, 44, 22) },
      { width: 6, color: new Color(226, 172, 92) },
    ];
    // Points are rewritten as a whole between begin and end; there is no adding to the line drawn
    // before.
    const put = (pts: readonly XY[]): void => {
      line.begin();
      for (const p of pts) line.add(p.x, p.y);
      line.end();
    };
    // Twenty points 10 apart along x, swinging up to 20 units up and down, so the joins bend both
    // ways.
    const rope = Array.from({ length: 20 }, (_, i) => ({ x: i * 10, y: Math.sin(i) * 20 }));
    put(rope);
    draw();
    const part = viewIn(NodeView, n).parts[0]!;
    const meshes = part.display.children as InstanceType<typeof pixi.MeshSimple>[];
    // Each pass's colour arrives as its mesh's tint: 74, 44, 22 is 4a, 2c, 16 in hex.
    expect(meshes.map((m) => [m instanceof pixi.MeshSimple, m.tint])).toEqual([
      [true, 0x4a2c16],
      [true, 0xe2ac5c],
    ]);
    // The geometry and its arrays are held from the first draw on, so later checks can tell
    // rewriting in place from replacing.
    const under = meshes[0]!.geometry;
    const positions = under.positions;
    const indices = under.indices;
    const covers = (p: XY, g: typeof under): boolean => covered(p, g.positions, g.indices as Uint32Array);
    // the outline 12 wide, the core 6
    expect(wrongPoints(rope, under.positions, under.indices as Uint32Array, 12)).toEqual([]);
    const over = meshes[1]!.geometry;
    expect(wrongPoints(rope, over.positions, over.indices as Uint32Array, 6)).toEqual([]);

    // the rope moves: the same buffers, rewritten, cover where the points are now
    const moved = rope.map((p) => ({ x: p.x + 3, y: p.y - 40 }));
    put(moved);
    draw();
    // toBe compares the array objects themselves. That the numbers inside have changed is shown by
    // the coverage check below.
    expect(under.positions).toBe(positions);
    expect(under.indices).toBe(indices);
    expect(wrongPoints(moved, under.positions, under.indices as Uint32Array, 12)).toEqual([]);

    // the same points again: nothing to redraw
    const version = line.version;
    put(moved);
    // Writing equal points leaves the version alone, although begin, add and end all ran again.
    expect(line.version).toBe(version);

    // reeled in to fewer points: what was swallowed is gone
    put(moved.slice(0, 8));
    draw();
    // Going from 20 points to 8 keeps the larger buffers.
    expect(under.positions).toBe(positions);
    // Points 0 to 7 remain, ending at x = 73. Old point 15 at x = 153 must be bare, while point 5
    // is still under the line.
    expect(covers(moved[15]!, under)).toBe(false);
    expect(covers(moved[5]!, under)).toBe(true);

    // no points: nothing shows
    line.clear();
    draw();
    // The meshes stay in place and are only hidden, which is why the list from the first draw can
    // still be read.
    expect(meshes.map((m) => m.visible)).toEqual([false, false]);
  });
});

describe('a polyline copied with its node', () => {
  it('keeps its passes and points, and the copy is written apart from the original', () => {
    freshEngine();
    const n = new Node('rope');
    const line = n.addComponent(Polyline);
    line.passes = [{ width: 8, color: new Color(10, 20, 30) }];
    line.begin();
    for (let i = 0; i < 40; i++) line.add(i, i * 2);
    line.end();
    const copy = instantiate(n).getComponent(Polyline)!;
    // The last point is (39, 39 × 2), so 39 and 78 show that all 40 points came across.
    expect([copy.count, copy.x(39), copy.y(39), copy.passes[0]!.width]).toEqual([40, 39, 78, 8]);
    // The copy now starts with (5, 5), (6, 6). With shared storage the original would read 5 for
    // x(0) and 6 for y(1) instead of its own 0 and 2.
    copy.begin();
    copy.add(5, 5);
    copy.add(6, 6);
    copy.end();
    expect([copy.count, line.count, line.x(0), line.y(1)]).toEqual([2, 40, 0, 2]);
  });
});
