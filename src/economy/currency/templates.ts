// The currency widgets.
import { Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { ui_coin, ui_gem, ui_tiLi } from './widgets';
import type { CurrencyWidget } from './currency-widget';
import { makeSprite, makeLabel } from '../../kit/build';
import { windowText } from '../window-parts';
import { ART } from '../art';

/**
 * Builds the coin, gem and power widgets as node trees from one shared layout: a button that
 * scales when pressed, a backdrop, a count label and an icon. Each builder passes in its widget
 * class, and the helper attaches it and hands it the count label. The power widget also gets a
 * recovery label below the count.
 */
type WidgetClass = new () => CurrencyWidget;

function widget(
  name: string,
  cls: WidgetClass,
  iconName: string,
  iconArt: string,
): { root: Node; widget: CurrencyWidget } {
  const root = new Node(name);
  root.setContentSize(200, 60);
  const b = root.addComponent(Button);
  b.transition = 'scale';
  b.zoomScale = 0.95;
  makeSprite('coinBj', root, ART.coinBj);
  const count = makeLabel('numLabel', root, '000', windowText({ x: 6, size: 32 }));
  // The icon's node name equals the `iconName` of the widget class ('coin', 'icon', 'tiLi');
  // change both together.
  makeSprite(iconName, root, iconArt, { x: -96 });
  makeSprite('jia', root, ART.jia, { x: 92 });
  const w = root.addComponent(cls);
  w.numLabel = count;
  return { root, widget: w };
}

export function buildUiCoin(): Node {
  return widget('ui_coin', ui_coin, 'coin', ART.coin).root;
}

export function buildUiGem(): Node {
  return widget('ui_gem', ui_gem, 'icon', ART.gem).root;
}

export function buildUiTiLi(): Node {
  const { root, widget: w } = widget('ui_tiLi', ui_tiLi, 'tiLi', ART.tiLi);
  // `widget` returns the base type, so the cast is needed to reach this field. The '00' stands
  // until the first update writes `recoveryText()`.
  (w as ui_tiLi).Label_huiFu = makeLabel('Label_huiFu', root, '00', windowText({ x: 6, y: -46, size: 24 }));
  return root;
}

export const CURRENCY_PICTURES = [ART.coinBj, ART.coin, ART.gem, ART.tiLi, ART.jia];
