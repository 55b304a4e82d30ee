// The Pixi side of one node: a container with the node's transform and opacity, holding what
// the node draws itself, then its children's containers (inside a clip group under a Mask).
import { Container, Matrix } from 'pixi.js';
import { Mat2D } from '../core/math';
import type { Node } from '../core/node';
import { Mask } from '../ui/mask';
import { Clip } from './clip';
import './parts/builtin';
import type { ContentPart, DrawContext } from './parts/part';
import { createPart, drawsPart, pollsPart } from './parts/registry';

function activeMask(node: Node): Mask | null {
  const m = node.getComponent(Mask);
  return m && m.enabled ? m : null;
}

export class NodeView {
  readonly container = new Container();
  parts: ContentPart[] = [];
  childViews: NodeView[] = [];
  parentView: NodeView | null = null;
  clip: Clip | null = null;
  destroyed = false;
  /** everything is to be brought up to date the next time the node is drawn (a new view) */
  stale = true;
  /** whether the node was drawn at the last sync that looked */
  shown = false;
  /** a component of a kind looked at every frame (see pollsPart) */
  polls = false;
  /** set by the mirror while placing children, to tell kept views from dropped ones */
  mark = 0;
  private readonly last = new Mat2D(NaN);
  private readonly pixiMatrix = new Matrix();
  /** x, y, rotation, scale x, scale y last given to setPose, while `posed` */
  private readonly pose = new Float64Array(5);
  private posed = false;

  constructor(readonly node: Node) {
    node._renderObject = this;
  }

  /** Where the children's containers go, and the index of the first one there. */
  get childHolder(): Container {
    return this.clip ? this.clip.group : this.container;
  }

  get childBase(): number {
    return this.clip ? 0 : this.parts.length;
  }

  /** The node's transform relative to its parent's container (a camera changes it for its target). */
  setTransform(m: Mat2D): void {
    const l = this.last;
    if (l.a === m.a && l.b === m.b && l.c === m.c && l.d === m.d && l.tx === m.tx && l.ty === m.ty) return;
    l.copyFrom(m);
    this.posed = false;
    this.container.setFromMatrix(this.pixiMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  }

  /**
   * The transform of a node without skew, from its own position, turn (radians) and scale: PixiJS
   * composes the same matrix from these, so the round trip through a matrix (composed here, taken
   * apart by PixiJS, composed again) is skipped for the moving nodes of a busy scene.
   */
  setPose(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    const p = this.pose;
    if (this.posed && p[0] === x && p[1] === y && p[2] === rotation && p[3] === scaleX && p[4] === scaleY)
      return;
    const c = this.container;
    if (!this.posed) {
      // what a matrix left behind
      this.last.a = NaN;
      c.skew.set(0, 0);
      c.pivot.set(0, 0);
      this.posed = true;
    }
    p[0] = x;
    p[1] = y;
    p[2] = rotation;
    p[3] = scaleX;
    p[4] = scaleY;
    c.position.set(x, y);
    c.rotation = rotation;
    c.scale.set(scaleX, scaleY);
  }

  /** Brings the node's own drawing up to date; true when the child holder changed. */
  updateContent(ctx: DrawContext): boolean {
    const node = this.node;
    const mask = activeMask(node);
    this.syncParts(mask);
    for (const p of this.parts) p.update(node, ctx);
    const holderChanged = !!mask !== !!this.clip;
    if (mask && !this.clip) {
      this.clip = new Clip();
      this.container.addChild(this.clip.shape, this.clip.group);
    } else if (!mask && this.clip) {
      // children go back to the container by the next placement
      const clip = this.clip;
      this.clip = null;
      for (const c of [...clip.group.children]) this.container.addChild(c);
      clip.destroy();
    }
    if (mask) this.clip!.update(node, mask);
    return holderChanged;
  }

  private syncParts(mask: Mask | null): void {
    const comps = this.node.components;
    let count = 0;
    let same = true;
    let polls = false;
    for (const c of comps) {
      if (!polls && pollsPart(c)) polls = true;
      if (!drawsPart(c, mask)) continue;
      if (this.parts[count]?.component !== c) same = false;
      count++;
    }
    this.polls = polls;
    if (same && count === this.parts.length) return;
    const old = new Map(this.parts.map((p) => [p.component, p]));
    const next: ContentPart[] = [];
    for (const c of comps) {
      if (!drawsPart(c, mask)) continue;
      const kept = old.get(c);
      old.delete(c);
      next.push(kept ?? createPart(c));
    }
    for (const p of old.values()) p.destroy();
    next.forEach((p, i) => this.container.addChildAt(p.display, i));
    this.parts = next;
  }

  /** Frees this view's own Pixi objects (children's views are freed by their owners). */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.node._renderObject === this) this.node._renderObject = null;
    for (const p of this.parts) p.destroy();
    this.parts = [];
    this.clip?.destroy();
    this.clip = null;
    this.container.removeFromParent();
    this.container.removeChildren();
    this.container.destroy();
    this.childViews = [];
    this.parentView = null;
  }
}
