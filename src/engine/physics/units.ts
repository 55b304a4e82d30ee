// The games think in scene units; planck is tuned for metre-sized objects, so everything
// crossing the boundary is scaled by this factor.
import { DEG, Vec2, type XY } from '../core/math';

/** Scene units in one planck metre. */
export const UNITS_PER_METRE = 32;

const INV = 1 / UNITS_PER_METRE;

/** A scene-unit point or vector in metres. */
export function toMetres(p: XY): { x: number; y: number } {
  return { x: p.x * INV, y: p.y * INV };
}

/** A metre point or vector in scene units. */
export function toUnits(p: XY): Vec2 {
  return new Vec2(p.x * UNITS_PER_METRE, p.y * UNITS_PER_METRE);
}

export function metres(units: number): number {
  return units * INV;
}

export function units(metres: number): number {
  return metres * UNITS_PER_METRE;
}

export function toRadians(deg: number): number {
  return deg * DEG;
}

export function toDegrees(rad: number): number {
  return rad / DEG;
}
