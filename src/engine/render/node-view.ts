// The Pixi side of one node: a container with the node's transform and opacity, holding what
// the node draws itself, then its children's containers (inside a clip group under a Mask). A
// leaf that draws one picture or one text needs no container of its own: the part's display
// takes the node's transform and opacity itself, and a whole picture's sprite stands in the
// parent alone (see SoloDrawing), so a fruit of a pile is one PixiJS object to walk and move.
// A hidden node's container is out of its parent's altogether.
import { Container, Matrix } from 'pixi.js';
import { Mat2D } from '../core/math';
import type { Node } from '../core/node';
import { Mask } from '../ui/mask';
import { Clip } from './clip';
import './parts/builtin';
import { LabelPart } from './parts/label-part';
import type { ContentPart, DrawContext, SoloDrawing } from './parts/part';
import { SpritePart } from './parts/sprite-part';
import { createPart, drawsPart, pollsPart } from './parts/registry';

function activeMask(node: Node): Mask | null {
  const m = node.getComponent(Mask);
  return m && m.enabled ? m : null;
}

/**
 * Parts whose display may carry the node's transform and opacity: they move and fade only what
 * they hold, and leave their display's transform and opacity alone.
 */
function carriesNode(part: ContentPart): boolean {
  return part instanceof SpritePart || part instanceof LabelPart;
}

export class NodeView {
  /**
   * What sits among the parent's children with the node's transform, opacity and shown state:
   * the view's own container, or the one part's display of a leaf (see carriesNode).
   */
  container: Container;
  /** holds the parts' displays and the children's containers while the node is no bare leaf */
  private readonly own = new Container();
  parts: ContentPart[] = [];
  childViews: NodeView[] = [];
  /** the mirror's spare list for the next placement of the children */
  spareChildViews: NodeView[] = [];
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
  /**
   * The one shown child whose bare object stands in for this view's container, while one does
   * (see SceneMirror's pass-through): `container` is then the child's, and this view's pose and
   * opacity are written to it through the child.
   */
  through: NodeView | null = null;
  private readonly last = new Mat2D(NaN);
  private readonly pixiMatrix = new Matrix();
  /** x, y, rotation, scale x, scale y and the pivot last given by setPose, while `posed` */
  private readonly pose = new Float64Array(7);
  private posed = false;
  /** the part whose lone object stands in for the container, while one does (see SoloDrawing) */
  private lent: SoloDrawing | null = null;
  private readonly lentMatrix = new Mat2D();

  constructor(
    readonly node: Node,
    /** the mirror that made the view */
    readonly owner: object | null = null,
  ) {
    node._renderObject = this;
    this.container = this.own;
  }

  /** Where the children's containers go, and the index of the first one there. */
  get childHolder(): Container {
    return this.clip ? this.clip.group : this.own;
  }

  get childBase(): number {
    return this.clip ? 0 : this.parts.length;
  }

  /** Whether the node is a leaf drawn by its one part's display alone. */
  get bare(): boolean {
    return this.container !== this.own && !this.through;
  }

  /** Makes `child`'s container stand in for this view's, or (null) this view's own again. */
  passThrough(child: NodeView | null): void {
    this.through = child;
    this.container = child ? child.container : this.own;
  }

  /**
   * Records whether the node is drawn. A child's container is then put into or taken out of its
   * parent's (by the mirror): a hidden subtree costs PixiJS nothing, neither in the transforms it
   * updates under a moving parent nor in its draw-list rebuilds. The scene root stays in the stage
   * and is hidden there. True when its part must be updated to decide for itself (a bare leaf
   * shown again: its part hides its display while it has nothing to draw).
   */
  setShown(shown: boolean): boolean {
    const was = this.shown;
    this.shown = shown;
    if (this.parentView) return shown && !was && this.bare;
    if (!this.bare || !shown) {
      if (this.container.visible !== shown) this.container.visible = shown;
      return false;
    }
    if (was) return false;
    this.container.visible = true;
    return true;
  }

  /**
   * Makes a leaf drawing one picture or text bare, and a node that stopped being one wrapped
   * again, in the same place among its parent's children; true when `container` changed (its
   * transform, opacity and shown state are then to be given again).
   */
  refit(): boolean {
    const one = this.parts.length === 1 ? this.parts[0]! : null;
    const alone = one && !this.clip && this.node.children.length === 0 ? one : null;
    // the scene root stays a container: it is hidden by its visibility, which the part owns on a lent object
    const solo = alone && this.parentView ? alone.solo : undefined;
    if (solo?.object) return this.lendFrom(solo);
    return this.swapTo(alone && carriesNode(alone) ? alone.display : this.own);
  }

  private lendFrom(solo: SoloDrawing): boolean {
    if (this.lent === solo && this.container === solo.object) return false;
    this.swapTo(solo.object!);
    this.lent = solo;
    solo.lent = true;
    return true;
  }

  /** Before the own container's children change: a bare leaf's display goes back into it. */
  private unbare(): void {
    this.swapTo(this.own);
  }

  private swapTo(next: Container): boolean {
    const old = this.container;
    if (next === old) return false;
    const parent = old.parent;
    const index = parent ? parent.getChildIndex(old) : -1;
    if (old === this.own) {
      this.own.removeFromParent();
    } else if (this.lent) {
      // back into its part's display, which stayed in the own container
      this.lent.takeBack();
      this.lent = null;
    } else {
      // back into the own container as a plain part's display
      old.position.set(0, 0);
      old.scale.set(1, 1);
      old.rotation = 0;
      old.skew.set(0, 0);
      old.alpha = 1;
      this.own.addChildAt(old, 0);
      this.own.visible = this.shown || !!this.parentView;
    }
    if (parent) parent.addChildAt(next, index);
    this.container = next;
    this.last.a = NaN;
    this.posed = false;
    return true;
  }

  /** The node's transform relative to its parent's container (a camera changes it for its target). */
  setTransform(node: Mat2D): void {
    const k = this.lent;
    // a lent object: the node's matrix, then the object's offset and scale in the node's space
    const m = k
      ? this.lentMatrix.set(
          node.a * k.scaleX,
          node.b * k.scaleX,
          node.c * k.scaleY,
          node.d * k.scaleY,
          k.offsetX === 0 && k.offsetY === 0 ? node.tx : node.a * k.offsetX + node.c * k.offsetY + node.tx,
          k.offsetX === 0 && k.offsetY === 0 ? node.ty : node.b * k.offsetX + node.d * k.offsetY + node.ty,
        )
      : node;
    const l = this.last;
    if (l.a === m.a && l.b === m.b && l.c === m.c && l.d === m.d && l.tx === m.tx && l.ty === m.ty) return;
    l.copyFrom(m);
    this.posed = false;
    // a matrix is taken apart into position, turn, skew and scale: nothing of a pose's pivot stays
    this.container.pivot.set(0, 0);
    this.container.setFromMatrix(this.pixiMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty));
  }

  /**
   * The transform of a node without skew, from its own position, turn (radians) and scale: PixiJS
   * composes the same matrix from these, so the round trip through a matrix (composed here, taken
   * apart by PixiJS, composed again) is skipped for the moving nodes of a busy scene.
   */
  setPose(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void {
    const k = this.lent;
    // a lent object's offset in the node's space is a pivot in its own: PixiJS applies the pivot
    // before the scale, so it is the offset unscaled by the object's own scale (and negated)
    let pivotX = 0;
    let pivotY = 0;
    if (k) {
      scaleX *= k.scaleX;
      scaleY *= k.scaleY;
      if (k.offsetX !== 0) pivotX = -k.offsetX / k.scaleX;
      if (k.offsetY !== 0) pivotY = -k.offsetY / k.scaleY;
    }
    const p = this.pose;
    if (
      this.posed &&
      p[0] === x &&
      p[1] === y &&
      p[2] === rotation &&
      p[3] === scaleX &&
      p[4] === scaleY &&
      p[5] === pivotX &&
      p[6] === pivotY
    )
      return;
    const c = this.container;
    if (!this.posed) {
      // what a matrix left behind
      this.last.a = NaN;
      c.skew.set(0, 0);
      this.posed = true;
    }
    p[0] = x;
    p[1] = y;
    p[2] = rotation;
    p[3] = scaleX;
    p[4] = scaleY;
    p[5] = pivotX;
    p[6] = pivotY;
    c.position.set(x, y);
    c.rotation = rotation;
    c.scale.set(scaleX, scaleY);
    c.pivot.set(pivotX, pivotY);
  }

  /** The node's opacity (0 to 1), times a lent object's own alpha. */
  setOpacity(opacity: number): void {
    const alpha = this.lent ? opacity * this.lent.alpha : opacity;
    if (this.container.alpha !== alpha) this.container.alpha = alpha;
  }

  /** Whether a part's lone object stands in for the container (its pose and alpha are the part's times the node's). */
  get lending(): boolean {
    return this.lent !== null;
  }

  /** Brings the node's own drawing up to date; true when the child holder changed. */
  updateContent(ctx: DrawContext): boolean {
    const node = this.node;
    const mask = activeMask(node);
    this.syncParts(mask);
    const parts = this.parts;
    for (let i = 0; i < parts.length; i++) parts[i]!.update(node, ctx);
    if (this.lent && !this.lent.object) {
      // the part draws otherwise now: it takes its object back and draws again
      this.unbare();
      this.parts[0]!.update(node, ctx);
    }
    const holderChanged = !!mask !== !!this.clip;
    if (mask && !this.clip) {
      this.unbare();
      this.clip = new Clip();
      this.own.addChild(this.clip.shape, this.clip.group);
    } else if (!mask && this.clip) {
      // children go back to the container by the next placement
      const clip = this.clip;
      this.clip = null;
      for (const c of [...clip.group.children]) this.own.addChild(c);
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
    // by index: this runs for every drawn change, and for-of's iterators are garbage until optimised
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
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
    this.unbare();
    for (const p of old.values()) p.destroy();
    next.forEach((p, i) => this.own.addChildAt(p.display, i));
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
    this.container = this.own;
    this.through = null;
    this.lent = null;
    this.own.removeFromParent();
    this.own.removeChildren();
    this.own.destroy();
    this.childViews = [];
    this.spareChildViews = [];
    this.parentView = null;
  }
}
