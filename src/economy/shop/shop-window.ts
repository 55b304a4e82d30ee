// The shop: backgrounds for coins or a video, and game props for coins.
import { Component, instantiate, log, type TouchEvent, type Node, runtime } from '../../engine/core';
import { tween } from '../../engine/tween';
import { globals } from '../../globals';
import { RKTool } from '../../kit/toolkit/rk-tool';
import { ads, showVideo } from '../ads';
import { COIN_WINDOW_PATH } from '../currency/widgets';
import { closeWindow, logUnknownButton, playButtonSound } from '../window';
import { payCoins } from '../record';
import { liveController } from '../reward/window-callback';
import {
  addProp,
  BG_IN_USE,
  BG_NOT_OWNED,
  BG_OWNED,
  saveShopInventory,
  SHOP_PRICES,
  shopInventory,
  type PropField,
} from './shop-inventory';
import { ShopItemScript, type ShopOwner } from './shop-item';

/** Prop buttons by name: the counter they raise and their price in coins. */
export const PROP_OFFERS: Record<string, { field: PropField; price: number }> = {
  item_prop_eliminate: { field: 'prop_eliminate', price: 50 },
  item_prop_powerful: { field: 'prop_powerful', price: 100 },
  item_prop_bomb: { field: 'prop_bomb', price: 100 },
};
/**
 * The prop names are taken from the keys of PROP_OFFERS, so a new offer gets its listener as soon
 * as the window has a node of that name.
 */
const WINDOW_BUTTONS = ['closeButton', ...Object.keys(PROP_OFFERS)];
/** The one game scene whose controller dresses its eraser in the chosen background. */
export const ERASER_SKIN_SCENE = 'GameScene';

export class ShopWindowScript extends Component implements ShopOwner {
  /** the list of background tiles */
  contentNode: Node | null = null;
  shopPrice: readonly number[] = SHOP_PRICES;

  /**
   * Working copy of the stored states, one number per tile index. onShopChoose judges a press by
   * it, and onRefreshShopList replaces it.
   */
  private inventory: number[] = [];

  onLoad(): void {
    // only the window's own buttons: the tiles answer for themselves
    for (const name of WINDOW_BUTTONS) {
      const n = findByName(this.node, name);
      // Passing this as the target is what lets onDestroy remove the listener with
      // targetOff(this).
      n?.on('click', this.onButtonClick, this);
    }
  }

  start(): void {
    this.onShowWindow();
  }

  onDestroy(): void {
    this.node.walk((n) => n.targetOff(this));
  }

  onShowWindow(): void {
    this.onRefreshShopList(shopInventory());
    ads()?.executeShowOtherAdvertising(true);
  }

  onRefreshShopList(list: readonly number[]): void {
    // Copied before the early returns, so later presses are judged by the new states even when
    // there is no tile to draw.
    this.inventory = [...list];
    const content = this.contentNode;
    if (!content) return;
    const first = content.children[0];
    if (!first) return;
    // The first tile is the pattern for missing ones: with one tile and three states, two copies
    // are added. Surplus tiles are hidden below, not removed.
    while (content.childrenCount < list.length) content.addChild(instantiate(first));
    content.children.forEach((tile, i) => {
      tile.active = i < list.length;
      if (i >= list.length) return;
      const item = tile.getComponent(ShopItemScript);
      // Registered before init, because init reads the price from the shop it was given.
      item?.onRegister(this);
      item?.init(list[i]!, i);
    });
  }

  onShopChoose(i: number): void {
    const state = this.inventory[i];
    if (state === undefined) return;
    if (state === BG_IN_USE) {
      log('已拥有');
      return;
    }
    if (state === BG_OWNED) {
      this.choose(i);
      return;
    }
    const price = this.shopPrice[i] ?? 0;
    if (price > 0) {
      // The background is granted only once payCoins succeeds; otherwise the coin window opens and
      // the inventory stays as it was.
      if (payCoins(price)) this.buy(i);
      else void RKTool.LoadPrefabData(COIN_WINDOW_PATH);
      return;
    }
    // A price of 0, or a missing one, means a video; with SHOP_PRICES that is index 0. The
    // callback may run after this window is gone, which buy allows for.
    showVideo(() => this.buy(i));
  }

  /** The tile's "Label" rises from (0, 20) to y 100 while fading out. */
  onBuyHint(tile: Node): void {
    const label = tile.getChildByName('Label');
    if (!label) return;
    label.active = true;
    label.setPosition(0, 20);
    label.opacity = 255;
    tween(label).to(1, { y: 100, opacity: 0 }, { easing: 'sineInOut' }).start();
  }

  readonly onButtonClick = (event: TouchEvent, pressed: Node): void => {
    playButtonSound();
    if (pressed.name === 'closeButton') {
      // The running game hears of the new background on leaving by this button, not at each
      // choice.
      this.tellEraserSkin();
      closeWindow(this);
      return;
    }
    const offer = PROP_OFFERS[pressed.name];
    if (!offer) {
      logUnknownButton(event, pressed);
      return;
    }
    if (payCoins(offer.price)) {
      addProp(offer.field);
      this.onBuyHint(pressed);
    } else {
      void RKTool.LoadPrefabData(COIN_WINDOW_PATH);
    }
  };

  private tellEraserSkin(): void {
    if (runtime.director?.sceneName !== ERASER_SKIN_SCENE) return;
    const game = liveController(globals.GameManage);
    if (typeof game?.onChangeEraserSkin === 'function') (game.onChangeEraserSkin as () => void).call(game);
  }

  /** A bought background is owned and chosen at once. A video that ends after the window has gone still keeps it. */
  private buy(i: number): void {
    const list = this.isValid ? this.inventory : shopInventory();
    // A second video reply for a background that is already owned stops here, so it neither saves
    // nor changes the choice.
    if (list[i] !== BG_NOT_OWNED) return;
    list[i] = BG_OWNED;
    this.inventory = list;
    this.choose(i);
  }

  private choose(i: number): void {
    // The background in use drops to owned before the new one is marked. This keeps at most one in
    // use, as validInventory demands: a saved list with two would read back as nothing owned.
    // Buying index 1 from [2, 0, 0], buy makes [2, 1, 0] and this step [1, 2, 0].
    const list = this.inventory.map((s) => (s === BG_IN_USE ? BG_OWNED : s));
    list[i] = BG_IN_USE;
    saveShopInventory(list);
    if (this.isValid) this.onRefreshShopList(list);
    else this.inventory = list;
  }
}

function findByName(root: Node, name: string): Node | null {
  let hit: Node | null = null;
  root.walk((n) => {
    // The walk goes on after a match, so the test on hit keeps the first node met when a name
    // repeats.
    if (!hit && n.name === name) hit = n;
  });
  return hit;
}
