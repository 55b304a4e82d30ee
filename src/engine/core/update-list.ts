// The director's list of the components that run each frame, in tree order (parents before
// children, children in order, a node's components in the order added). It is kept between
// frames and changed where components come and go: a component switched on is put in its place,
// one switched off is taken out, a node moved among its siblings is put back with its subtree.
// Changes are only noted while a frame walks the list; they are made when the list is next asked
// for, so a walk in progress sees the list as it was.
import { runsEachFrame, type Component } from './component';
import type { Node } from './node';

// ancestor chains for comparing tree positions, kept so that no comparison allocates
const chainA: Node[] = [];
const chainB: Node[] = [];

/** Fills `out` with the node and its ancestors, the node first; returns the root. */
function ancestors(node: Node, out: Node[]): Node {
  out.length = 0;
  let n: Node = node;
  out.push(n);
  while (n.parent) {
    n = n.parent;
    out.push(n);
  }
  return n;
}

/** True when `a` comes before `b` in tree order; both are in the same tree (chainB holds b's). */
function before(a: Component, b: Component): boolean {
  if (a.node === b.node) {
    const comps = a.node.components;
    return comps.indexOf(a) < comps.indexOf(b);
  }
  ancestors(a.node, chainA);
  // walk down from the root while the two paths agree
  let i = chainA.length - 1;
  let j = chainB.length - 1;
  while (i >= 0 && j >= 0 && chainA[i] === chainB[j]) {
    i--;
    j--;
  }
  // one is an ancestor of the other: the ancestor comes first
  if (i < 0) return true;
  if (j < 0) return false;
  const siblings = chainA[i]!.parent!.children;
  return siblings.indexOf(chainA[i]!) < siblings.indexOf(chainB[j]!);
}

/** Whether the component belongs in the list of the scene rooted at `root`. */
function runsUnder(c: Component, root: Node | null): boolean {
  const n = c.node;
  return (
    !!root &&
    c._enabledInHierarchy &&
    !c._destroyed &&
    runsEachFrame(c) &&
    n.isValid &&
    n.activeInHierarchy &&
    ancestors(n, chainB) === root
  );
}

export class UpdateList {
  private readonly list: Component[] = [];
  private root: Node | null = null;
  /** build from the tree at the next read: a new scene, persistent nodes moved in */
  private stale = true;
  /** components switched off since the last read (taken out at the next one) */
  private leavers = false;
  /** components switched on since the last read, in the order they came */
  private readonly joiners: Component[] = [];

  /** The list for the scene rooted at `root`, brought up to date. */
  read(root: Node | null): readonly Component[] {
    if (root !== this.root) {
      this.root = root;
      this.stale = true;
    }
    if (this.stale) this.rebuild();
    else {
      if (this.leavers) this.dropLeavers();
      if (this.joiners.length) this.addJoiners();
    }
    return this.list;
  }

  /** A component that runs each frame was switched on. */
  joined(c: Component): void {
    if (!this.stale) this.joiners.push(c);
  }

  /** A component that runs each frame was switched off. */
  left(c: Component): void {
    if (!c._listed) return;
    c._listed = false;
    this.leavers = true;
  }

  /** A node moved among its siblings: its subtree's components move with it. */
  moved(node: Node): void {
    if (this.stale || !node.activeInHierarchy) return;
    const walk = (n: Node): void => {
      for (const c of n.components) {
        if (!c._listed) continue;
        c._listed = false;
        this.leavers = true;
        this.joiners.push(c);
      }
      for (const ch of n.children) walk(ch);
    };
    walk(node);
  }

  /** Built from the tree at the next read. */
  invalidate(): void {
    this.stale = true;
  }

  /** Empty, for a fresh director. */
  clear(): void {
    for (const c of this.list) c._listed = false;
    this.list.length = 0;
    this.joiners.length = 0;
    this.leavers = false;
    this.root = null;
    this.stale = true;
  }

  private rebuild(): void {
    this.stale = false;
    for (const c of this.list) c._listed = false;
    this.list.length = 0;
    this.joiners.length = 0;
    this.leavers = false;
    if (this.root) this.collect(this.root);
  }

  private collect(n: Node): void {
    if (!n.activeInHierarchy || !n.isValid) return;
    const comps = n.components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c._enabledInHierarchy && !c._destroyed && runsEachFrame(c)) {
        c._listed = true;
        this.list.push(c);
      }
    }
    const ch = n.children;
    for (let i = 0; i < ch.length; i++) this.collect(ch[i]!);
  }

  private dropLeavers(): void {
    this.leavers = false;
    const list = this.list;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c._listed) list[kept++] = c;
    }
    list.length = kept;
  }

  private addJoiners(): void {
    const joiners = this.joiners;
    for (let k = 0; k < joiners.length; k++) {
      const c = joiners[k]!;
      if (c._listed || !runsUnder(c, this.root)) continue;
      this.insert(c);
    }
    joiners.length = 0;
    // no node of a scene that may go is kept here
    chainA.length = 0;
    chainB.length = 0;
  }

  /** Puts a component in its tree-order place (chainB holds its ancestors). */
  private insert(c: Component): void {
    const list = this.list;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (before(list[mid]!, c)) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, c);
    c._listed = true;
  }
}
