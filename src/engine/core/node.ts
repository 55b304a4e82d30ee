import { Component, runsEachFrame, type ComponentClass } from './component';
import { DrawDirty } from './draw-dirty';
import { EventEmitter, type Handler, type NamedEvents, type Subscription } from './events';
import type { TouchEvent } from './input';
import { error } from './log';
import { Color, Mat2D, Rect, Vec2, type XY } from './math';
import { runtime } from './runtime';

/** the inverse a conversion into a node's space goes through, used and dropped at once */
const scratchInverse = new Mat2D();

export const NodeEvent = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  POSITION_CHANGED: 'position-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  CHILD_ORDER_CHANGED: 'child-order-changed',
  ACTIVE_CHANGED: 'active-in-hierarchy-changed',
} as const;

export type TouchEventType =
  | typeof NodeEvent.TOUCH_START
  | typeof NodeEvent.TOUCH_MOVE
  | typeof NodeEvent.TOUCH_END
  | typeof NodeEvent.TOUCH_CANCEL;

const TOUCH_TYPES: ReadonlySet<string> = new Set([
  NodeEvent.TOUCH_START,
  NodeEvent.TOUCH_MOVE,
  NodeEvent.TOUCH_END,
  NodeEvent.TOUCH_CANCEL,
]);

/**
 * A node's events and the arguments their handlers get. Components add their own events to it
 * (a Button's 'click', a Toggle's 'toggle') with `declare module` beside their code.
 */
export interface NodeEventMap {
  'touch-start': [event: TouchEvent];
  'touch-move': [event: TouchEvent];
  'touch-end': [event: TouchEvent];
  'touch-cancel': [event: TouchEvent];
  'size-changed': [];
  'anchor-changed': [];
  'position-changed': [];
  'child-added': [child: Node];
  'child-removed': [child: Node];
  'child-order-changed': [];
  'active-in-hierarchy-changed': [active: boolean];
}

export type NodeEventType = Extract<keyof NodeEventMap, string>;

export interface TouchListenerOptions {
  /** Sees the event on its way down to the target, before the target's own listeners. */
  capture?: boolean;
}

interface TouchListener {
  readonly fn: (event: TouchEvent) => unknown;
  readonly target: unknown;
  readonly capture: boolean;
}

function isTouchType(type: string): type is TouchEventType {
  return TOUCH_TYPES.has(type);
}

let stamp = 0;

/** lists _propagateActive collects nodes in, reused */
const spareNodeLists: Node[][] = [];

/** A node of the scene tree: transform, box, children, components, touch listeners. */
export class Node {
  name: string;
  /** Game fields carried on a node (a grade, a callback); copied by clone. */
  fields: Record<string, unknown> = {};
  /** Lets every touch sequence this node takes also reach the nodes below it. */
  touchPassThrough = false;

  /** @internal set by the renderer */
  _renderObject: unknown = null;
  /** @internal what the renderer must bring up to date (DrawDirty bits); a new node is all new */
  _drawDirty: number = DrawDirty.ALL;
  /** @internal set by a Mask: point in this node's local space → inside the clip shape */
  _clipTest: ((local: Vec2) => boolean) | null = null;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  /** @internal counts the components added and removed, so that a list made from them can tell it is old */
  _componentsVersion = 0;
  private _events: EventEmitter<NodeEventMap> | null = null;
  private _namedEvents: EventEmitter<NamedEvents> | null = null;
  private _touchListeners: Map<string, TouchListener[]> | null = null;

  private _visible = true;
  private _active = true;
  private _activeInHierarchy = false;
  private _destroyed = false;
  private _persistent = false;

  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _skewX = 0;
  private _skewY = 0;
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _opacity = 255;
  private _color = new Color();
  private _zIndex = 0;

  private _local = new Mat2D();
  private _localDirty = true;
  private _world = new Mat2D();
  private _stamp = 0;
  private _parentStamp = -1;
  private _worldParent: Node | null = null;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** The children in drawing order. Do not mutate the array. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  addChild(child: Node, zIndex?: number, name?: string): void {
    if (child === this) throw new Error('a node cannot be its own child');
    if (!child.isValid) {
      error('addChild: node is destroyed', child.name);
      return;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error('addChild would create a cycle');
    }
    if (child._parent) child._parent._detachChild(child, true);
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (name !== undefined) child.name = name;
    child._parent = this;
    this._insertSorted(child);
    child._markWorldDirty();
    this._markDraw(DrawDirty.CHILDREN);
    // the child may carry changes made while it was out of the tree
    if (child._drawDirty) child._markDraw(0);
    this._events?.emit(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) child._propagateActive(true);
  }

  insertChild(child: Node, siblingIndex: number): void {
    this.addChild(child);
    child.setSiblingIndex(siblingIndex);
  }

  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._detachChild(child, true);
  }

  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  removeAllChildren(): void {
    for (const c of [...this._children]) this.removeChild(c);
  }

  /** Destroys every child; they leave the tree at once. */
  destroyAllChildren(): void {
    for (const c of [...this._children]) {
      c.destroy();
      this.removeChild(c);
    }
  }

  /** Moves the node under a new parent; keepWorld keeps its place on screen. */
  setParent(parent: Node | null, keepWorld = false): void {
    if (parent === this._parent) return;
    const world = keepWorld ? this.getWorldMatrix().clone() : null;
    const worldAngle = keepWorld ? this.getWorldAngle() : 0;
    const worldScale = keepWorld ? this.getWorldScale() : null;
    if (parent) parent.addChild(this);
    else this.removeFromParent();
    if (world && worldScale) {
      const inv = parent ? parent.getWorldMatrix().invert() : new Mat2D();
      const p = inv.apply({ x: world.tx, y: world.ty });
      this.setPosition(p.x, p.y);
      const pa = parent ? parent.getWorldAngle() : 0;
      this.angle = worldAngle - pa;
      const ps = parent ? parent.getWorldScale() : new Vec2(1, 1);
      this.scaleX = ps.x !== 0 ? worldScale.x / ps.x : worldScale.x;
      this.scaleY = ps.y !== 0 ? worldScale.y / ps.y : worldScale.y;
    }
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name && !c._destroyed) return c;
    return null;
  }

  /** Finds a descendant by names joined with "/". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/').filter(Boolean)) {
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node within its parent's children; zIndex groups still hold. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    list.splice(from, 1);
    const to = index < 0 || index > list.length ? list.length : index;
    list.splice(to, 0, this);
    // a move that breaks the zIndex groups is undone in part by the sort, which may move others
    if (p._sortByZ()) runtime.director?._updateOrderChanged();
    else if (to !== from) runtime.director?._nodeMoved(this);
    p._markDraw(DrawDirty.CHILDREN);
    p._events?.emit(NodeEvent.CHILD_ORDER_CHANGED);
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    if (this._parent) {
      if (this._parent._sortByZ()) runtime.director?._updateOrderChanged();
      this._parent._markDraw(DrawDirty.CHILDREN);
      this._parent._events?.emit(NodeEvent.CHILD_ORDER_CHANGED);
    }
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Walks the subtree, parents before children, in drawing order. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  private _insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    list.splice(i, 0, child);
  }

  /** True when the children's order changed. */
  private _sortByZ(): boolean {
    // already in order (the usual case, every zIndex equal): nothing to sort, nothing made
    const list = this._children;
    let inOrder = true;
    for (let i = 1; i < list.length && inOrder; i++) inOrder = list[i - 1]!._zIndex <= list[i]!._zIndex;
    if (inOrder) return false;
    // stable: equal zIndex keep their relative order
    const indexed = this._children.map((n, i) => ({ n, i }));
    indexed.sort((a, b) => a.n._zIndex - b.n._zIndex || a.i - b.i);
    this._children = indexed.map((e) => e.n);
    return indexed.some((e, i) => e.i !== i);
  }

  /** @internal */
  _detachChild(child: Node, notify: boolean): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    if (child._activeInHierarchy) child._propagateActive(false);
    this._children.splice(i, 1);
    child._parent = null;
    child._markWorldDirty();
    this._markDraw(DrawDirty.CHILDREN);
    if (notify) this._events?.emit(NodeEvent.CHILD_REMOVED, child);
  }

  // ---- activity and life ----

  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    const parentOn = this._parent ? this._parent._activeInHierarchy : this._isLaunchedRoot();
    if (parentOn) this._propagateActive(v);
  }

  /**
   * Draw-only visibility: an invisible node (and what it holds) is not drawn and takes no touches,
   * but still updates and collides. A node at opacity 0 does take touches.
   */
  get visible(): boolean {
    return this._visible;
  }

  set visible(v: boolean) {
    if (this._visible === v) return;
    this._visible = v;
    this._markDraw(DrawDirty.SHOWN);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed;
  }

  get persistent(): boolean {
    return this._persistent;
  }

  /** @internal */
  _setPersistent(v: boolean): void {
    this._persistent = v;
  }

  /** @internal scene roots are activated by the director */
  _isLaunchedRoot(): boolean {
    return false;
  }

  /** @internal */
  _propagateActive(on: boolean): void {
    // a list of its own per call (a hook may switch other nodes on the way), kept for the next
    const nodes = spareNodeLists.pop() ?? [];
    try {
      if (on) {
        // Everything joining gets its flags first, then onLoad/onEnable in tree order.
        Node._markJoining(this, nodes);
        for (let i = 0; i < nodes.length; i++) {
          const n = nodes[i]!;
          const comps = n._components;
          // the components as they were when the node's turn came (a hook may add or remove some)
          if (comps.length === 1) n._join(comps[0]!);
          else if (comps.length > 1) {
            const all = comps.slice();
            for (let k = 0; k < all.length && n._join(all[k]!); k++);
          }
        }
        for (let i = 0; i < nodes.length; i++) nodes[i]!._events?.emit(NodeEvent.ACTIVE_CHANGED, true);
      } else {
        Node._markLeaving(this, nodes);
        for (let i = 0; i < nodes.length; i++) {
          const n = nodes[i]!;
          const comps = n._components;
          if (comps.length === 1) n._disableComponent(comps[0]!);
          else if (comps.length > 1) {
            const all = comps.slice();
            for (let k = 0; k < all.length; k++) n._disableComponent(all[k]!);
          }
        }
        for (let i = 0; i < nodes.length; i++) nodes[i]!._events?.emit(NodeEvent.ACTIVE_CHANGED, false);
      }
    } finally {
      nodes.length = 0;
      spareNodeLists.push(nodes);
    }
  }

  /** Flags the inactive part of a subtree that joins the active tree, in tree order. */
  private static _markJoining(n: Node, out: Node[]): void {
    if (!n._active || n._destroyed || n._activeInHierarchy) return;
    n._activeInHierarchy = true;
    n._markDraw(DrawDirty.SHOWN);
    out.push(n);
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) Node._markJoining(kids[i]!, out);
  }

  /** Flags the active part of a subtree that leaves the active tree, in tree order. */
  private static _markLeaving(n: Node, out: Node[]): void {
    if (!n._activeInHierarchy) return;
    n._activeInHierarchy = false;
    n._markDraw(DrawDirty.SHOWN);
    out.push(n);
    const kids = n._children;
    for (let i = 0; i < kids.length; i++) Node._markLeaving(kids[i]!, out);
  }

  /** One component of a node joining the active tree; false once the node has left it again. */
  private _join(comp: Component): boolean {
    if (!this._activeInHierarchy) return false;
    if (!comp._loaded) {
      comp._loaded = true;
      callHook(comp, 'onLoad');
    }
    if (comp.enabled && this._activeInHierarchy && !comp._destroyed) this._enableComponent(comp);
    return true;
  }

  /** @internal */
  _enableComponent(comp: Component): void {
    if (comp._enabledInHierarchy || comp._destroyed) return;
    if (!comp._loaded) {
      comp._loaded = true;
      callHook(comp, 'onLoad');
      if (comp._enabledInHierarchy || comp._destroyed || !this._activeInHierarchy) return;
    }
    comp._enabledInHierarchy = true;
    const d = runtime.director;
    if (d) {
      if (runsEachFrame(comp)) d._componentJoined(comp);
      if (d.inUpdatePhase) comp._enabledDuringUpdateOfFrame = d.frameCount;
      d.scheduler.resumeTarget(comp);
    }
    callHook(comp, 'onEnable');
  }

  /** @internal */
  _disableComponent(comp: Component): void {
    if (!comp._enabledInHierarchy) return;
    comp._enabledInHierarchy = false;
    if (runsEachFrame(comp)) runtime.director?._componentLeft(comp);
    runtime.director?.scheduler.pauseTarget(comp);
    callHook(comp, 'onDisable');
  }

  /**
   * Destroys the node and its subtree: from now on it is not found, hit, updated, timed or
   * tweened; it leaves the tree at the end of the frame.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    const d = runtime.director;
    this._parent?._markDraw(DrawDirty.CHILDREN);
    const mark = (n: Node): void => {
      n._destroyed = true;
      n._markDraw(DrawDirty.SHOWN);
      if (d) {
        for (const c of n._components) d.scheduler.unscheduleAllForTarget(c);
        d.onNodeDestroyed(n);
      }
      for (const c of n._children) mark(c);
    };
    mark(this);
    if (d) d.deferDestroy(this);
    else this._finishDestroy();
    return true;
  }

  /** @internal runs the hooks and detaches; called at the end of the frame */
  _finishDestroy(): void {
    if (this._activeInHierarchy) this._propagateActive(false);
    const finish = (n: Node): void => {
      for (const c of [...n._children]) finish(c);
      for (const comp of [...n._components]) {
        if (!comp._destroyed) {
          comp._destroyed = true;
          if (comp._loaded) callHook(comp, 'onDestroy');
        }
      }
      n._events?.clear();
      n._namedEvents?.clear();
      n._touchListeners = null;
    };
    finish(this);
    this._parent?._detachChild(this, true);
  }

  // ---- components ----

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    comp.node = this;
    this._components.push(comp);
    this._componentsVersion++;
    this._markDraw(DrawDirty.CONTENT);
    if (this._activeInHierarchy && comp.enabled) this._enableComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    // indexed: called by components every frame, and an iterator is garbage where V8 keeps one
    const comps = this._components;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i]!;
      if (c instanceof cls && !c._destroyed) return c;
    }
    return null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c._destroyed);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const ch of this._children) ch.walk((n) => out.push(...n.getComponents(cls)));
    return out;
  }

  /** All components, in the order added. Do not mutate the array. */
  get components(): readonly Component[] {
    return this._components;
  }

  removeComponent(compOrClass: Component | ComponentClass): void {
    const comp = compOrClass instanceof Component ? compOrClass : this.getComponent(compOrClass);
    if (comp) this._removeComponentNow(comp);
  }

  /** @internal */
  _removeComponentNow(comp: Component): void {
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    this._disableComponent(comp);
    runtime.director?.scheduler.unscheduleAllForTarget(comp);
    comp._destroyed = true;
    if (comp._loaded) callHook(comp, 'onDestroy');
    this._components.splice(i, 1);
    this._componentsVersion++;
    this._markDraw(DrawDirty.CONTENT);
  }

  // ---- events ----

  /** How many listeners this node holds, touch listeners included (debug stats). */
  get listenerCount(): number {
    let n = this._events?.listenerCount() ?? 0;
    for (const list of this._touchListeners?.values() ?? []) n += list.length;
    return n;
  }

  /**
   * Listens to a node event; touch events also accept `{ capture: true }`. The subscription's
   * `off()` removes this listener alone.
   */
  on<K extends NodeEventType>(
    type: K,
    fn: Handler<NodeEventMap[K]>,
    target?: unknown,
    options?: TouchListenerOptions,
  ): Subscription {
    if (isTouchType(type)) {
      const listener: TouchListener = {
        fn: fn as Handler<[TouchEvent]>,
        target,
        capture: !!options?.capture,
      };
      this._touchListeners ??= new Map();
      const list = this._touchListeners.get(type) ?? [];
      list.push(listener);
      this._touchListeners.set(type, list);
      return { off: () => this._removeTouchListeners(type, (l) => l === listener) };
    }
    return (this._events ??= new EventEmitter<NodeEventMap>()).on(type, fn, target);
  }

  once<K extends NodeEventType>(type: K, fn: Handler<NodeEventMap[K]>, target?: unknown): Subscription {
    return (this._events ??= new EventEmitter<NodeEventMap>()).once(type, fn, target);
  }

  off<K extends NodeEventType>(type: K, fn?: Handler<NodeEventMap[K]>, target?: unknown): void {
    if (isTouchType(type)) {
      this._removeTouchListeners(
        type,
        (l) => (!fn || l.fn === fn) && (target === undefined || l.target === target),
      );
      return;
    }
    this._events?.off(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._events?.targetOff(target);
    this._namedEvents?.targetOff(target);
    if (this._touchListeners) {
      for (const t of this._touchListeners.keys()) this._removeTouchListeners(t, (l) => l.target === target);
    }
  }

  emit<K extends NodeEventType>(type: K, ...args: NodeEventMap[K]): void {
    this._events?.emit(type, ...args);
  }

  hasEventListener(type: NodeEventType): boolean {
    if (isTouchType(type)) return (this._touchListeners?.get(type)?.length ?? 0) > 0;
    return this._events?.has(type) ?? false;
  }

  /** Events under names of the caller's choosing, with values of unknown type (the toolkit's scene events). */
  get namedEvents(): EventEmitter<NamedEvents> {
    return (this._namedEvents ??= new EventEmitter<NamedEvents>());
  }

  private _removeTouchListeners(type: string, drop: (l: TouchListener) => boolean): void {
    const list = this._touchListeners?.get(type);
    if (list)
      this._touchListeners!.set(
        type,
        list.filter((l) => !drop(l)),
      );
  }

  /** @internal */
  get _hasTouchListeners(): boolean {
    if (!this._touchListeners) return false;
    for (const l of this._touchListeners.values()) if (l.length) return true;
    return false;
  }

  /** @internal */
  _touchListenersOf(type: string, capture: boolean): TouchListener[] {
    return (this._touchListeners?.get(type) ?? []).filter((l) => l.capture === capture);
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (this._x === v) return;
    this._x = v;
    this._dirtyLocal(true);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (this._y === v) return;
    this._y = v;
    this._dirtyLocal(true);
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: XY) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | XY, y?: number): void {
    const nx = typeof x === 'number' ? x : x.x;
    const ny = typeof x === 'number' ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._dirtyLocal(true);
  }

  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (this._angle === v) return;
    this._angle = v;
    this._dirtyLocal(false);
  }

  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (this._scaleX === v) return;
    this._scaleX = v;
    this._dirtyLocal(false);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (this._scaleY === v) return;
    this._scaleY = v;
    this._dirtyLocal(false);
  }
  setScale(sx: number, sy = sx): void {
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._dirtyLocal(false);
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (this._skewX === v) return;
    this._skewX = v;
    this._dirtyLocal(false);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (this._skewY === v) return;
    this._skewY = v;
    this._dirtyLocal(false);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === 'number' ? w : w.width;
    const nh = typeof w === 'number' ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._markDraw(DrawDirty.CONTENT);
    this._events?.emit(NodeEvent.SIZE_CHANGED);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }
  setAnchorPoint(ax: number, ay: number): void {
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._markDraw(DrawDirty.CONTENT);
    this._events?.emit(NodeEvent.ANCHOR_CHANGED);
  }

  /** 0–255, multiplied down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this._markDraw(DrawDirty.SHOWN);
  }

  /**
   * The node's colour. The object handed out can be changed in place, so reading it counts as a
   * change for drawing; assign a colour to change it.
   */
  get color(): Color {
    this._markDraw(DrawDirty.CONTENT);
    return this._color;
  }
  set color(c: Color) {
    this._color = c.clone();
    this._markDraw(DrawDirty.CONTENT);
  }

  /** @internal the colour as the renderer reads it (not a change) */
  get _drawColor(): Readonly<Color> {
    return this._color;
  }

  /** The node's own box in its local space (origin at the anchor). */
  getLocalBox(): Rect {
    return new Rect(
      0 - this._anchorX * this._width + 0,
      0 - this._anchorY * this._height + 0,
      this._width,
      this._height,
    );
  }

  private _dirtyLocal(moved: boolean): void {
    this._localDirty = true;
    this._markDraw(DrawDirty.TRANSFORM);
    // most nodes with listeners listen to touches, not to moves: no emit for them
    if (moved && this._events?.has(NodeEvent.POSITION_CHANGED)) this._events.emit(NodeEvent.POSITION_CHANGED);
  }

  /**
   * @internal Sets DrawDirty bits on this node and SUBTREE up its ancestors, stopping at the first
   * that has it already (its own ancestors have it too, or it is hidden and catches up when shown).
   */
  _markDraw(bits: number): void {
    this._drawDirty |= bits;
    for (let p = this._parent; p !== null && (p._drawDirty & DrawDirty.SUBTREE) === 0; p = p._parent)
      p._drawDirty |= DrawDirty.SUBTREE;
  }

  /** @internal */
  _markWorldDirty(): void {
    this._localDirty = true;
  }

  getLocalMatrix(): Mat2D {
    if (this._localDirty) {
      Mat2D.compose(
        this._x,
        this._y,
        this._angle,
        this._scaleX,
        this._scaleY,
        this._skewX,
        this._skewY,
        this._local,
      );
    }
    return this._local;
  }

  /**
   * @internal changes whenever getWorldMatrix() computes the world matrix anew, which it does
   * after any change to the node's or an ancestor's transform (read it after getWorldMatrix())
   */
  get _worldStamp(): number {
    return this._stamp;
  }

  /** Local → scene-root space (cameras not applied). */
  getWorldMatrix(): Mat2D {
    const p = this._parent;
    const pm = p ? p.getWorldMatrix() : null;
    const pStamp = p ? p._stamp : 0;
    if (this._localDirty || pStamp !== this._parentStamp || p !== this._worldParent) {
      const local = this.getLocalMatrix();
      this._localDirty = false;
      if (pm) pm.multiply(local, this._world);
      else this._world.copyFrom(local);
      this._parentStamp = pStamp;
      this._worldParent = p;
      this._stamp = ++stamp;
    }
    return this._world;
  }

  getWorldPosition(): Vec2 {
    const m = this.getWorldMatrix();
    return new Vec2(m.tx, m.ty);
  }

  setWorldPosition(p: XY): void {
    const local = this._parent ? this._parent.convertToNodeSpaceAR(p) : Vec2.from(p);
    this.setPosition(local.x, local.y);
  }

  getWorldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }

  getWorldScale(): Vec2 {
    let sx = 1;
    let sy = 1;
    for (let n: Node | null = this; n; n = n._parent) {
      sx *= n._scaleX;
      sy *= n._scaleY;
    }
    return new Vec2(sx, sy);
  }

  /** A point relative to this node's anchor → scene-root space. */
  convertToWorldSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().apply(p);
  }

  /** A scene-root point → this node's space, relative to its anchor. */
  convertToNodeSpaceAR(p: XY): Vec2 {
    return this.getWorldMatrix().invert(scratchInverse).apply(p);
  }

  /** A point relative to the box's bottom-left corner → scene-root space. */
  convertToWorldSpace(p: XY): Vec2 {
    return this.convertToWorldSpaceAR({
      x: p.x - this._anchorX * this._width,
      y: p.y - this._anchorY * this._height,
    });
  }

  /** A scene-root point → this node's space, relative to the box's bottom-left corner. */
  convertToNodeSpace(p: XY): Vec2 {
    const q = this.convertToNodeSpaceAR(p);
    return new Vec2(q.x + this._anchorX * this._width, q.y + this._anchorY * this._height);
  }

  /** The node's box in scene-root space (axis aligned around the transformed corners). */
  getBoundingBoxToWorld(): Rect {
    const b = this.getLocalBox();
    const m = this.getWorldMatrix();
    return Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ]);
  }

  /** The node's box in its parent's space. */
  getBoundingBox(): Rect {
    const b = this.getLocalBox();
    const m = this.getLocalMatrix();
    return Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ]);
  }

  /** @internal for cloning */
  _copyStateFrom(src: Node): void {
    this.name = src.name;
    this._active = src._active;
    this._visible = src._visible;
    this.touchPassThrough = src.touchPassThrough;
    this._x = src._x;
    this._y = src._y;
    this._angle = src._angle;
    this._scaleX = src._scaleX;
    this._scaleY = src._scaleY;
    this._skewX = src._skewX;
    this._skewY = src._skewY;
    this._width = src._width;
    this._height = src._height;
    this._anchorX = src._anchorX;
    this._anchorY = src._anchorY;
    this._opacity = src._opacity;
    this._color = src._color.clone();
    this._zIndex = src._zIndex;
    this._localDirty = true;
    this._drawDirty = DrawDirty.ALL;
  }

  /** @internal for cloning: component instances in order, without lifecycle */
  _pushClonedComponent(comp: Component): void {
    comp.node = this;
    this._components.push(comp);
    this._componentsVersion++;
    this._markDraw(DrawDirty.CONTENT);
  }
}

type Hook = 'onLoad' | 'start' | 'onEnable' | 'onDisable' | 'onDestroy';

/** Calls one lifecycle hook; an exception is logged and the frame goes on. */
export function callHook(comp: Component, hook: Hook): void {
  if (!comp[hook]) return;
  try {
    comp[hook]();
  } catch (err) {
    error(`${comp.constructor.name}.${hook} failed on "${comp.node?.name}":`, err);
  }
}

/** @internal moves a node to another parent without leaving the hierarchy (persistent nodes). */
export function moveWithoutLifecycle(node: Node, newParent: Node): void {
  const anyNode = node as unknown as { _parent: Node | null };
  const oldParent = anyNode._parent as unknown as { _children: Node[] } | null;
  if (oldParent) {
    const i = oldParent._children.indexOf(node);
    if (i >= 0) oldParent._children.splice(i, 1);
    (oldParent as unknown as Node)._markDraw(DrawDirty.CHILDREN);
  }
  anyNode._parent = newParent;
  (newParent as unknown as { _children: Node[] })._children.push(node);
  node._markWorldDirty();
  newParent._markDraw(DrawDirty.CHILDREN);
  if (node._drawDirty) node._markDraw(0);
  runtime.director?._updateOrderChanged();
}
