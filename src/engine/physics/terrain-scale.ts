// Apart from the terrain booleans, so that drawing terrain (loaded with the first screens) does
// not bring the polygon library along with the constant.
/** Fixed-point steps per scene unit: a tenth of a unit is fine enough for a dig. */
export const TERRAIN_SCALE = 10;
