// Strokes the tests draw besides the shipped hints: a loop that also holds the hammer nearest
// the thieves, built as the hint's loop joined with a ring around that hammer.
import { FillRule, unionD, type PathD } from 'clipper2-ts';
import type { XY } from '../../../src/engine/core/math';
import { convexHull, pointInPolygon } from '../../../src/engine/physics';
import { onHammer } from '../../../src/games/catch/stroke';
import { densify } from './fixture';

export function nearestHammer(thieves: readonly XY[], hammers: readonly XY[]): XY {
  const d = (h: XY): number => Math.min(...thieves.map((t) => Math.hypot(t.x - h.x, t.y - h.y)));
  return hammers.reduce((best, h) => (d(h) < d(best) ? h : best));
}

function ring(c: XY, r: number, corners = 32): PathD {
  return Array.from({ length: corners }, (_, i) => {
    const a = (i / corners) * Math.PI * 2;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  });
}

/** Whether a stroke (Canvas points, densified like a finger) never falls on a hammer's square. */
export function clearOfHammers(stroke: readonly XY[], hammers: readonly XY[]): boolean {
  return densify(stroke).every((p) => hammers.every((h) => !onHammer(p, h)));
}

/**
 * The hint's loop (closed through the constable) joined with a capsule round `hammer`, opened
 * again at the constable: a stroke in Canvas coordinates. `toCanvas` turns map points into
 * Canvas points (the hammers' container sits below the Canvas origin).
 */
export function loopAlsoHolding(hint: readonly XY[], constable: XY, hammer: XY, radius: number): XY[] {
  const loop: PathD = [constable, ...hint.slice(1), constable].map((p) => ({ x: p.x, y: p.y }));
  // a capsule from the hammer to the nearest corner of the loop, so that the two join
  const near = loop.reduce((a, b) =>
    Math.hypot(b.x - hammer.x, b.y - hammer.y) < Math.hypot(a.x - hammer.x, a.y - hammer.y) ? b : a,
  );
  const capsule = convexHull([...ring(hammer, radius), ...ring(near, radius * 0.8)]);
  const joined = unionD([loop], [capsule.map((p) => ({ x: p.x, y: p.y }))], FillRule.NonZero);
  const outline = joined.reduce((a, b) => (b.length > a.length ? b : a), [] as PathD);
  // start just after the constable, go once round, stop just before him
  let at = 0;
  outline.forEach((p, i) => {
    if (
      Math.hypot(p.x - constable.x, p.y - constable.y) <
      Math.hypot(outline[at]!.x - constable.x, outline[at]!.y - constable.y)
    )
      at = i;
  });
  const round = [...outline.slice(at + 1), ...outline.slice(0, at)];
  return round.map((p) => ({ x: p.x, y: p.y }));
}

export function holds(stroke: readonly XY[], constable: XY, points: readonly XY[]): boolean {
  const poly = [constable, ...stroke, constable];
  return points.every((p) => pointInPolygon(p, poly));
}
