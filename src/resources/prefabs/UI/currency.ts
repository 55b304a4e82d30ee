// The currency widgets and the fly-in effect.
import { Node } from '../../../engine/core/node';
import { Button } from '../../../engine/ui/button';
import { GetEffect } from '../../../economy/currency/get-effect';
import { ui_coin, ui_gem, ui_tiLi } from '../../../economy/currency/widgets';
import type { CurrencyWidget } from '../../../economy/currency/currency-widget';
import { picture, text } from '../../../economy/kit/build';
import { ART } from './art';

/**
 * Builds the currency widgets and the effect node. The three widget builders share widget(), which
 * lays out a tappable root with its pictures and number and attaches the given component class;
 * buildGetEffect makes a bare node carrying only its component.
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
  picture(root, 'coinBj', ART.coinBj);
  const count = text(root, 'numLabel', '000', { x: 6 }, { size: 32 });
  picture(root, iconName, iconArt, { x: -96 });
  picture(root, 'jia', ART.jia, { x: 92 });
  const w = root.addComponent(cls);
  // Set once addComponent has returned, so the component's constructor cannot rely on numLabel.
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
  // widget() returns the base type, hence the cast; it holds because ui_tiLi is the class passed
  // one line up.
  (w as ui_tiLi).Label_huiFu = text(root, 'Label_huiFu', '00', { x: 6, y: -46 }, { size: 24 });
  return root;
}

export function buildGetEffect(): Node {
  const root = new Node('getEffect');
  const fx = root.addComponent(GetEffect);
  // Entries are known by position alone: 0 coin, 1 gem, 2 tiLi. Reordering changes what an index
  // yields.
  fx.iconFrame = [ART.coin, ART.gem, ART.tiLi];
  return root;
}

export const CURRENCY_PICTURES = [ART.coinBj, ART.coin, ART.gem, ART.tiLi, ART.jia];
