// The shape of a dig level's data file, and the shared body settings.
import bodies from '../../../resources/model_miFeng_waDong/levels/bodies.json';
import level1 from '../../../resources/model_miFeng_waDong/levels/level1.json';
import level2 from '../../../resources/model_miFeng_waDong/levels/level2.json';
import level3 from '../../../resources/model_miFeng_waDong/levels/level3.json';
import level4 from '../../../resources/model_miFeng_waDong/levels/level4.json';
import level5 from '../../../resources/model_miFeng_waDong/levels/level5.json';
import level7 from '../../../resources/model_miFeng_waDong/levels/level7.json';
import level6 from '../../../resources/model_miFeng_waDong/levels/level6.json';
import level8 from '../../../resources/model_miFeng_waDong/levels/level8.json';
import level9 from '../../../resources/model_miFeng_waDong/levels/level9.json';
import level10 from '../../../resources/model_miFeng_waDong/levels/level10.json';
import type { BodyType } from '../../../engine/physics';

export interface BodySpec {
  type: BodyType;
  radius?: number;
  density?: number;
  friction?: number;
  restitution?: number;
  gravityScale?: number;
  linearDamping?: number;
  fixedRotation?: boolean;
  sensor?: boolean;
}

export interface Placed {
  x: number;
  y: number;
}

export interface Sized extends Placed {
  width: number;
  height: number;
}

/** One shape of a level's region list after the outline, as the level table writes it. */
export type RegionSpec =
  | { entrance: [number, number] }
  | { exit: 'ellipse' | 'r110' }
  | { disc: [number, number, number] }
  /** the part of a disc left of x (a disc cut by the wall) */
  | { discLeftOf: [number, number, number, number] }
  | { box: [number, number, number, number] }
  | { poly: [number, number][] };

export interface LevelData {
  level: number;
  /** the top T of the dirt outline */
  top: number;
  /** sky above the dirt, where bees park and the dog stands */
  sky: number;
  /** where the bees appear (the bee container's origin) */
  entrance: Placed;
  exportSensor: Sized;
  wood: Sized;
  dog: Placed & { animation: string };
  props: (Placed & { name: string; width: number })[];
  /** honey pockets: name "honey", `bees` caged bees; "water_…_N" pockets get N drops */
  pockets: (Placed & { name: string; radius: number; bees?: number })[];
  waterAreas: (Placed & { name: string; points: [number, number][] })[];
  /** stones in the dirt that no dig removes */
  rocks: Sized[];
  /** the region list after the outline (levels 4 and on); without it: entrance, exit, holes */
  regions?: RegionSpec[];
  /** points floored to this step (1 unless given), and the region cleanup run first */
  floorStep?: number;
  optimize?: boolean;
  /** single water drops placed in the layout */
  drops?: [number, number][];
  /** extra holes after the outline, entrance and exit: polygons of [x, y] */
  holes: [number, number][][];
  /** discs [x, y, r] of the level's own start (opened at the start) */
  openings: [number, number, number][];
  /** guide points [x, y] of the hand (level 1) */
  guide: [number, number][];
}

export type BodyKind = keyof typeof bodies;

export const BODIES: Record<BodyKind, BodySpec> = bodies as Record<BodyKind, BodySpec>;

export const LEVELS: Record<number, LevelData> = {
  1: level1 as unknown as LevelData,
  2: level2 as unknown as LevelData,
  3: level3 as unknown as LevelData,
  4: level4 as unknown as LevelData,
  5: level5 as unknown as LevelData,
  6: level6 as unknown as LevelData,
  7: level7 as unknown as LevelData,
  8: level8 as unknown as LevelData,
  9: level9 as unknown as LevelData,
  10: level10 as unknown as LevelData,
};
