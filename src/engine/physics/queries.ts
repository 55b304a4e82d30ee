// Read-only questions to the world, in scene units.
import { AABB, type Fixture, type World } from 'planck';
import { Vec2, type Rect, type XY } from '../core/math';
import type { Collider } from './collider';
import { metres, toMetres, toUnits } from './units';

export type RayCastMode = 'closest' | 'any' | 'all';

export interface RayHit {
  collider: Collider;
  /** where the ray enters the collider, scene units */
  point: Vec2;
  /** the collider's surface normal there */
  normal: Vec2;
  /** 0 at the ray's start, 1 at its end */
  fraction: number;
}

/** The fixture's collider; none for a ghost, which no query finds. */
function colliderOf(f: Fixture): Collider | null {
  const c = (f.getUserData() as Collider | null) ?? null;
  return c && !c.ghost ? c : null;
}

/**
 * Hits along p1 → p2: the nearest one ('closest'), the first one found ('any') or all of them
 * nearest first ('all'). Sensors are skipped unless includeSensors; colliders that contain p1
 * are not hit.
 */
export function rayCast(world: World, p1: XY, p2: XY, mode: RayCastMode, includeSensors: boolean): RayHit[] {
  if (p1.x === p2.x && p1.y === p2.y) return [];
  const hits: RayHit[] = [];
  world.rayCast(toMetres(p1), toMetres(p2), (fixture, point, normal, fraction) => {
    const collider = colliderOf(fixture);
    if (!collider || (fixture.isSensor() && !includeSensors)) return -1;
    const hit = { collider, point: toUnits(point), normal: new Vec2(normal.x, normal.y), fraction };
    if (mode === 'all') {
      hits.push(hit);
      return 1;
    }
    hits[0] = hit;
    // 'closest' clips the ray here so only nearer fixtures are reported after this one
    return mode === 'any' ? 0 : fraction;
  });
  if (mode === 'all') hits.sort((a, b) => a.fraction - b.fraction);
  return hits;
}

/** Every collider containing the point (chains have no inside). */
export function testPoint(world: World, p: XY): Collider[] {
  const m = toMetres(p);
  const e = 1e-6;
  const found = new Set<Collider>();
  world.queryAABB({ lowerBound: { x: m.x - e, y: m.y - e }, upperBound: { x: m.x + e, y: m.y + e } }, (f) => {
    const c = colliderOf(f);
    if (c && f.testPoint(m)) found.add(c);
    return true;
  });
  return [...found];
}

/** Every collider whose bounds overlap the rectangle (scene-root space). */
export function testAABB(world: World, rect: Rect): Collider[] {
  const lo = { x: metres(rect.xMin), y: metres(rect.yMin) };
  const hi = { x: metres(rect.xMax), y: metres(rect.yMax) };
  const found = new Set<Collider>();
  const b = new AABB();
  world.queryAABB({ lowerBound: lo, upperBound: hi }, (f) => {
    const c = colliderOf(f);
    if (!c) return true;
    const shape = f.getShape();
    const xf = f.getBody().getTransform();
    for (let i = 0; i < shape.getChildCount(); i++) {
      // the broad-phase boxes are swept over the last step: measure where the shape is now
      shape.computeAABB(b, xf, i);
      if (
        b.lowerBound.x <= hi.x &&
        b.upperBound.x >= lo.x &&
        b.lowerBound.y <= hi.y &&
        b.upperBound.y >= lo.y
      ) {
        found.add(c);
        break;
      }
    }
    return true;
  });
  return [...found];
}
