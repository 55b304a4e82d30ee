// Retired fruits kept for reuse. A fruit leaves play once: a second request (a second tap, a tap
// on a fruit being absorbed) finds it gone and does nothing, so no node enters the pool twice.
import { NodePool, type Node } from '../../../engine/core';
import { stopAllTweens } from '../../../engine/tween';
import { fruitState } from './fruit-state';

export function hasLeftPlay(node: Node): boolean {
  return fruitState(node).leftPlay || !node.isValid;
}

/** Marks a fruit as in play again (spawned or reused). */
export function enterPlay(node: Node): void {
  fruitState(node).leftPlay = false;
}

function stopMotion(node: Node): void {
  stopAllTweens(node);
  for (const c of node.children) stopAllTweens(c);
}

export class FruitPool {
  private readonly pool = new NodePool();

  size(): number {
    return this.pool.size();
  }

  get(): Node | null {
    return this.pool.get();
  }

  has(node: Node): boolean {
    return this.pool.has(node);
  }

  /** Takes a fruit out of play: pooled, or destroyed when `destroy`. False when it had left already. */
  retire(node: Node, destroy = false): boolean {
    if (hasLeftPlay(node)) return false;
    fruitState(node).leftPlay = true;
    fruitState(node).isMayPeng = false;
    stopMotion(node);
    if (destroy) node.destroy();
    else this.pool.put(node);
    return true;
  }

  clear(): void {
    this.pool.clear();
  }
}
