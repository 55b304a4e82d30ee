// What the level managers use of the scene's controller, found through `GameManage`.
import type { Node } from '../../engine/core';
import type { Label } from '../../engine/ui';
import { livePointer } from './services';

export interface HideGame {
  manager: Node | null;
  downTimeLabel: Label | null;
  cuoCaNode: Node | null;
  onGameWin(): void;
  onGameLose(): void;
}

export function hideGame(): HideGame | null {
  return livePointer<HideGame>('GameManage');
}
