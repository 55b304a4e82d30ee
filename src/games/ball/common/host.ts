// What a fruit needs from the game controller it reaches through the GameManage pointer.
import type { Component, Node } from '../../../engine/core';
import { globals } from '../../../globals';

/** The UI controller's score and guide operations both games call. */
export interface BallUI {
  onResetUI(): void;
  onRefreshUI(): void;
  onUpdateDoubleHit(): void;
  onAddScore(points: number): void;
  onNewPlayerGuide(): void;
}

export interface FruitHost extends Component {
  fruitsFrames: string[];
  ballCreateNode: Node | null;
  effectContainerNode: Node | null;
  /** points by grade for the running scene */
  scoreTable(): readonly number[];
}

function alive<T extends Component>(c: unknown): T | null {
  const comp = c as T | null;
  return comp && comp.isValid ? comp : null;
}

export function gameManage<T extends Component = FruitHost>(): T | null {
  return alive<T>(globals.GameManage);
}

export function uiManage<T = BallUI>(): T | null {
  return alive<Component>(globals.UIManage) as T | null;
}

/** Points a global pointer at a controller for its scene's life. */
export function claimPointer(key: 'GameManage' | 'UIManage', owner: Component): void {
  globals[key] = owner;
}

export function releasePointer(key: 'GameManage' | 'UIManage', owner: Component): void {
  if (globals[key] === owner) globals[key] = null;
}
