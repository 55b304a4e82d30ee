// Resource paths and names of the dig game.
export const DIG_SCENE = 'model_miFeng_waDong';
export const ROOT = 'model_miFeng_waDong/';
export const LEVEL_PATH = ROOT + 'prefabs/level/level';
export const BEE_PREFAB = ROOT + 'prefabs/bee_ske';
export const BIG_BEE_PREFAB = ROOT + 'prefabs/bigBee';
export const WATER_PREFAB = ROOT + 'prefabs/water1';
export const GUIDE_PREFAB = ROOT + 'prefabs/guide';
export const IMG = ROOT + 'images/';
/** Levels built so far. */
export const LEVEL_COUNT = 3;
