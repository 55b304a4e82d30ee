import { Component } from '../core/component';
import type { Toggle } from './toggle';

/**
 * Keeps at most one of its toggles checked. Toggles join while enabled; the group's node also
 * emits 'toggle' (toggle) for every change of a member.
 */
export class ToggleGroup extends Component {
  /** lets a tap on the checked toggle uncheck it, leaving none checked */
  allowSwitchOff = false;

  private _items: Toggle[] = [];

  get toggleItems(): readonly Toggle[] {
    return this._items;
  }

  /** The checked toggle, if any. */
  get checkedToggle(): Toggle | null {
    return this._items.find((t) => t.isChecked) ?? null;
  }

  /** @internal */
  _add(t: Toggle): void {
    if (this._items.includes(t)) return;
    t._joined?._remove(t);
    // a newcomer that is checked gives way to the one already checked
    if (t.isChecked && this.checkedToggle) t._setChecked(false, false);
    this._items.push(t);
    t._joined = this;
  }

  /** @internal */
  _remove(t: Toggle): void {
    this._items = this._items.filter((i) => i !== t);
    if (t._joined === this) t._joined = null;
  }

  /** @internal a member became checked: the others give way */
  _checked(t: Toggle, emit: boolean): void {
    for (const other of [...this._items]) if (other !== t && other.isChecked) other._setChecked(false, emit);
  }
}
