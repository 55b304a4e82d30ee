// Combo counting shared by both UIs: a run of hits each less than `window` seconds after the one
// before. The timer stands at the window while no run is open.
import type { Template } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { doubleHit } from './double-hit';
import { withPrefab } from '../../common/prefab';

export class ComboTimer {
  count = 0;
  score = 0;
  time = 0;

  constructor(public window: number) {}

  reset(window: number): void {
    this.window = window;
    this.count = 0;
    this.score = 0;
    this.time = 0;
  }

  hit(): void {
    this.time = 0;
    this.count++;
  }

  /** Grows the timer; true on the frame it reaches the window. */
  advance(dt: number): boolean {
    if (this.time >= this.window) return false;
    this.time += dt;
    return this.time >= this.window;
  }
}

/** Total of a settled fruit-merge run: ×2 for 3 merges, ×3 for 4, ×5 for 5 or more. */
export function comboTotal(count: number, score: number): number {
  if (count >= 5) return score * 5;
  if (count === 4) return score * 3;
  if (count === 3) return score * 2;
  return 0;
}

/** Shows `count` on a badge at the effect container's origin, over the rest: the one there, or a new one. */
export function placeComboBadge(
  container: Node | null,
  source: Template | string | null,
  count: number,
): void {
  if (!container || !source) return;
  // a hit a moment in bounce ball: the badge on show starts again rather than making a new one each time
  const shown = liveBadge(container);
  if (shown) {
    shown.setSiblingIndex(-1);
    shown.setPosition(0, 0);
    shown.getComponent(doubleHit)!.doubleHitFun(count);
    return;
  }
  const place = (badge: Node): void => {
    if (!container.isValid) return;
    for (const old of [...container.children]) if (old.name === 'doubleHit') old.destroy();
    badge.name = 'doubleHit';
    container.addChild(badge);
    badge.setPosition(0, 0);
    badge.getComponent(doubleHit)?.doubleHitFun(count);
  };
  if (typeof source === 'string') withPrefab(source, place);
  else place(source.instantiate());
}

/** The one badge on show in a container, if there is exactly one. */
function liveBadge(container: Node): Node | null {
  let found: Node | null = null;
  const all = container.children;
  for (let i = 0; i < all.length; i++) {
    const n = all[i]!;
    if (n.name !== 'doubleHit' || !n.isValid) continue;
    if (found || !n.activeInHierarchy || !n.getComponent(doubleHit)) return null;
    found = n;
  }
  return found;
}
