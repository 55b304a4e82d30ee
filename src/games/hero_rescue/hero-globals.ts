// The game's run-wide pointers: the hero's figure (set by the hero) and the editor's chosen
// platform. Both start empty whenever the scene loads.
import type { Node } from '../../engine/core';
import type { role_yingXiongJiuMei } from './role_yingXiongJiuMei';

export const heroGlobals: {
  playerManage: role_yingXiongJiuMei | null;
  nowPlatform_setRoleInfo: Node | null;
} = { playerManage: null, nowPlatform_setRoleInfo: null };

export function resetHeroGlobals(): void {
  heroGlobals.playerManage = null;
  heroGlobals.nowPlatform_setRoleInfo = null;
}
