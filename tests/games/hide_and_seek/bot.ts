// A player that knows the answer: reads each level's targets from the shipped data file and
// hides every role with real taps and drags.
import { LEVEL_FILE, type TargetData } from '../../../src/games/hide_and_seek/level-data';
import { roleOf } from '../../../src/games/hide_and_seek/role_huLuWa';
import { drag, level, roleNode, seconds, tapRole } from './fixture';

/** Where a target of the data file stands on the screen. */
export function targetOnScreen(t: Pick<TargetData, 'x' | 'y'>): { x: number; y: number } {
  const p = level().convertToWorldSpaceAR({ x: t.x, y: t.y });
  return { x: p.x, y: p.y };
}

/** Taps a role until it shows posture `posture` (from 1). */
export function tapInto(role: number, posture: number, postures: number): void {
  const node = roleNode(role);
  const taps = (posture - 1 - roleOf(node)!.index_post + postures) % postures;
  for (let i = 0; i < taps; i++) {
    tapRole(node);
    seconds(0.25);
  }
}

/** Drags a role so that its origin ends at a screen point offset by (ox, oy). */
export function dragTo(role: number, at: { x: number; y: number }, ox = 0, oy = 0): void {
  const node = roleNode(role);
  const from = node.getWorldPosition();
  const dx = at.x + ox - from.x;
  const dy = at.y + oy - from.y;
  // a role that a tap already snapped into place stays (a drag this short would be a tap)
  if (Math.hypot(dx, dy) < 1) return;
  drag(node, dx, dy);
  seconds(0.3);
}

/** Posture first (where the roles stand apart), then each role onto its target. */
export function hideAll(targets: TargetData[], postures: number, offset = { x: 0, y: 0 }): void {
  for (const t of targets) tapInto(t.role, t.posture, postures);
  for (const t of targets) dragTo(t.role, targetOnScreen(t), offset.x, offset.y);
}

export const PATROL_LEVELS = LEVEL_FILE.patrol;
export const SCREEN_LEVEL = LEVEL_FILE.screen;
