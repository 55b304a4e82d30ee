// The Pixi side of one node: a container with the node's transform and opacity, holding what
// the node draws itself, then its children's containers (inside a clip group under a Mask).
import { Container, Matrix } from 'pixi.js';
import type { Component } from '../core/component';
import { Mat2D } from '../core/math';
import type { Node } from '../core/node';
import { Graphics } from '../ui/graphics';
import { Label } from '../ui/label';
import { Mask } from '../ui/mask';
import { MotionStreak } from '../ui/motion-streak';
import { ParticleSystem } from '../ui/particle-system';
import { Sprite } from '../ui/sprite';
import { Clip } from './clip';
import { GraphicsPart } from './parts/graphics-part';
import { LabelPart } from './parts/label-part';
import type { ContentPart, DrawContext } from './parts/part';
import { ParticlesPart } from './parts/particles-part';
import { SpritePart } from './parts/sprite-part';
import { StreakPart } from './parts/streak-part';
import { TerrainFill, TerrainFillPart } from './parts/terrain-fill-part';

function activeMask(node: Node): Mask | null {
  const m = node.getComponent(Mask);
  return m && m.enabled ? m : null;
}

/** Whether a component draws something, given the node's mask (a graphics mask's shape is not drawn). */
function draws(c: Component, mask: Mask | null): boolean {
  if (!c.enabled) return false;
  if (c instanceof Graphics) return !(mask && mask.type === 'graphics');
  return c instanceof Sprite || c instanceof Label || c instanceof ParticleSystem || c instanceof MotionStreak;
}

function makePart(c: Component): ContentPart {
  if (c instanceof Sprite) return new SpritePart(c);
  if (c instanceof Label) return new LabelPart(c);
  if (c instanceof TerrainFill) return new TerrainFillPart(c);
  if (c instanceof Graphics) return new GraphicsPart(c);
  if (c instanceof ParticleSystem) return new ParticlesPart(c);
  if (c instanceof MotionStreak) return new StreakPart(c);
  throw new Error(`nothing draws ${c.constructor.name}`);
}

export class NodeView {
  readonly container = new Container();
  parts: ContentPart[] = [];
  childViews: NodeView[] = [];
  parentView: NodeView | null = null;
  clip: Clip | null = null;
  destroyed = false;
  /** set by the mirror while placing children, to tell kept views from dropped ones */
  mark = 0;
  private readonly last = new Mat2D(NaN);
  private readonly pixiMatrix = new Matrix();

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
    this.container.setFromMatrix(this.pixiMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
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
    for (const c of comps) {
      if (!draws(c, mask)) continue;
      if (this.parts[count]?.component !== c) same = false;
      count++;
    }
    if (same && count === this.parts.length) return;
    const old = new Map(this.parts.map((p) => [p.component, p]));
    const next: ContentPart[] = [];
    for (const c of comps) {
      if (!draws(c, mask)) continue;
      const kept = old.get(c);
      old.delete(c);
      next.push(kept ?? makePart(c));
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
