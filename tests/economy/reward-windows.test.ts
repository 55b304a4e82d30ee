/*
 * Covers the windows that hand out or offer something, and the Toggle_get component that chooses
 * between a toggle and a claim button. A test opens a window by path, sets how the next video will
 * end, presses a button, and then looks at coins, power, callbacks and fly-in effects. What
 * differs between the windows is what happens when no reward is earned: some stay open, some
 * close, and one is only hidden. Payment is kept apart from the window's life, so a late video
 * still pays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine/core/director';
import { Component } from '../../src/engine/core/component';
import { Node } from '../../src/engine/core/node';
import { setRandomSeed, setRandomSource } from '../../src/engine/core/random';
import { Label } from '../../src/engine/ui/label';
import { Sprite } from '../../src/engine/ui/sprite';
import { Toggle } from '../../src/engine/ui/toggle';
import { createTimekeeperNode } from '../../src/economy/currency/timekeeper';
import { GetEffect } from '../../src/economy/currency/get-effect';
import { PROP_PUSH_PATH } from '../../src/economy/reward/prop-push';
import { Toggle_get } from '../../src/economy/reward/toggle-get';
import { economy } from '../../src/economy/state';
import { globals } from '../../src/globals';
import { frames } from '../helpers';
import {
  economyEngine,
  find,
  openByPath,
  press,
  registerPlainScenes,
  runScene,
  seconds,
  settle,
  type EconomyWorld,
} from './fixture';

/**
 * Counts effects directly under the scene, not inside a window. That is where they must sit to go
 * on after the window that started them is destroyed.
 */
const flyIns = (): number =>
  director.scene!.children.filter((c) => c.getComponent(GetEffect) && c.isValid).length;

/**
 * The second argument is passed on untyped, because some windows take a callback and the
 * reward-show window takes an object with num and frame.
 */
async function opened(path: string, callBack?: unknown): Promise<Node> {
  const win = await openByPath(path, callBack);
  seconds(0.5);
  return win;
}

describe('coin window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('Home');
  });

  // Opens without the opened() helper, whose half second would use up part of the delay. With a
  // delay of 3 the button is still hidden at 2.9 s and visible at 3.1 s. An unset delay counts as
  // none.
  it.each([
    [3, false],
    [0, true],
    [undefined, true],
  ])('with guanBiYanChi %s the decline button shows at once: %s', async (delay, atOnce) => {
    if (delay !== undefined) globals.ServerConfig.guanBiYanChi = delay;
    const win = await openByPath('prefabs/UI/getCoinWindow');
    const no = find(win, 'noButton');
    expect(no.active).toBe(atOnce);
    seconds(2.9);
    expect(no.active).toBe(atOnce);
    seconds(0.2);
    expect(no.active).toBe(true);
  });

  it('pays 300 coins for a watched video, flies them in, closes and calls back', async () => {
    const cb = vi.fn();
    const win = await opened('prefabs/UI/getCoinWindow', cb);
    expect(world.ads.calls).toContain('other:true');
    press(find(win, 'yesButton'));
    await settle();
    expect(world.stored().coinNum).toBe(320);
    expect(win.isValid).toBe(false);
    expect(cb).toHaveBeenCalledOnce();
    expect(flyIns()).toBe(1);
  });

  // Declining leaves the window open so that the player can try again, while a failed video closes
  // it. Neither changes the starting 20 coins.
  it.each([
    ['decline', true],
    ['fail', false],
  ] as const)('a video that ends with %s pays nothing; the window stays open: %s', async (mode, stays) => {
    const win = await opened('prefabs/UI/getCoinWindow');
    world.ads.videoMode = mode;
    press(find(win, 'yesButton'));
    expect(globals.StorageInfo.coinNum).toBe(20);
    expect(win.isValid).toBe(stays);
  });

  // The reward is split here: the coins go to the record whatever happened to the window (20 + 300
  // = 320), but the callback and the fly-in are dropped once the window is gone.
  it('a reward that arrives after the scene has gone still pays and touches nothing', async () => {
    registerPlainScenes('Game');
    const cb = vi.fn();
    const win = await opened('prefabs/UI/getCoinWindow', cb);
    world.ads.videoMode = 'hold';
    press(find(win, 'yesButton'));
    director.loadScene('Game');
    await settle();
    expect(win.isValid).toBe(false);
    world.ads.finishVideo();
    await settle();
    expect(world.stored().coinNum).toBe(320);
    expect(cb).not.toHaveBeenCalled();
    expect(flyIns()).toBe(0);
  });
});

describe('power window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  // A timekeeper is added so that regeneration could really happen. Going from 50 to 70 puts power
  // above the limit, and the 120 s that would otherwise give two points leave it unchanged.
  it('adds 20 for a watched video; regeneration stays off above 50', async () => {
    const { scene } = runScene('Home');
    scene.addChild(createTimekeeperNode());
    const cb = vi.fn();
    const win = await opened('prefabs/UI/getPowerWindow', cb);
    expect(find(win, 'numLabel').getComponent(Label)!.string).toBe('/20');
    press(find(win, 'btn_get'));
    expect(world.stored().powerNum).toBe(70);
    expect(cb).toHaveBeenCalledOnce();
    expect(world.sounds).toContain('getMoney2');
    expect(win.isValid).toBe(false);
    seconds(120);
    expect(globals.StorageInfo.powerNum).toBe(70);
    expect(economy.powerReplyTime).toBe(0);
  });

  // Unlike the coin window, this one also calls back when nothing was paid. The first row leaves
  // the video mode at watch to show that btn_no pays nothing even then.
  it.each([
    ['btn_no', 'watch'],
    ['btn_get', 'fail'],
  ] as const)('%s (video %s) closes and calls back without paying', async (name, mode) => {
    runScene('Home');
    const order: string[] = [];
    const win = await opened('prefabs/UI/getPowerWindow', () => order.push(win.isValid ? 'open' : 'closed'));
    world.ads.videoMode = mode;
    press(find(win, name));
    expect(win.isValid).toBe(false);
    expect(order).toHaveLength(1);
    expect(globals.StorageInfo.powerNum).toBe(50);
  });
});

describe('reward-show window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('Home');
  });

  // A null text means that the label is hidden: a count is written only from 2 upwards, so 0 and 1
  // look alike.
  it.each([
    [0, null],
    [1, null],
    [5, 'X5'],
  ])('count %s shows %s', async (num, text) => {
    const win = await opened('prefabs/UI/getShowWindow', { num });
    const label = find(win, 'numLabel');
    expect(label.active).toBe(text !== null);
    if (text !== null) expect(label.getComponent(Label)!.string).toBe(text);
    expect(world.sounds).toContain('getWindow');
  });

  it('shows the given picture', async () => {
    const win = await opened('prefabs/UI/getShowWindow', { frame: 'economy/icons/gem', num: 2 });
    expect(find(win, 'icon').getComponent(Sprite)!.picture).toBe('economy/icons/gem');
  });

  it('closing calls showAdEvent only on controllers that have one and are still there', async () => {
    // A destroyed component is still an ordinary object whose methods can be called, so finding
    // showAdEvent on it is not enough; the window must also see that its node is gone. The plain
    // object in ui has no node and must still be called.
    class Gone extends Component {
      showAdEvent = vi.fn();
    }
    const goneNode = new Node('gone');
    const gone = goneNode.addComponent(Gone);
    goneNode.destroy();
    const ui = { showAdEvent: vi.fn() };
    globals.UIManage = ui;
    globals.HomeManage = { nothingHere: true };
    const win = await opened('prefabs/UI/getShowWindow', { num: 3 });
    press(find(win, 'btn_close'));
    expect(win.isValid).toBe(false);
    expect(ui.showAdEvent).toHaveBeenCalledOnce();
    expect(flyIns()).toBe(0);
    await settle();
    expect(flyIns()).toBe(1);
    globals.UIManage = gone;
    const again = await opened('prefabs/UI/getShowWindow', {});
    again.destroy();
    expect(gone.showAdEvent).not.toHaveBeenCalled();
  });
});

describe('prop offer window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('model_xiGua_shuiGuo');
  });

  it.each([
    [0, 'onSpecialBallProp'],
    [1, 'isProp_Eliminate'],
  ])('prop type %s: the video grants %s to the game and the window hides', async (type, granted) => {
    const game = { onSpecialBallProp: vi.fn(), isProp_Eliminate: false };
    globals.GameManage = game;
    // the draw that picks the prop
    setRandomSource(() => (type === 0 ? 0.3 : 0.7));
    const win = await opened(PROP_PUSH_PATH);
    // The prop was drawn while the window opened, so the fixed source has done its work. Seeding
    // again gives later draws a normal sequence.
    setRandomSeed(1);
    const shown = win
      .getChildByName('contentNode')!
      .children.filter((c) => c.name.startsWith('prop_') && c.active);
    expect(shown.map((c) => c.name)).toEqual([type === 0 ? 'prop_wanNengQiu' : 'prop_xiaoChu']);
    // Both reports are made on opening and in this order; calls that follow them are left open by
    // the slice.
    expect(world.ads.calls.slice(0, 2)).toEqual(['continue:2', 'game:true']);
    press(find(win, 'yesButton'));
    if (granted === 'onSpecialBallProp') expect(game.onSpecialBallProp).toHaveBeenCalledOnce();
    else expect(game.isProp_Eliminate).toBe(true);
    // Hidden is not destroyed: the window stays valid until the next offer opens, which removes it
    // and builds a new one. Code that holds the old node must not expect it to come back.
    expect(win.isValid).toBe(true);
    expect(win.active).toBe(false);
    const next = await openByPath(PROP_PUSH_PATH);
    expect(next).not.toBe(win);
    expect(win.isValid).toBe(false);
  });

  it('declining hides the window and grants nothing', async () => {
    const game = { onSpecialBallProp: vi.fn(), isProp_Eliminate: false };
    globals.GameManage = game;
    const win = await opened(PROP_PUSH_PATH);
    press(find(win, 'noButton'));
    expect(win.active).toBe(false);
    expect(game.onSpecialBallProp).not.toHaveBeenCalled();
    expect(game.isProp_Eliminate).toBe(false);
  });
});

describe('share offer window', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
    runScene('Game');
  });

  // The scale has a lower bound of 0.5, which also catches 0 and negative values; 2 passes
  // unchanged. It multiplies the size of the picture, closeButton, and sets that of the separate
  // node close, which takes the press.
  it.each([
    [0.5, 0.5],
    [1, 1],
    [2, 2],
    [0, 0.5],
    [-3, 0.5],
    [0.1, 0.5],
  ])('closeScale %s sizes the close button at %s times its picture, and it closes', async (asked, k) => {
    globals.ServerConfig.closeScale = asked;
    const win = await opened('prefabs/UI/sharePushWindow');
    const close = find(win, 'close');
    const pic = find(win, 'closeButton');
    expect(close.width).toBeCloseTo(pic.width * k, 6);
    expect(close.height).toBeCloseTo(pic.height * k, 6);
    press(close);
    expect(win.isValid).toBe(false);
  });

  // The share button adds one call in both rows, so the totals are 1 and 2.
  it.each([
    [0, 0],
    [50, 1],
  ])(
    'with randomShare %s the share picture shares %s times; the share button always does',
    async (rs, times) => {
      globals.ServerConfig.randomShare = rs;
      const win = await opened('prefabs/UI/sharePushWindow');
      press(find(win, 'shareImg'));
      expect(world.ads.calls.filter((c) => c === 'share')).toHaveLength(times);
      press(find(win, 'button_share'));
      expect(world.ads.calls.filter((c) => c === 'share')).toHaveLength(times + 1);
      // this facade never reports back, so the window stays
      expect(win.isValid).toBe(true);
    },
  );
});

describe('Toggle_get', () => {
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    economyEngine();
  });
  afterEach(() => {
    delete g.meiZu;
  });

  // The toggle needs both the meiZu global and isLine; lacking either, the claim button takes its
  // place, so exactly one of the two is visible. fuXuanKuang decides the tick of a visible toggle,
  // while a hidden one stays unticked even at 100.
  it.each([
    [true, true, 100, true, true],
    [true, true, 0, true, false],
    [true, false, 100, false, false],
    [false, true, 100, false, false],
  ])(
    'meizu %s, isLine %s, fuXuanKuang %s: toggle shown %s, ticked %s',
    (meizu, line, percent, shown, ticked) => {
      if (meizu) g.meiZu = {};
      globals.ServerConfig.isLine = line ? 1 : 0;
      globals.ServerConfig.fuXuanKuang = percent;
      const { canvas } = runScene();
      const claim = new Node('getButton');
      const node = new Node('Toggle_get');
      node.addComponent(Toggle);
      // The claim node is assigned before the node joins the canvas, so it is known when the
      // component makes its choice.
      node.addComponent(Toggle_get).videoGetNode = claim;
      canvas.addChild(claim);
      canvas.addChild(node);
      frames(1);
      expect(node.active).toBe(shown);
      expect(claim.active).toBe(!shown);
      expect(node.getComponent(Toggle_get)!.isTicked).toBe(ticked);
    },
  );
});
