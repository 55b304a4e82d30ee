// What both skeleton components share: the rig property, part nodes, slots, time scale and
// the frame update (a component update, so it freezes while the director is paused).
import { Component } from '../core/component';
import { warn } from '../core/log';
import type { Node } from '../core/node';
import type { Rig, RigEvent } from './format';
import { SkeletonPlayer, type PlayerListener } from './player';
import { checkedRig, loadRig } from './rig-source';
import { RigView } from './rig-view';

/**
 * Only `timeScale` and the rig source are copied by instantiate (fields starting with "_"
 * are not): a copy builds from the rig when it loads, taking over the copied part nodes, and
 * starts from the rig's default slots.
 */
export abstract class RigPlayer extends Component implements PlayerListener {
  /** playback speed; 0 holds, 2 plays twice as fast */
  timeScale = 1;
  /** what `rig` was set to; copied with the component */
  private rigSource: Rig | string | null = null;

  protected _core: SkeletonPlayer | null = null;
  private _view: RigView | null = null;
  private _builtFrom: Rig | string | null = null;
  /** calls made before a rig loaded by path arrived, replayed once it has */
  private _waiting: Array<() => void> = [];
  private _loading = false;

  /** The rig data, or the resource path of a JSON rig (loaded through director.resources). */
  get rig(): Rig | string | null {
    return this.rigSource;
  }

  set rig(value: Rig | string | null) {
    if (value === this.rigSource && value === this._builtFrom) return;
    this.rigSource = value;
    this.build();
  }

  /** True once the rig's part nodes are built. */
  get ready(): boolean {
    return this._core !== null;
  }

  /** True while a rig given by path is on its way. */
  get loading(): boolean {
    return this._loading;
  }

  hasAnimation(name: string): boolean {
    return this._core?.has(name) ?? false;
  }

  get animationNames(): string[] {
    return this._core?.names ?? [];
  }

  /** The node drawing a part, or null. */
  partNode(name: string): Node | null {
    return this._view?.parts.get(name)?.node ?? null;
  }

  /** Chooses the picture a slot shows by index (-1: none); kept across animations. */
  setSlotIndex(slotName: string, index: number): void {
    this.setSlotsIndex([slotName], index);
  }

  /** One index for several slots, e.g. every skin slot of a cat following the chosen skin. */
  setSlotsIndex(slotNames: readonly string[], index: number): void {
    this.whenReady(() => {
      for (const name of slotNames) {
        const part = this._view!.parts.get(name);
        if (!part) {
          warn('no slot named', name);
          continue;
        }
        part.chosen = index;
        part.show(index);
      }
      // an animation keying one of these slots shows its own index while it plays
      this._core!.pose();
    });
  }

  /** The index a slot was set to (or its default); -1 for an unknown slot. */
  getSlotIndex(slotName: string): number {
    return this._view?.parts.get(slotName)?.chosen ?? -1;
  }

  update(dt: number): void {
    if (!this._core || this.isHeld()) return;
    this._core.advance(dt * this.timeScale);
  }

  onLoad(): void {
    this.ensureBuilt();
  }

  onDestroy(): void {
    this.useRig(null);
  }

  abstract loopEnd(track: number, name: string): void;
  abstract complete(track: number, name: string): void;
  abstract event(track: number, name: string, event: RigEvent): void;

  /** Extra reasons to hold still (a paused flag). */
  protected isHeld(): boolean {
    return false;
  }

  /** A copy made by instantiate has the rig source but nothing built yet. */
  protected ensureBuilt(): void {
    if (this.rigSource !== this._builtFrom) this.build();
  }

  /** Runs now when the rig is built, else once it is (a rig loading by path). */
  protected whenReady(fn: () => void): void {
    this.ensureBuilt();
    if (this._core) fn();
    else if (this._loading) this._waiting.push(fn);
    else warn('skeleton has no usable rig');
  }

  protected unknownAnimation(name: string): void {
    warn(name ? `no animation named "${name}"` : 'no animation name given', 'on', this.node?.name);
  }

  private build(): void {
    const value = this.rigSource;
    this._builtFrom = value;
    this._loading = false;
    this.useRig(null);
    this._waiting = [];
    if (value === null) return;
    if (typeof value !== 'string') {
      this.useRig(checkedRig(value, 'rig'));
      return;
    }
    this._loading = true;
    loadRig(value, (rig) => {
      if (this._builtFrom !== value || !this.isValid) return;
      this._loading = false;
      this.useRig(rig);
      // a rig that failed to load drops what waited for it
      this._waiting = [];
    });
  }

  private useRig(rig: Rig | null): void {
    this._view?.destroy();
    this._view = null;
    this._core = null;
    if (!rig || !this.node) return;
    this._view = new RigView(this.node, rig);
    this._core = new SkeletonPlayer(this._view, this);
    const calls = this._waiting;
    this._waiting = [];
    for (const fn of calls) fn();
  }
}
