// What colliders and joints share: built on their node's body before the next step or query,
// rebuilt by apply() (right after the step when asked inside one), torn down with the node.
import { Component } from '../core/component';
import { physics, type WorldPart } from './world';

export abstract class BuiltPart extends Component implements WorldPart {
  /** @internal makes the planck objects from the current fields */
  abstract _build(): void;

  /** Rebuilds from the current fields (right after the step when inside one). */
  apply(): void {
    this.rebuild();
  }

  onEnable(): void {
    physics()._buildSoon(this);
  }

  onDisable(): void {
    if (this.node.isValid) this.rebuild();
  }

  onDestroy(): void {
    this.rebuild();
  }

  /** @internal */
  _bodyCreated(): void {
    if (this.enabledInHierarchy) physics()._buildSoon(this);
  }

  /** Builds afresh, or only tears down when the part is off or gone. */
  protected rebuild(): void {
    const world = physics();
    world._cancelBuild(this);
    world._whenUnlocked(() => this._build());
  }
}
