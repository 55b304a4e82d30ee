// What roles and the hint window read of the running level's manager, found through `levelManage`.
import type { Node } from '../../engine/core';
import { livePointer } from './services';

export interface HideLevel {
  readonly isValid: boolean;
  allTarget: Node | null;
  /** patrol levels */
  allShelter?: Node | null;
  /** the screen level: one group of targets per step, and the current step */
  targetList?: Node | null;
  nowStep?: number;
  /** a drag has ended */
  toGameStart(): void;
}

/** The running level's manager; null when there is none or it has gone. */
export function levelManager(): HideLevel | null {
  return livePointer<HideLevel>('levelManage');
}
