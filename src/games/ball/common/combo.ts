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

const BADGE = 'doubleHit';

/** The badge the container shows now, the others there destroyed. */
function shownBadge(container: Node): Node | null {
  let shown: Node | null = null;
  for (const n of container.children) {
    if (n.name !== BADGE || !n.isValid || !n.getComponent(doubleHit)) continue;
    if (shown) n.destroy();
    else shown = n;
  }
  return shown;
}

/**
 * Shows `count` on the effect container's badge at its origin, over everything there: the badge
 * still showing spins in again (a run of quick merges shows one on every merge), else a new one.
 */
export function placeComboBadge(
  container: Node | null,
  source: Template | string | null,
  count: number,
): void {
  if (!container || !source) return;
  const show = (badge: Node): void => {
    badge.setPosition(0, 0);
    badge.getComponent(doubleHit)?.doubleHitFun(count);
  };
  const shown = shownBadge(container);
  if (shown) {
    // drawn above what came since, as a new one would be
    shown.setSiblingIndex(-1);
    show(shown);
    return;
  }
  const place = (badge: Node): void => {
    if (!container.isValid) return;
    for (const old of [...container.children]) if (old.name === BADGE) old.destroy();
    badge.name = BADGE;
    container.addChild(badge);
    show(badge);
  };
  if (typeof source === 'string') withPrefab(source, place);
  else place(source.instantiate());
}
