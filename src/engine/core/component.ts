import { DrawDirty } from './draw-dirty';
import type { Node } from './node';
import { runtime } from './runtime';

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Hooks are optional; the director calls them:
 * onLoad when the node first joins the running scene while active, onEnable/onDisable as it
 * becomes active or not in the hierarchy, start before the first update, update and lateUpdate
 * each frame, onDestroy when the node or the component is destroyed.
 */
/**
 * Whether the director's frame list needs the component: only those with start, update or
 * lateUpdate are in it, so switching any other on or off (bodies, colliders, sprites) leaves the
 * list as it is.
 * @internal
 */
export function runsEachFrame(c: Component): boolean {
  return !!(c.start || c.update || c.lateUpdate);
}

export class Component {
  /** Set by Node.addComponent; never null for a component in use. */
  node!: Node;

  /** @internal lifecycle state */
  _loaded = false;
  /** @internal */
  _started = false;
  /** @internal */
  _enabledInHierarchy = false;
  /** @internal frame in which the component became enabled during the update phase */
  _enabledDuringUpdateOfFrame = -1;
  /** @internal */
  _destroyed = false;
  /** @internal in the director's update list (see update-list.ts) */
  _listed = false;
  private _enabled = true;

  onLoad?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onEnable?(): void;
  onDisable?(): void;
  onDestroy?(): void;

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._markDraw(DrawDirty.CONTENT);
    if (this.node?.activeInHierarchy) {
      if (v) this.node._enableComponent(this);
      else this.node._disableComponent(this);
    }
  }

  /**
   * Tells the renderer that what this component draws has changed; a drawing component calls it
   * from every change of what it draws (see the renderer's part registry).
   */
  drawChanged(): void {
    this.node?._markDraw(DrawDirty.CONTENT);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get name(): string {
    return this.node ? this.node.name : '';
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Runs once after `delay` seconds of game time; 0 means the next frame. */
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    runtime.director?.scheduler.schedule(callback, this, 0, 0, delay);
  }

  /** Runs every `interval` seconds (0 = every frame), `repeat` extra times (default for ever), after `delay`. */
  schedule(callback: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    runtime.director?.scheduler.schedule(callback, this, interval, repeat, delay);
  }

  unschedule(callback: (dt: number) => void): void {
    runtime.director?.scheduler.unschedule(callback, this);
  }

  unscheduleAllCallbacks(): void {
    runtime.director?.scheduler.unscheduleAllForTarget(this);
  }

  /** Destroys this component alone (the node stays). */
  destroy(): void {
    if (this._destroyed) return;
    this.node?._removeComponentNow(this);
  }
}
