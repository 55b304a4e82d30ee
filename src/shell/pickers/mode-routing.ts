// After a mode is chosen: the level picker for levelled modes, the scene for the others.
import { director } from '../../engine/core';
import { globals } from '../../globals';
import { Step } from '../../platform/enums';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { LEVEL_PICKER_MODES, XUAN_GUAN_PATH } from './modes';

/** A scene that does not exist yet simply does not load. */
export function switchToMode(scene: string): void {
  director.loadScene(scene);
}

export function routeToMode(mode: string): void {
  if (!globals.nowChooseLevel) globals.nowChooseLevel = 1;
  if (LEVEL_PICKER_MODES.has(mode)) {
    void RKTool.LoadPrefabData(XUAN_GUAN_PATH, () => switchToMode(mode));
    return;
  }
  if (mode === 'model_baoXiaoTuHua') {
    const progress = globals.StorageInfo.module_s[mode];
    if (progress) globals.nowChooseLevel = progress.nowLevel;
  }
  switchToMode(mode);
}

/** The start checkpoint, then the route; without a facade the way goes on at once. */
export function continueToMode(mode: string): void {
  const facade = globals.adUtils;
  if (facade) facade.executeContinue(Step.开始, () => routeToMode(mode));
  else routeToMode(mode);
}
