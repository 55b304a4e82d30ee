// The built-in level tables: level number n is entry n − 1 of both.
import levelTable from '../../resources/model_yingXiongJiuMei/data/config_yingXiongJiuMei.json';
import hintTable from '../../resources/model_yingXiongJiuMei/data/config_yingXiongJiuMei_tiShi.json';

/**
 * Gives the shape of a level and loads the two JSON tables that hold the levels and their hints.
 * Neighbour lists, roads and figures all name a platform by its index in `platform`, so reordering
 * that array breaks all three.
 */
export type RoleType = 'player' | 'enemy' | 'boss' | 'xin';

export interface PlatformEntry {
  pos: { x: number; y: number; z: number };
  pathNodeList: number[];
}

export interface RoadEntry {
  zIndex_node1: number;
  zIndex_node2: number;
}

export interface RoleEntry {
  roleType: RoleType;
  /**
   * Text rather than a number because a heart carries an "x", as in "x2".
   */
  num: string;
  zIndex_pt: number;
}

export interface LevelEntry {
  platform: PlatformEntry[];
  road: RoadEntry[];
  role: RoleEntry[];
}

export const config_yingXiongJiuMei: readonly LevelEntry[] = levelTable as LevelEntry[];
export const config_yingXiongJiuMei_tiShi: readonly (readonly number[])[] = hintTable;
