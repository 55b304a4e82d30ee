import { screenMatrixOf } from '../core/camera';
import { Component } from '../core/component';
import type { Touch, TouchEvent } from '../core/input';
import { clamp, lerp, Rect, Vec2, type XY } from '../core/math';
import { NodeEvent, type Node } from '../core/node';
import { runtime } from '../core/runtime';
import { easeOutCubic } from './easing';
import type { ScrollBar } from './scroll-bar';
import { band, unband, VelocityTracker } from './scroll-motion';
import { onTouches } from './touch-listen';

declare module '../core/node' {
  interface NodeEventMap {
    scrolling: [view: ScrollView];
    'scroll-ended': [view: ScrollView];
  }
}

/** A finger must travel this far (scene units) before the view takes the touch from a button. */
export const DRAG_THRESHOLD = 8;
const MIN_SPEED = 8;
// a glide past an end dies out fast, then the content springs back
const PAST_END_DECAY = 30;

/** The view that took each touch it drags, so that views nested in it leave that touch alone. */
const dragOwners = new WeakMap<Touch, ScrollView>();

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  time: number;
  elapsed: number;
}

/**
 * A window onto a larger `content` node (a child, or a grandchild under a mask node). Offsets
 * run from 0 (content's top at the view's top, its left at the view's left) to
 * getMaxScrollOffset(), down for y and right for x. Drags are seen in the capture phase, so
 * they work on buttons inside; once a drag passes DRAG_THRESHOLD the view claims the touch
 * and the button gets a cancel. Emits 'scrolling' and 'scroll-ended' (view) on its node.
 */
export class ScrollView extends Component {
  /** found by name ("content" or "view/content") when not set */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0 glides far after a flick, 1 stops at once */
  brake = 0.5;
  elastic = true;
  /** seconds the content takes to spring back past an end */
  bounceDuration = 0.25;
  /** false keeps inner buttons pressed while dragging (no claim) */
  cancelInnerEvents = true;
  verticalScrollBar: ScrollBar | null = null;
  horizontalScrollBar: ScrollBar | null = null;

  private _touchId = -1;
  private _dragging = false;
  private _released = false;
  private _claiming = false;
  private _start = new Vec2();
  /** the offset the finger asks for, before the stretch past the ends */
  private _raw = new Vec2();
  private _pending = new Vec2();
  private _tracker = new VelocityTracker();
  private _velocity: Vec2 | null = null;
  private _auto: AutoScroll | null = null;

  onLoad(): void {
    this.content ??= this.node.getChildByName('content') ?? this.node.getChildByPath('view/content');
  }

  onEnable(): void {
    onTouches(this.node, this, this.onCapture, true);
    // touches that reach the view itself go no further
    onTouches(this.node, this, this.swallow);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._touchId = -1;
    this._dragging = false;
    this._released = false;
    this.stopAutoScroll();
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  get isAutoScrolling(): boolean {
    return !!this._auto || !!this._velocity;
  }

  getScrollOffset(): Vec2 {
    const f = this.frame();
    return f ? new Vec2(f.view.xMin - f.content.xMin, f.content.yMax - f.view.yMax) : new Vec2();
  }

  getMaxScrollOffset(): Vec2 {
    const f = this.frame();
    if (!f) return new Vec2();
    return new Vec2(
      Math.max(0, f.content.width - f.view.width),
      Math.max(0, f.content.height - f.view.height),
    );
  }

  /**
   * Scrolls to an offset, clamped to the content's range, at once or with an ease-out over
   * `timeInSeconds`. Axes the view does not scroll keep their offset.
   */
  scrollToOffset(offset: XY, timeInSeconds = 0): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const to = new Vec2(
      this.horizontal ? clamp(offset.x, 0, max.x) : cur.x,
      this.vertical ? clamp(offset.y, 0, max.y) : cur.y,
    );
    this.stopAutoScroll();
    if (timeInSeconds > 0) {
      this._auto = { from: cur, to, time: timeInSeconds, elapsed: 0 };
      return;
    }
    this.moveTo(to.x, to.y);
    this.node.emit('scroll-ended', this);
  }

  scrollToTop(timeInSeconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSeconds);
  }

  scrollToBottom(timeInSeconds = 0): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSeconds);
  }

  scrollToLeft(timeInSeconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSeconds);
  }

  scrollToRight(timeInSeconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSeconds);
  }

  /** Stops an animated scroll or a glide where it is (no 'scroll-ended'). */
  stopAutoScroll(): void {
    this._auto = null;
    this._velocity = null;
  }

  update(dt: number): void {
    if (!this.content?.isValid) return;
    if (this._dragging) {
      this.takeSample(dt);
    } else if (this._released) {
      this._released = false;
      this.takeSample(dt);
      this.release();
    } else if (this._auto) {
      this.stepAuto(dt);
    } else if (this._velocity) {
      this.stepGlide(dt);
    } else if (this._touchId < 0) {
      this.settle();
    }
  }

  lateUpdate(): void {
    const f = this.frame();
    if (!f) return;
    const off = this.getScrollOffset();
    if (this.verticalScrollBar?.isValid)
      this.verticalScrollBar.display(off.y, f.view.height, f.content.height);
    if (this.horizontalScrollBar?.isValid)
      this.horizontalScrollBar.display(off.x, f.view.width, f.content.width);
  }

  // ---- touches ----

  private readonly swallow = (e: TouchEvent): void => e.stopPropagation();

  private readonly onCapture = (e: TouchEvent): void => {
    // the cancel our own claim sends to the button passes through here
    if (this._claiming || !this.content?.isValid) return;
    const id = e.touch.id;
    if (e.type === NodeEvent.TOUCH_START) {
      if (this._touchId >= 0) return;
      this._touchId = id;
      this._dragging = false;
      this._released = false;
      this.stopAutoScroll();
      this._tracker.clear();
      this._pending.set(0, 0);
      this._start = this.toContentSpace(e.getLocation());
      return;
    }
    if (id !== this._touchId) return;
    if (e.type === NodeEvent.TOUCH_MOVE) {
      this.drag(e);
      return;
    }
    if (e.type === NodeEvent.TOUCH_END && this._dragging) this.drag(e);
    this._touchId = -1;
    if (this._dragging) this._released = true;
    this._dragging = false;
  };

  private drag(e: TouchEvent): void {
    const owner = dragOwners.get(e.touch);
    if (owner && owner !== this) {
      this._touchId = -1;
      return;
    }
    const at = this.toContentSpace(e.getLocation());
    if (!this._dragging) {
      const dx = this.horizontal ? at.x - this._start.x : 0;
      const dy = this.vertical ? at.y - this._start.y : 0;
      if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
      this._dragging = true;
      dragOwners.set(e.touch, this);
      this.stopAutoScroll();
      const f = this.frame()!;
      const off = this.getScrollOffset();
      const max = this.getMaxScrollOffset();
      this._raw.set(unband(off.x, max.x, f.view.width), unband(off.y, max.y, f.view.height));
      if (this.cancelInnerEvents) this.claim(e);
      this.dragBy(dx, dy);
      return;
    }
    const prev = this.toContentSpace(e.touch.getPreviousLocation());
    this.dragBy(this.horizontal ? at.x - prev.x : 0, this.vertical ? at.y - prev.y : 0);
  }

  private claim(e: TouchEvent): void {
    const input = runtime.director?.input;
    if (!input) return;
    this._claiming = true;
    try {
      input.claim(e.touch, this.node);
    } finally {
      this._claiming = false;
    }
  }

  /** Follows a finger movement (content space): right moves the content right, up moves it up. */
  private dragBy(dx: number, dy: number): void {
    const f = this.frame();
    if (!f) return;
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    this._raw.x -= dx;
    this._raw.y += dy;
    this._pending.x -= dx;
    this._pending.y += dy;
    if (!this.elastic) this._raw.set(clamp(this._raw.x, 0, max.x), clamp(this._raw.y, 0, max.y));
    this.moveTo(
      this.horizontal ? band(this._raw.x, max.x, f.view.width) : cur.x,
      this.vertical ? band(this._raw.y, max.y, f.view.height) : cur.y,
    );
  }

  // ---- motion ----

  private takeSample(dt: number): void {
    this._tracker.add(dt, this._pending.x, this._pending.y);
    this._pending.set(0, 0);
  }

  private release(): void {
    const v = this._tracker.velocity();
    this._tracker.clear();
    if (this.outOfRange()) {
      this.bounce();
    } else if (this.inertia && this.brake < 1 && v.len() > MIN_SPEED) {
      this._velocity = v;
    } else {
      this.node.emit('scroll-ended', this);
    }
  }

  private stepAuto(dt: number): void {
    const a = this._auto!;
    a.elapsed += dt;
    const k = easeOutCubic(a.elapsed / a.time);
    this.moveTo(lerp(a.from.x, a.to.x, k), lerp(a.from.y, a.to.y, k));
    if (a.elapsed >= a.time) {
      this._auto = null;
      this.node.emit('scroll-ended', this);
    }
  }

  private stepGlide(dt: number): void {
    const v = this._velocity!;
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const decay = Math.exp(-(1 + 9 * clamp(this.brake, 0, 1)) * dt);
    v.set(v.x * decay, v.y * decay);
    let x = off.x + v.x * dt;
    let y = off.y + v.y * dt;
    if (this.elastic) {
      const past = Math.exp(-PAST_END_DECAY * dt);
      if (x < 0 || x > max.x) v.x *= past;
      if (y < 0 || y > max.y) v.y *= past;
    } else {
      if (x !== clamp(x, 0, max.x)) v.x = 0;
      if (y !== clamp(y, 0, max.y)) v.y = 0;
      x = clamp(x, 0, max.x);
      y = clamp(y, 0, max.y);
    }
    this.moveTo(this.horizontal ? x : off.x, this.vertical ? y : off.y);
    if (v.len() >= MIN_SPEED) return;
    this._velocity = null;
    if (this.outOfRange()) this.bounce();
    else this.node.emit('scroll-ended', this);
  }

  /** Back into range: springs when elastic, snaps otherwise. */
  private settle(): void {
    if (!this.outOfRange()) return;
    if (this.elastic) this.bounce();
    else {
      const to = this.clampedOffset();
      this.moveTo(to.x, to.y);
    }
  }

  private bounce(): void {
    const to = this.clampedOffset();
    if (this.bounceDuration > 0) {
      this._auto = { from: this.getScrollOffset(), to, time: this.bounceDuration, elapsed: 0 };
    } else {
      this.moveTo(to.x, to.y);
      this.node.emit('scroll-ended', this);
    }
  }

  private clampedOffset(): Vec2 {
    const off = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    return new Vec2(
      this.horizontal ? clamp(off.x, 0, max.x) : off.x,
      this.vertical ? clamp(off.y, 0, max.y) : off.y,
    );
  }

  private outOfRange(): boolean {
    const off = this.getScrollOffset();
    const to = this.clampedOffset();
    return Math.abs(off.x - to.x) > 1e-6 || Math.abs(off.y - to.y) > 1e-6;
  }

  // ---- geometry ----

  /** The view's box and the content's box, both in the content's parent space. */
  private frame(): { view: Rect; content: Rect } | null {
    const c = this.content;
    const p = c?.parent;
    if (!c || !p || !c.isValid) return null;
    const m = p.getWorldMatrix().invert().multiply(this.node.getWorldMatrix());
    const b = this.node.getLocalBox();
    const view = Rect.fromPoints([
      m.apply({ x: b.xMin, y: b.yMin }),
      m.apply({ x: b.xMax, y: b.yMin }),
      m.apply({ x: b.xMin, y: b.yMax }),
      m.apply({ x: b.xMax, y: b.yMax }),
    ]);
    return { view, content: c.getBoundingBox() };
  }

  private toContentSpace(screen: XY): Vec2 {
    const p = this.content?.parent;
    return p ? screenMatrixOf(p).invert().apply(screen) : Vec2.from(screen);
  }

  private moveTo(x: number, y: number): void {
    const c = this.content;
    if (!c) return;
    const cur = this.getScrollOffset();
    const dx = x - cur.x;
    const dy = y - cur.y;
    if (Math.abs(dx) < 1e-9 && Math.abs(dy) < 1e-9) return;
    c.setPosition(c.x - dx, c.y + dy);
    this.node.emit('scrolling', this);
  }
}
