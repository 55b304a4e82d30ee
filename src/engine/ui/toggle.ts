import type { Node } from '../core/node';
import { Button } from './button';
import { ToggleGroup } from './toggle-group';

declare module '../core/node' {
  interface NodeEventMap {
    /** a toggle's check changed (also emitted on its group's node) */
    toggle: [toggle: Toggle];
  }
}

/**
 * A button that flips between checked and not. Emits 'toggle' (toggle) on its node when its
 * state changes by a tap or by check()/uncheck(); the `isChecked` setter changes it silently.
 * In a group, checking one unchecks the others, and a checked one stays checked on a tap
 * unless the group allows switching off.
 */
export class Toggle extends Button {
  private checkedValue = false;
  private markNode: Node | null = null;
  private groupRef: ToggleGroup | null = null;

  /** @internal the group this toggle is registered with */
  _joined: ToggleGroup | null = null;

  get isChecked(): boolean {
    return this.checkedValue;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false, false);
  }

  /** Shown (active) while checked. */
  get checkMark(): Node | null {
    return this.markNode;
  }
  set checkMark(n: Node | null) {
    this.markNode = n;
    this.refreshMark();
  }

  /** The group; a toggle whose parent has a ToggleGroup joins it when none is set. */
  get toggleGroup(): ToggleGroup | null {
    return this.groupRef;
  }
  set toggleGroup(g: ToggleGroup | null) {
    if (g === this.groupRef) return;
    this._joined?._remove(this);
    this.groupRef = g;
    if (g && this.enabledInHierarchy) g._add(this);
  }

  check(): void {
    this.setChecked(true, true, true);
  }

  uncheck(): void {
    this.setChecked(false, true, true);
  }

  onEnable(): void {
    super.onEnable();
    this.groupRef ??= this.node.parent?.getComponent(ToggleGroup) ?? null;
    this.groupRef?._add(this);
    this.refreshMark();
  }

  onDisable(): void {
    super.onDisable();
    this._joined?._remove(this);
  }

  protected beforeClick(): void {
    this.setChecked(!this.checkedValue, true, true);
  }

  /** @internal sets the state without the tap rule (the group unchecking its others) */
  _setChecked(v: boolean, emit: boolean): void {
    this.setChecked(v, emit, false);
  }

  // likeTap: a grouped toggle stays checked unless its group allows switching off
  private setChecked(v: boolean, emit: boolean, likeTap: boolean): void {
    if (v === this.checkedValue) return;
    const group = this._joined;
    if (!v && likeTap && group && !group.allowSwitchOff) return;
    this.checkedValue = v;
    this.refreshMark();
    if (v) group?._checked(this, emit);
    if (emit) {
      this.node.emit('toggle', this);
      group?.node.emit('toggle', this);
    }
  }

  private refreshMark(): void {
    if (this.markNode && this.markNode.isValid) this.markNode.active = this.checkedValue;
  }
}
