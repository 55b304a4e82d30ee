// The ten hiding levels as the data file lays them out, and the picture paths they use.
import LEVELS from '../../resources/model_duoMaoMao/data/levels.json';

export const IMAGES = 'model_duoMaoMao/images/';
export const PATROL_POSTURES = 6;
export const SCREEN_POSTURES = 4;
export const ROLE_COUNT = 3;

export interface Placed {
  x: number;
  y: number;
}

/** A target: the posture that must stand there (numbers from 1). */
export interface TargetData extends Placed {
  role: number;
  posture: number;
}

export interface ShelterData extends Placed {
  kind: string;
}

export interface PatrolLevelData {
  level: number;
  /** the roles' start x, on the ground line */
  roles: number[];
  targets: TargetData[];
  shelters: ShelterData[];
  /** level 1: the hint hand moves from this role to its target */
  hand?: { role: number; returnTime: number };
}

export interface ScreenLevelData {
  level: number;
  roles: number[];
  screens: Array<{ targets: TargetData[] }>;
}

export interface LevelFile {
  /** the solid part of each shelter picture, [xMin, yMin, xMax, yMax] from its bottom centre */
  shelterKinds: Record<string, { cover: number[] }>;
  patrol: PatrolLevelData[];
  screen: ScreenLevelData;
}

export const LEVEL_FILE: LevelFile = LEVELS as LevelFile;

/** Posture names: "role1_3" in the patrol levels, "role_p_1_3" in the screen level. */
export function patrolPosture(role: number, posture: number): string {
  return `role${role}_${posture}`;
}

export function screenPosture(role: number, posture: number): string {
  return `role_p_${role}_${posture}`;
}

export function shelterPicture(kind: string): string {
  return `${IMAGES}shelter_${kind}`;
}

export function screenPicture(step: number): string {
  return `${IMAGES}pingFeng${step + 1}`;
}

export function patrolPosturePictures(): string[] {
  const out: string[] = [];
  for (let r = 1; r <= ROLE_COUNT; r++)
    for (let k = 1; k <= PATROL_POSTURES; k++) out.push(IMAGES + patrolPosture(r, k));
  return out;
}

export function screenPosturePictures(): string[] {
  const out: string[] = [];
  for (let r = 1; r <= ROLE_COUNT; r++)
    for (let k = 1; k <= SCREEN_POSTURES; k++) out.push(IMAGES + screenPosture(r, k));
  return out;
}
