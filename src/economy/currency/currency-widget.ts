// A currency widget: one button that shows a count from the record and opens a top-up window.
import { Component, type Node } from '../../engine/core';
import { Button, type Label } from '../../engine/ui';
import { economy } from '../state';

type WidgetSlot = 'ui_coin' | 'ui_gem' | 'ui_tiLi';

export abstract class CurrencyWidget extends Component {
  /** 显示 */
  numLabel: Label | null = null;

  /** The global the fly-in effects look the widget up in. */
  protected abstract readonly slot: WidgetSlot;
  /** The child the fly-in icons aim at. */
  abstract readonly iconName: string;
  protected abstract count(): number;
  protected abstract onPress(): void;

  /** the widget this one covered (a window's widget over the screen's), given the slot back on destroy */
  private covered: Component | null = null;

  onLoad(): void {
    this.covered = economy[this.slot];
    economy[this.slot] = this;
    if (this.node.getComponent(Button)) this.node.on('click', () => this.onPress(), this);
  }

  update(): void {
    if (this.numLabel) this.numLabel.string = String(this.count());
  }

  onDestroy(): void {
    if (economy[this.slot] !== this) return;
    const back = this.covered;
    economy[this.slot] = back?.isValid ? back : null;
  }
}

/** The icon of the live widget in a slot, or null once its scene is gone. */
export function widgetIcon(slot: WidgetSlot): Node | null {
  const w = economy[slot];
  if (!(w instanceof CurrencyWidget) || !w.isValid) return null;
  const icon = w.node.getChildByName(w.iconName);
  return icon?.isValid ? icon : null;
}
