// Mirrors the running scene's node tree into Pixi containers each frame, touching only what
// changed: nodes mark what changed of them (DrawDirty bits, SUBTREE up their ancestors), and a
// sync walks down only the marked paths. Views are made for new nodes, moved with their nodes,
// and freed when nodes leave. A node that draws nothing itself and holds one shown bare child
// at rest in its origin (a moving body around its picture) is passed through: the child's
// object stands in the parent's place with the node's pose, one PixiJS object instead of two.
import type { Container } from 'pixi.js';
import { Camera, screenMatrixOf } from '../core/camera';
import type { Director } from '../core/director';
import { DrawDirty } from '../core/draw-dirty';
import { DEG, Mat2D } from '../core/math';
import type { Node } from '../core/node';
import { NodeView } from './node-view';
import type { DrawContext } from './parts/part';

const DESTROYED_KEY = 'render:destroyed-nodes';

/** Collects the nodes the director reports destroyed, so their views go even when not visited. */
class DestroyedNodes {
  readonly phase = 'always' as const;
  readonly nodes: Node[] = [];
  frame(): void {}
  onNodeDestroyed(node: Node): void {
    if (node._renderObject) this.nodes.push(node);
  }
}

export class SceneMirror {
  private rootView: NodeView | null = null;
  private detached: NodeView[] = [];
  private cameraTargets = new Set<Node>();
  private lastCameraTargets = new Set<Node>();
  /** views with a part that is updated every frame it is drawn */
  private readonly polled = new Set<NodeView>();
  private forceAll = false;
  private markToken = 0;
  private readonly scratch = new Mat2D();
  private readonly parentScreen = new Mat2D();

  constructor(
    private readonly director: Director,
    /** holds the scene root's container; carries the scene-root → CSS pixel transform */
    readonly stage: Container,
  ) {}

  /** Number of live node views (tests and diagnostics). */
  viewCount = 0;
  /** Nodes whose drawing the last sync brought up to date; a still scene syncs none. */
  syncedLastDraw = 0;

  /** The next sync brings every drawn node up to date (what the draw context gives has changed). */
  invalidate(): void {
    this.forceAll = true;
  }

  sync(ctx: DrawContext): void {
    const destroyed = this.director.system(DESTROYED_KEY, () => new DestroyedNodes());
    const scene = this.director.scene;
    this.markCameraTargets();
    for (const v of this.polled) if (v.shown) v.node._markDraw(DrawDirty.CONTENT);
    const root = scene ? (this.viewOf(scene) ?? this.createView(scene)) : null;
    if (root !== this.rootView) {
      if (this.rootView) this.detach(this.rootView);
      if (root) this.stage.addChildAt(root.container, 0);
      this.rootView = root;
    }
    this.syncedLastDraw = 0;
    const force = this.forceAll;
    this.forceAll = false;
    if (root && (force || root.stale || root.node._drawDirty)) this.update(root, ctx, force);
    // both lists are usually empty: taken only when there is something in them, so a still
    // frame makes no garbage
    if (destroyed.nodes.length) {
      for (const node of destroyed.nodes.splice(0)) {
        const v = this.viewOf(node);
        if (v) this.destroyTree(v);
      }
    }
    // views that left their parent this frame and found no new one
    if (this.detached.length) {
      for (const v of this.detached.splice(0)) if (!v.parentView && !v.destroyed) this.park(v);
    }
  }

  /**
   * Keeps the view of a node that left the tree but lives on (a pooled fruit, a floating label
   * between two uses) for its return, drawn anew then: a pool's round trip builds no PixiJS
   * objects. Only the node holds it: it goes when the node is destroyed, or with the node when
   * nothing holds that any more.
   */
  private park(v: NodeView): void {
    if (!v.node.isValid) {
      this.destroyTree(v);
      return;
    }
    v.stale = true;
    this.forgetPolls(v);
  }

  private forgetPolls(v: NodeView): void {
    this.polled.delete(v);
    for (const k of v.childViews) if (k.parentView === v) this.forgetPolls(k);
  }

  /** Frees every view. */
  clear(): void {
    if (this.rootView) this.destroyTree(this.rootView);
    this.rootView = null;
    for (const v of this.detached.splice(0)) this.destroyTree(v);
  }

  private readonly addCameraTarget = (cam: Camera): void => {
    if (cam.target && cam.node.isValid) this.cameraTargets.add(cam.target);
  };

  /**
   * A camera's target is drawn through the camera, which moves on its own: its transform is
   * brought up to date every frame, and once more when it stops being a target.
   */
  private markCameraTargets(): void {
    const last = this.lastCameraTargets;
    this.lastCameraTargets = this.cameraTargets;
    this.cameraTargets = last;
    last.clear();
    Camera._forEach(this.addCameraTarget);
    for (const n of this.cameraTargets) n._markDraw(DrawDirty.TRANSFORM);
    for (const n of this.lastCameraTargets) if (!this.cameraTargets.has(n)) n._markDraw(DrawDirty.TRANSFORM);
  }

  private createView(node: Node): NodeView {
    this.viewCount++;
    return new NodeView(node, this);
  }

  /** The node's live view in this mirror (a view kept by the node from another mirror is not). */
  private viewOf(node: Node): NodeView | null {
    const v = node._renderObject;
    return v instanceof NodeView && v.node === node && v.owner === this && !v.destroyed ? v : null;
  }

  /**
   * Brings a view up to date with what its node marked (everything when forced or when the view
   * is new), then the marked children. A hidden node keeps its marks, and a forced one its need
   * for everything, until it shows again.
   */
  private update(view: NodeView, ctx: DrawContext, forced: boolean): void {
    const node = view.node;
    const force = forced || view.stale;
    let flags = force ? DrawDirty.ALL : node._drawDirty;
    if (flags & DrawDirty.SHOWN) {
      const shown = node.visible && node.activeInHierarchy && node.isValid && node.opacity > 0;
      const was = view.shown;
      // a part looked at every frame was not while hidden; a bare leaf's part decides again
      // whether its display draws
      if (view.setShown(shown) || (shown && !was && view.polls)) flags |= DrawDirty.CONTENT;
      if (shown !== was && view.parentView) {
        if (shown) this.attach(view);
        else view.container.removeFromParent();
      }
    }
    if (!view.shown) {
      if (force) view.stale = true;
      return;
    }
    node._drawDirty = 0;
    view.stale = false;
    // what the node draws or holds changes: its own container comes back first, decided again below
    if (view.through && flags & (DrawDirty.CONTENT | DrawDirty.CHILDREN)) this.unflatten(view);
    if (flags & DrawDirty.OWN) this.syncedLastDraw++;
    if (flags & DrawDirty.SHOWN) this.applyOpacity(view);
    if (flags & DrawDirty.TRANSFORM) this.applyTransform(view);
    let holderChanged = false;
    const carrier = view.container;
    if (flags & DrawDirty.CONTENT) {
      holderChanged = view.updateContent(ctx);
      if (view.polls) this.polled.add(view);
      else this.polled.delete(view);
    }
    if (flags & (DrawDirty.CONTENT | DrawDirty.CHILDREN)) view.refit();
    // a lent object's own scale and alpha may have changed with the content
    if (view.container !== carrier || (flags & DrawDirty.CONTENT && view.lending)) {
      // the node's transform and opacity go to what now carries them
      this.applyOpacity(view);
      this.applyTransform(view);
    }
    if (flags & DrawDirty.CHILDREN || holderChanged) this.placeChildren(view, holderChanged);
    if (!(flags & (DrawDirty.SUBTREE | DrawDirty.CHILDREN)) && !holderChanged) {
      if (flags & DrawDirty.CONTENT) this.fitThrough(view);
      return;
    }
    const kids = view.childViews;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.destroyed) continue;
      if (force || k.stale || k.node._drawDirty) this.update(k, ctx, force);
    }
    this.fitThrough(view);
  }

  /** Passes a view through to its child when it may (see passChild), or takes its container back. */
  private fitThrough(view: NodeView): void {
    const k = this.passChild(view);
    if (k === view.through && (!k || view.container === k.container)) return;
    if (view.through) this.unflatten(view);
    if (k) this.flatten(view, k);
  }

  /**
   * The child a view may pass through to: the view draws nothing itself and has no mask, and its
   * one shown child is a bare leaf at rest in its origin (the composed pose is then the view's
   * own: what PixiJS composes from the two, to the last bit while the view's scale is 1, and
   * within a rounding of the scale times the picture's otherwise).
   */
  private passChild(view: NodeView): NodeView | null {
    if (!view.parentView || !view.shown || view.parts.length !== 0 || view.clip) return null;
    let one: NodeView | null = null;
    const kids = view.childViews;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      if (k.destroyed || k.parentView !== view || !k.shown) continue;
      if (one) return null;
      one = k;
    }
    if (!one || !one.bare) return null;
    const n = one.node;
    if (n.x !== 0 || n.y !== 0 || n.angle !== 0 || n.scaleX !== 1 || n.scaleY !== 1) return null;
    if (n.skewX !== 0 || n.skewY !== 0 || n.opacity !== 255) return null;
    if (this.cameraTargets.size !== 0 && this.cameraTargets.has(n)) return null;
    return one;
  }

  private flatten(view: NodeView, k: NodeView): void {
    const own = view.container;
    const holder = own.parent;
    const at = holder ? holder.getChildIndex(own) : -1;
    k.container.removeFromParent();
    own.removeFromParent();
    view.passThrough(k);
    if (holder) holder.addChildAt(k.container, at);
    this.applyOpacity(view);
    this.applyTransform(view);
  }

  /** The view's own container back in its place, and its child's in it with the child's own pose. */
  private unflatten(view: NodeView): void {
    const k = view.through!;
    const stand = view.container;
    const holder = view.parentView?.childHolder ?? null;
    let at = -1;
    // the child may have changed what it draws with since: the one in the place is taken out
    const placed =
      holder && stand.parent === holder
        ? stand
        : holder && k.container.parent === holder
          ? k.container
          : null;
    if (placed) {
      at = holder!.getChildIndex(placed);
      placed.removeFromParent();
    }
    view.passThrough(null);
    if (at >= 0) holder!.addChildAt(view.container, at);
    else if (view.shown && view.parentView) this.attach(view);
    if (!k.destroyed && k.parentView === view && k.shown) {
      this.attach(k);
      this.applyOpacity(k);
      this.applyTransform(k);
    }
    this.applyOpacity(view);
    this.applyTransform(view);
  }

  /** The view whose node's pose and opacity go to `view`'s object: its parent's while passed through. */
  private poseSource(view: NodeView): NodeView {
    const p = view.parentView;
    return p !== null && p.through === view ? p : view;
  }

  private applyOpacity(view: NodeView): void {
    const source = view.through ? view : this.poseSource(view);
    (source.through ?? source).setOpacity(source.node.opacity / 255);
  }

  private applyTransform(view: NodeView): void {
    const source = view.through ? view : this.poseSource(view);
    const target = source.through ?? source;
    const node = source.node;
    if (
      node.skewX === 0 &&
      node.skewY === 0 &&
      (this.cameraTargets.size === 0 || !this.cameraTargets.has(node))
    )
      target.setPose(node.x, node.y, node.angle * DEG, node.scaleX, node.scaleY);
    else target.setTransform(this.localTransform(node));
  }

  /** The node's local matrix, or for a camera's target the one that draws it through the camera. */
  private localTransform(node: Node): Mat2D {
    if (!this.cameraTargets.has(node)) return node.getLocalMatrix();
    const screen = screenMatrixOf(node, this.scratch);
    if (!node.parent) return screen;
    return screenMatrixOf(node.parent, this.parentScreen)
      .invert(this.parentScreen)
      .multiply(screen, this.scratch);
  }

  private placeChildren(view: NodeView, force: boolean): void {
    const kids = view.node.children;
    const old = view.childViews;
    if (!force && kids.length === old.length) {
      let same = true;
      for (let i = 0; i < kids.length; i++) {
        const v = old[i]!;
        if (v.node !== kids[i] || v.parentView !== view || v.destroyed) {
          same = false;
          break;
        }
      }
      if (same) return;
    }
    const token = ++this.markToken;
    // the list before last is reused: a pile whose fruits come and go every draw makes no garbage here
    const next = view.spareChildViews;
    next.length = 0;
    // indexed loops here and below: the array iterators of for-of are garbage in unoptimised code
    for (let i = 0; i < kids.length; i++) {
      const child = kids[i]!;
      if (!child.isValid) continue;
      const v = this.viewOf(child) ?? this.createView(child);
      v.mark = token;
      next.push(v);
    }
    for (let i = 0; i < old.length; i++) {
      const v = old[i]!;
      if (v.mark !== token && v.parentView === view) this.detach(v);
    }
    // only the shown children's containers are in the holder (see NodeView.setShown)
    const holder = view.childHolder;
    let at = view.childBase;
    for (let i = 0; i < next.length; i++) {
      const v = next[i]!;
      v.parentView = view;
      if (!v.shown) {
        if (v.container.parent) v.container.removeFromParent();
        continue;
      }
      if (holder.children[at] !== v.container) holder.addChildAt(v.container, at);
      at++;
    }
    view.childViews = next;
    old.length = 0;
    view.spareChildViews = old;
  }

  /** Puts a shown child's container into its parent's holder, after its shown elder siblings'. */
  private attach(view: NodeView): void {
    const parent = view.parentView!;
    const holder = parent.childHolder;
    if (view.container.parent === holder) return;
    let at = parent.childBase;
    const siblings = parent.childViews;
    for (let i = 0; i < siblings.length; i++) {
      const k = siblings[i]!;
      if (k === view) break;
      if (k.container.parent === holder) at++;
    }
    holder.addChildAt(view.container, at);
  }

  private detach(v: NodeView): void {
    v.container.removeFromParent();
    v.parentView = null;
    this.detached.push(v);
  }

  private destroyTree(v: NodeView): void {
    for (const child of v.childViews) if (child.parentView === v) this.destroyTree(child);
    if (!v.destroyed) this.viewCount--;
    this.polled.delete(v);
    v.destroy();
    if (v === this.rootView) this.rootView = null;
  }
}
