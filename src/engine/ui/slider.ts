import { screenMatrixOf } from '../core/camera';
import { Component } from '../core/component';
import type { TouchEvent } from '../core/input';
import { clamp, type XY } from '../core/math';
import { NodeEvent, type Node } from '../core/node';
import { onTouches } from './touch-listen';

declare module '../core/node' {
  interface NodeEventMap {
    slide: [slider: Slider];
  }
}

export type SliderDirection = 'horizontal' | 'vertical';

/**
 * A value 0..1 picked along the node's box: a press on the track jumps the handle there, a
 * press on the handle drags it from where it was held. Emits 'slide' (slider) on its node for
 * changes made by touch; setting `progress` in code moves the handle silently.
 * The handle is a child of the slider's node.
 */
export class Slider extends Component {
  private directionValue: SliderDirection = 'horizontal';
  private progressValue = 0;
  private handleNode: Node | null = null;

  private _touchId = -1;
  /** handle position minus finger position along the track, for a press on the handle */
  private _grab = 0;
  private _listenedHandle: Node | null = null;

  get direction(): SliderDirection {
    return this.directionValue;
  }
  set direction(v: SliderDirection) {
    this.directionValue = v;
    this.placeHandle();
  }

  get progress(): number {
    return this.progressValue;
  }
  set progress(v: number) {
    this.progressValue = clamp(Number.isFinite(v) ? v : 0, 0, 1);
    this.placeHandle();
  }

  get handle(): Node | null {
    return this.handleNode;
  }
  set handle(n: Node | null) {
    this.handleNode = n;
    if (this.enabledInHierarchy) this.listenHandle();
    this.placeHandle();
  }

  onEnable(): void {
    onTouches(this.node, this, this.onTouch);
    this.listenHandle();
    this.placeHandle();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._listenedHandle?.targetOff(this);
    this._listenedHandle = null;
    this._touchId = -1;
  }

  // the handle listens too, so that a handle reaching past the track still takes touches
  private listenHandle(): void {
    if (this._listenedHandle === this.handleNode) return;
    this._listenedHandle?.targetOff(this);
    this._listenedHandle = this.handleNode;
    if (this.handleNode) onTouches(this.handleNode, this, this.onTouch);
  }

  private readonly onTouch = (e: TouchEvent): void => {
    e.stopPropagation();
    const id = e.touch.id;
    if (e.type === NodeEvent.TOUCH_START) {
      if (this._touchId >= 0) return;
      this._touchId = id;
      const along = this.alongTrack(e.getLocation());
      const onHandle = !!this.handleNode && e.currentTarget === this.handleNode;
      this._grab = onHandle ? this.handleAlong() - along : 0;
      this.slideTo(along);
      return;
    }
    if (id !== this._touchId) return;
    if (e.type === NodeEvent.TOUCH_MOVE) this.slideTo(this.alongTrack(e.getLocation()));
    else this._touchId = -1;
  };

  private slideTo(along: number): void {
    const len = this.trackLength();
    if (len <= 0) return;
    const next = clamp((along + this._grab - this.trackStart()) / len, 0, 1);
    if (next === this.progressValue) return;
    this.progress = next;
    this.node.emit('slide', this);
  }

  private get horizontal(): boolean {
    return this.directionValue === 'horizontal';
  }

  private trackLength(): number {
    return this.horizontal ? this.node.width : this.node.height;
  }

  private trackStart(): number {
    return this.horizontal ? -this.node.anchorX * this.node.width : -this.node.anchorY * this.node.height;
  }

  /** A screen point's place along the track, in the node's space. */
  private alongTrack(screen: XY): number {
    const p = screenMatrixOf(this.node).invert().apply(screen);
    return this.horizontal ? p.x : p.y;
  }

  private handleAlong(): number {
    const h = this.handleNode;
    if (!h) return 0;
    return this.horizontal ? h.x : h.y;
  }

  private placeHandle(): void {
    const h = this.handleNode;
    if (!h || !this.node) return;
    const at = this.trackStart() + this.progressValue * this.trackLength();
    if (this.horizontal) h.x = at;
    else h.y = at;
  }
}
