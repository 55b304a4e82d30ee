// The power gate before every level start: the level picker's tiles, "next" and "again".
import { RKTool } from '../../kit/toolkit/rk-tool';
import { record, saveRecord } from '../record';

export const POWER_WINDOW_PATH = 'prefabs/UI/getPowerWindow';
/** What starting a level costs. */
export const LEVEL_POWER_COST = 0;

/**
 * True when the level may start (the cost is paid and saved); false after opening the power
 * window when the player has too little.
 */
export function passPowerGate(): boolean {
  const r = record();
  if (r.powerNum < LEVEL_POWER_COST) {
    void RKTool.LoadPrefabData(POWER_WINDOW_PATH);
    return false;
  }
  r.powerNum -= LEVEL_POWER_COST;
  saveRecord();
  return true;
}
