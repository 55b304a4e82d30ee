import type { Node } from './node';

/** Retired nodes kept for reuse. A node is held at most once. */
export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  /** Takes the node out of the tree and keeps it; a node already held is ignored. */
  put(node: Node): void {
    if (!node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  get(): Node | null {
    while (this.items.length) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  has(node: Node): boolean {
    return this.items.includes(node);
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
