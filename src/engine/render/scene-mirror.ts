// Mirrors the running scene's node tree into Pixi containers each frame, touching only what
// changed: views are made for new nodes, moved with their nodes, and freed when nodes leave.
import type { Container } from 'pixi.js';
import { Camera, screenMatrixOf } from '../core/camera';
import type { Director } from '../core/director';
import { Mat2D } from '../core/math';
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

function viewOf(node: Node): NodeView | null {
  const v = node._renderObject;
  return v instanceof NodeView && v.node === node && !v.destroyed ? v : null;
}

export class SceneMirror {
  private rootView: NodeView | null = null;
  private detached: NodeView[] = [];
  private cameraTargets = new Set<Node>();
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

  sync(ctx: DrawContext): void {
    const destroyed = this.director.system(DESTROYED_KEY, () => new DestroyedNodes());
    const scene = this.director.scene;
    this.collectCameraTargets();
    const root = scene ? (viewOf(scene) ?? this.createView(scene)) : null;
    if (root !== this.rootView) {
      if (this.rootView) this.detach(this.rootView);
      if (root) this.stage.addChildAt(root.container, 0);
      this.rootView = root;
    }
    if (root) this.update(root, ctx);
    // both lists are usually empty: taken only when there is something in them, so a still
    // frame makes no garbage
    if (destroyed.nodes.length) {
      for (const node of destroyed.nodes.splice(0)) {
        const v = viewOf(node);
        if (v) this.destroyTree(v);
      }
    }
    // views that left their parent this frame and found no new one
    if (this.detached.length) {
      for (const v of this.detached.splice(0)) if (!v.parentView && !v.destroyed) this.destroyTree(v);
    }
  }

  /** Frees every view. */
  clear(): void {
    if (this.rootView) this.destroyTree(this.rootView);
    this.rootView = null;
    for (const v of this.detached.splice(0)) this.destroyTree(v);
  }

  private collectCameraTargets(): void {
    this.cameraTargets.clear();
    for (const cam of Camera.all) if (cam.target && cam.node.isValid) this.cameraTargets.add(cam.target);
  }

  private createView(node: Node): NodeView {
    this.viewCount++;
    return new NodeView(node);
  }

  private update(view: NodeView, ctx: DrawContext): void {
    const node = view.node;
    const c = view.container;
    const shown = node.visible && node.activeInHierarchy && node.isValid && node.opacity > 0;
    if (c.visible !== shown) c.visible = shown;
    // hidden subtrees are brought up to date when they show again
    if (!shown) return;
    const alpha = node.opacity / 255;
    if (c.alpha !== alpha) c.alpha = alpha;
    view.setTransform(this.localTransform(node));
    const holderChanged = view.updateContent(ctx);
    this.placeChildren(view, holderChanged);
    const kids = view.childViews;
    for (let i = 0; i < kids.length; i++) this.update(kids[i]!, ctx);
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
    const next: NodeView[] = [];
    for (const child of kids) {
      if (!child.isValid) continue;
      const v = viewOf(child) ?? this.createView(child);
      v.mark = token;
      next.push(v);
    }
    for (const v of old) {
      if (v.mark !== token && v.parentView === view) this.detach(v);
    }
    const holder = view.childHolder;
    const base = view.childBase;
    for (let i = 0; i < next.length; i++) {
      const v = next[i]!;
      v.parentView = view;
      if (holder.children[base + i] !== v.container) holder.addChildAt(v.container, base + i);
    }
    view.childViews = next;
  }

  private detach(v: NodeView): void {
    v.container.removeFromParent();
    v.parentView = null;
    this.detached.push(v);
  }

  private destroyTree(v: NodeView): void {
    for (const child of v.childViews) if (child.parentView === v) this.destroyTree(child);
    if (!v.destroyed) this.viewCount--;
    v.destroy();
    if (v === this.rootView) this.rootView = null;
  }
}
