// One background tile of the shop.
import { Component, type Node } from '../../engine/core';
import { Label, type Sprite } from '../../engine/ui';
import { playButtonSound } from '../window';
import { BG_IN_USE, BG_OWNED, SHOP_PRICES } from './shop-inventory';

export const BACKGROUND_PICTURE_PREFIX = 'package2/bjShow_shop/beijing_';
const HINTS = ['', '积分+10%', '积分+20%'];

/** What a tile asks of its shop. */
export interface ShopOwner {
  readonly shopPrice: readonly number[];
  onShopChoose(index: number): void;
}

export class ShopItemScript extends Component {
  /** 商品图标 */
  shopImg: Sprite | null = null;
  /** 金币购买; its child "numLabel" shows the price */
  coinIcon: Node | null = null;
  /** 视频购买 */
  videoIcon: Node | null = null;
  /** 选择 */
  button_choose: Node | null = null;
  /** 已选择 */
  button_chooseOver: Node | null = null;
  /** 提示文字 */
  hintLabel: Label | null = null;

  shop: ShopOwner | null = null;
  index = 0;
  state = 0;

  onLoad(): void {
    // a node event, not the button's handler list: copies of a tile must call their own
    this.node.on('click', this.onBtnItem, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  onRegister(shop: ShopOwner): void {
    this.shop = shop;
  }

  init(state: number, index: number): void {
    this.state = state;
    this.index = index;
    for (const n of [this.coinIcon, this.videoIcon, this.button_choose, this.button_chooseOver])
      if (n) n.active = false;
    if (this.shopImg) this.shopImg.picture = BACKGROUND_PICTURE_PREFIX + String(index + 1);
    const price = this.shop?.shopPrice[index] ?? SHOP_PRICES[index] ?? 0;
    let shown: Node | null;
    if (state === BG_IN_USE) shown = this.button_chooseOver;
    else if (state === BG_OWNED) shown = this.button_choose;
    else if (price > 0) {
      shown = this.coinIcon;
      const label = this.coinIcon?.getChildByName('numLabel')?.getComponent(Label);
      if (label) label.string = String(price);
    } else shown = this.videoIcon;
    if (shown) shown.active = true;
    if (this.hintLabel) this.hintLabel.string = HINTS[index] ?? '';
  }

  readonly onBtnItem = (): void => {
    playButtonSound();
    this.shop?.onShopChoose(this.index);
  };
}
