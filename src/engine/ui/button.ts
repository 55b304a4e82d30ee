import { Component } from '../core/component';
import type { Subscription } from '../core/events';
import { hitTest, type TouchEvent } from '../core/input';
import { error } from '../core/log';
import { Color } from '../core/math';
import { NodeEvent, type Node } from '../core/node';
import { easeOutCubic } from './easing';
import { onTouches } from './touch-listen';
import { animateUi } from './ui-animator';

declare module '../core/node' {
  interface NodeEventMap {
    /** a press released inside the button; handlers get the pressed node */
    click: [event: TouchEvent, node: Node];
  }
}

export type ButtonTransition = 'none' | 'scale' | 'color';
/** `pressedNode` is the button's node, so one handler can serve many buttons by name. */
export type ClickHandler = (event: TouchEvent, pressedNode: Node) => void;

/** Multiplied into the node's colour of a non-interactable button with the grey effect on. */
export const GRAY_TINT: Readonly<Color> = Object.freeze(new Color(140, 140, 140));

/**
 * A tappable box: clicks when a press is released inside the node's box (also after leaving
 * and coming back), never on cancel. It swallows every touch it takes, interactable or not.
 * Emits 'click' (event, node) on its node after calling `clickEvents`.
 */
export class Button extends Component {
  transition: ButtonTransition = 'none';
  /** scale of the pressed button relative to its own scale, for the 'scale' transition */
  zoomScale = 1.1;
  /** seconds the scale transition takes each way */
  duration = 0.1;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(200, 200, 200);
  disabledColor = new Color(124, 124, 124);
  /** the node the transitions change (default: the button's node) */
  target: Node | null = null;
  clickEvents: ClickHandler[] = [];

  private interactableValue = true;
  private grayEffectValue = false;

  private _touchId = -1;
  private _pressedInside = false;
  /** the target's own scale while the button zooms it; null when the button leaves it alone */
  private _restScale: { x: number; y: number } | null = null;
  private _zoom = 0;
  private _colorBeforeGray: Color | null = null;

  get interactable(): boolean {
    return this.interactableValue;
  }
  set interactable(v: boolean) {
    if (v === this.interactableValue) return;
    this.interactableValue = v;
    if (!v) this.endPress();
    this.refreshLook();
  }

  get enableAutoGrayEffect(): boolean {
    return this.grayEffectValue;
  }
  set enableAutoGrayEffect(v: boolean) {
    this.grayEffectValue = v;
    this.refreshLook();
  }

  /** Whether the grey look is on (the renderer may also desaturate). */
  get grayed(): boolean {
    return !this.interactableValue && this.grayEffectValue;
  }

  get isPressed(): boolean {
    return this._touchId >= 0;
  }

  /** Adds a click handler; the subscription's `off()` removes it. */
  onClick(fn: ClickHandler): Subscription {
    this.clickEvents.push(fn);
    return { off: () => this.offClick(fn) };
  }

  offClick(fn: ClickHandler): void {
    this.clickEvents = this.clickEvents.filter((h) => h !== fn);
  }

  onEnable(): void {
    onTouches(this.node, this, this.onTouch);
    this.refreshLook();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.endPress();
    this.snapScaleBack();
    this.restoreColor();
  }

  onDestroy(): void {
    animateUi(this, null);
  }

  /** Called for a click, before the handlers; a Toggle flips here. */
  protected beforeClick(): void {}

  private readonly onTouch = (e: TouchEvent): void => {
    e.stopPropagation();
    if (!this.interactableValue) return;
    const id = e.touch.id;
    if (e.type === NodeEvent.TOUCH_START) {
      if (this._touchId >= 0) return;
      this._touchId = id;
      this.setPressedInside(true);
      return;
    }
    if (id !== this._touchId) return;
    if (e.type === NodeEvent.TOUCH_MOVE) {
      this.setPressedInside(hitTest(this.node, e.getLocation()));
    } else if (e.type === NodeEvent.TOUCH_END) {
      const inside = hitTest(this.node, e.getLocation());
      this.endPress();
      if (inside) this.click(e);
    } else {
      this.endPress();
    }
  };

  private click(e: TouchEvent): void {
    this.beforeClick();
    for (const fn of [...this.clickEvents]) {
      try {
        fn(e, this.node);
      } catch (err) {
        error('click handler failed on', this.node.name, err);
      }
    }
    this.node.emit('click', e, this.node);
  }

  private endPress(): void {
    this._touchId = -1;
    this.setPressedInside(false);
  }

  private get visualTarget(): Node {
    return this.target && this.target.isValid ? this.target : this.node;
  }

  private setPressedInside(inside: boolean): void {
    if (inside === this._pressedInside) return;
    this._pressedInside = inside;
    if (this.transition === 'scale') this.zoomTo(inside ? 1 : 0);
    this.refreshLook();
  }

  private zoomTo(goal: number): void {
    const t = this.visualTarget;
    if (!this._restScale) {
      if (goal === 0) return;
      this._restScale = { x: t.scaleX, y: t.scaleY };
    }
    const step = (dt: number): boolean => {
      const rest = this._restScale;
      if (!rest) return false;
      const rate = this.duration > 0 ? dt / this.duration : 1;
      this._zoom = goal > this._zoom ? Math.min(goal, this._zoom + rate) : Math.max(goal, this._zoom - rate);
      if (this._zoom === 0 && goal === 0) {
        this.snapScaleBack();
        return false;
      }
      const k = 1 + (this.zoomScale - 1) * easeOutCubic(this._zoom);
      t.setScale(rest.x * k, rest.y * k);
      return this._zoom !== goal;
    };
    animateUi(this, step);
  }

  /** Gives the target its own scale back and stops touching it, so game tweens can run. */
  private snapScaleBack(): void {
    const rest = this._restScale;
    this._restScale = null;
    this._zoom = 0;
    animateUi(this, null);
    if (rest) this.visualTarget.setScale(rest.x, rest.y);
  }

  private refreshLook(): void {
    if (!this.node || !this.enabledInHierarchy) return;
    const t = this.visualTarget;
    if (this.transition === 'color') {
      const c = !this.interactableValue
        ? this.disabledColor
        : this._pressedInside
          ? this.pressedColor
          : this.normalColor;
      t.color = c;
      return;
    }
    if (this.grayed && !this._colorBeforeGray) {
      this._colorBeforeGray = t.color.clone();
      const c = t.color;
      const tint = (v: number, k: number): number => Math.round((v * k) / 255);
      t.color = new Color(tint(c.r, GRAY_TINT.r), tint(c.g, GRAY_TINT.g), tint(c.b, GRAY_TINT.b), c.a);
    } else if (!this.grayed) {
      this.restoreColor();
    }
  }

  private restoreColor(): void {
    if (!this._colorBeforeGray) return;
    this.visualTarget.color = this._colorBeforeGray;
    this._colorBeforeGray = null;
  }
}
