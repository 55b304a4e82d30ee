// Overlap events between BoxHitColliders, without any physics: for games that only need to know
// what touches what. Runs in the physics phase, after the physics step.
import { director, type FrameSystem } from '../core/director';
import { error } from '../core/log';
import type { Component } from '../core/component';
import type { Node } from '../core/node';
import type { BoxHitCollider } from './box-hit-collider';
import { convexOverlap } from './geometry';

/** What a component implements to hear about its node's hit boxes. */
export interface CollisionCallbacks {
  onCollisionEnter?(other: BoxHitCollider, self: BoxHitCollider): void;
  onCollisionStay?(other: BoxHitCollider, self: BoxHitCollider): void;
  onCollisionExit?(other: BoxHitCollider, self: BoxHitCollider): void;
}

type Hook = keyof CollisionCallbacks;
type Pair = [BoxHitCollider, BoxHitCollider];

interface Placed {
  c: BoxHitCollider;
  corners: { x: number; y: number }[];
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

function place(c: BoxHitCollider): Placed {
  const corners = c.worldCorners();
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  return { c, corners, x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys) };
}

function keyOf(a: BoxHitCollider, b: BoxHitCollider): string {
  return a._id < b._id ? `${a._id}:${b._id}` : `${b._id}:${a._id}`;
}

function tell(hook: Hook, self: BoxHitCollider, other: BoxHitCollider): void {
  const node = self.node;
  for (const comp of node.components.slice() as Array<Component & CollisionCallbacks>) {
    if (!node.isValid) return;
    if (typeof comp[hook] !== 'function' || comp._destroyed || !comp.enabledInHierarchy) continue;
    try {
      comp[hook]!(other, self);
    } catch (err) {
      error(`${comp.constructor.name}.${hook} failed on "${node.name}":`, err);
    }
  }
}

export class CollisionManager implements FrameSystem {
  readonly phase = 'physics' as const;
  /** after the physics step, so hit boxes see where bodies ended up */
  readonly order = 10;
  /** Off: no checks and no events; the overlaps known so far are kept. */
  enabled = true;

  private readonly colliders = new Set<BoxHitCollider>();
  private pairs = new Map<string, Pair>();

  /** @internal */
  _add(c: BoxHitCollider): void {
    this.colliders.add(c);
  }

  /** @internal a collider switched off or destroyed: its overlaps end now */
  _remove(c: BoxHitCollider): void {
    if (!this.colliders.delete(c)) return;
    const ended: Pair[] = [];
    for (const [k, pair] of this.pairs) {
      if (pair[0] !== c && pair[1] !== c) continue;
      this.pairs.delete(k);
      ended.push(pair);
    }
    for (const [a, b] of ended) this.exit(a, b);
  }

  frame(): void {
    if (!this.enabled) return;
    const placed = [...this.colliders].map(place).sort((p, q) => p.x0 - q.x0);
    const now = new Map<string, Pair>();
    for (let i = 0; i < placed.length; i++) {
      const p = placed[i]!;
      for (let j = i + 1; j < placed.length && placed[j]!.x0 < p.x1; j++) {
        const q = placed[j]!;
        if (q.y0 >= p.y1 || p.y0 >= q.y1 || !convexOverlap(p.corners, q.corners)) continue;
        now.set(keyOf(p.c, q.c), [p.c, q.c]);
      }
    }
    const before = this.pairs;
    this.pairs = now;
    for (const [k, [a, b]] of now) {
      const hook = before.has(k) ? 'onCollisionStay' : 'onCollisionEnter';
      // an earlier callback may have switched one of them off
      if (!this.colliders.has(a) || !this.colliders.has(b)) continue;
      tell(hook, a, b);
      if (this.colliders.has(a) && this.colliders.has(b)) tell(hook, b, a);
    }
    for (const [k, [a, b]] of before) if (!now.has(k)) this.exit(a, b);
  }

  private exit(a: BoxHitCollider, b: BoxHitCollider): void {
    if (a.node.isValid) tell('onCollisionExit', a, b);
    if (b.node.isValid) tell('onCollisionExit', b, a);
  }

  onNodeDestroyed(node: Node): void {
    for (const c of [...this.colliders]) if (c.node === node) this._remove(c);
  }

  dispose(): void {
    this.colliders.clear();
    this.pairs.clear();
  }
}

/** The running director's collision manager, made on first use. */
export function collisionManager(): CollisionManager {
  return director.system('collision-manager', () => new CollisionManager());
}
