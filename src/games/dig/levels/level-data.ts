// The shape of a dig level's data file, and the shared body settings.
import bodies from '../../../resources/model_miFeng_waDong/levels/bodies.json';
import type { BodyType } from '../../../engine/physics';
import type { PathStep } from '../regions';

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
  | { poly: [number, number][] }
  /** corners and arcs in order: the rounded shapes (capsules, knobs, bands) */
  | { path: PathStep[] };

/**
 * A chain of "liantiao" links hanging from its anchor (x, y): a fixed top link, `links` links
 * below it, a stone plate of `holds` size at their end (its top 26 × (links + 1) under the
 * anchor), and `cord` links (3 unless given) hanging under the stone as a pull cord. A bee that
 * touches a link breaks the chain 1 s later and the stone falls.
 */
export interface ChainSpec extends Placed {
  links: number;
  holds: { width: number; height: number };
  cord?: number;
}

/** A sluice "zhakou_ske" centred at (x, y): static and deadly; angle in degrees, counter-clockwise. */
export interface SluiceSpec extends Sized {
  angle?: number;
}

/**
 * A fan `fengshan` at (x, y): its blade "19_1", a cross of two bars of `length`, turns `Rangle`
 * degrees every `RTime` seconds (10 and 1 unless given), counter-clockwise for a positive angle.
 */
export interface FanSpec extends Placed {
  length: number;
  Rangle?: number;
  RTime?: number;
}

/**
 * A pipe: bees that touch its entrance mouth (in the dirt, to be dug to) come out of its export
 * mouth, which the common start digs out as a prop hole of `hole` width (120 unless given).
 */
export interface PipeSpec {
  entrance: Placed;
  export: Placed;
  hole?: number;
}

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
  chains?: ChainSpec[];
  sluices?: SluiceSpec[];
  fans?: FanSpec[];
  pipes?: PipeSpec[];
  /** guide points [x, y] of the hand (level 1) */
  guide: [number, number][];
}

export type BodyKind = keyof typeof bodies;

export const BODIES: Record<BodyKind, BodySpec> = bodies as Record<BodyKind, BodySpec>;

const FILES = import.meta.glob('../../../resources/model_miFeng_waDong/levels/level*.json', {
  eager: true,
  import: 'default',
});

/** Every level file shipped, by its number ("level12.json" is level 12). */
export const LEVELS: Record<number, LevelData> = Object.fromEntries(
  Object.entries(FILES)
    .map(([path, data]) => [Number(/level(\d+)\.json$/.exec(path)?.[1]), data as LevelData] as const)
    .filter(([n]) => Number.isInteger(n) && n > 0),
);
