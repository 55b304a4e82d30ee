// The hint window: a copy of the running level's targets (every role in its right posture at its
// right place) with the shelters over them, in a masked picture area.
import { Component, instantiate, log, type Node } from '../../engine/core';
import { levelManager, type HideLevel } from './level-manager';
import { destroyBanner, playButtonSound, showGameAdvertising } from './services';

export const HINT_SCALE = 0.8;
/** The shelters' copy draws above the targets' copy. */
export const SHELTER_ORDER = 6;

/**
 * The targets the hint shows: `allTarget` when it holds any, else the current step's group; while
 * a passed screen flies off (its group already spent) the next screen's group.
 */
function solutionOf(level: HideLevel): Node | null {
  if (level.allTarget?.isValid && level.allTarget.childrenCount > 0) return level.allTarget;
  const groups = level.targetList?.children.filter((g) => g.isValid) ?? [];
  const step = level.nowStep ?? 0;
  return groups.slice(step).find((g) => g.childrenCount > 0) ?? groups[step] ?? null;
}

export class hintWindow_huLuWa extends Component {
  /** the masked picture area */
  maskNode: Node | null = null;

  onLoad(): void {
    const level = levelManager();
    const area = this.maskNode;
    if (!level || !area) return;
    const offset = { x: 0, y: -area.height / 2 };
    const solution = solutionOf(level);
    if (solution) {
      const copy = this.place(solution, area, offset);
      for (const t of copy.children) t.active = true;
    }
    if (level.allShelter?.isValid) this.place(level.allShelter, area, offset).zIndex = SHELTER_ORDER;
  }

  start(): void {
    showGameAdvertising();
  }

  onDestroy(): void {
    destroyBanner();
  }

  /** Every button of the window; "btn_x" closes it. */
  onButtonClick(pressed: Node): void {
    playButtonSound();
    if (pressed.name === 'btn_x') this.node.destroy();
    else log('点击了其他按钮:', pressed.name);
  }

  private place(source: Node, area: Node, at: { x: number; y: number }): Node {
    const copy = instantiate(source);
    copy.active = true;
    copy.setPosition(at.x, at.y);
    copy.scale = HINT_SCALE;
    area.addChild(copy);
    return copy;
  }
}
