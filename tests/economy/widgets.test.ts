/*
 * Checks the widgets that show the player's currencies, the switch between paying with coins and
 * watching a video, and the effect that flies icons to a widget. The tests write to the shared
 * record, run a frame and read the nodes, with no change event in between. The effect tests go
 * through RKTool and step game time to see where the icons land and when the effect removes
 * itself. economyEngine() runs before each test, and its world records the sounds played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/director';
import { Node } from '../../src/engine/core/node';
import { coinValueSwitch } from '../../src/economy/currency/coin-value-switch';
import { DEFAULT_END, GetEffect } from '../../src/economy/currency/get-effect';
import { Label } from '../../src/engine/ui/label';
import { Sprite } from '../../src/engine/ui/sprite';
import { GET_EFFECT_PATH } from '../../src/kit/toolkit/reward-effects';
import { globals } from '../../src/globals';
import { RKTool } from '../../src/kit/toolkit/rk-tool';
import { frames, tap } from '../helpers';
import { economyEngine, runScene, seconds, settle, type EconomyWorld } from './fixture';

/**
 * Adds the node to a parent already in the running scene and then runs one frame, so its
 * components have had a turn before the test reads them.
 */
async function instance(path: string, parent: Node): Promise<Node> {
  const node = (await director.resources.loadTemplate(path)).instantiate();
  parent.addChild(node);
  frames(1);
  return node;
}

const countOf = (widget: Node): string => widget.getChildByName('numLabel')!.getComponent(Label)!.string;

/**
 * The node's own origin in world coordinates, used as the point to tap.
 */
function centreOnScreen(node: Node): { x: number; y: number } {
  return node.convertToWorldSpaceAR({ x: 0, y: 0 });
}

describe('currency widgets', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  it.each([
    ['prefabs/UI/ui_coin', 'coinNum', 20],
    ['prefabs/UI/ui_tiLi', 'powerNum', 50],
  ])('%s shows the record', async (path, field, start) => {
    const { canvas } = runScene();
    const w = await instance(path, canvas);
    expect(countOf(w)).toBe(String(start));
    // Written straight into the record with nothing notified: the widget has to pick up the new
    // value by itself within a frame.
    globals.StorageInfo[field] = 321;
    frames(1);
    expect(countOf(w)).toBe('321');
  });

  it('a record without gems shows 0', async () => {
    const { canvas } = runScene();
    const w = await instance('prefabs/UI/ui_gem', canvas);
    expect(countOf(w)).toBe('0');
  });

  it('the coin widget opens the coin window with the button sound', async () => {
    // Registered before the tap so that opening the window needs none of its real content. The
    // built node has a different name, yet it is looked up below as getCoinWindow, so the opener
    // must name it after the path.
    director.resources.registerTemplate('prefabs/UI/getCoinWindow', { build: () => new Node('stand-in') });
    const { canvas } = runScene();
    const w = await instance('prefabs/UI/ui_coin', canvas);
    const at = centreOnScreen(w);
    tap(at.x, at.y);
    await settle();
    expect(world.sounds).toContain('buttonClick');
    expect(canvas.getChildByName('getCoinWindow')).not.toBeNull();
  });
});

describe('coinValueSwitch', () => {
  beforeEach(() => {
    economyEngine();
  });

  // The limit is inclusive: at 200 coins the coin button shows, and at 199 the video button takes
  // its place. Exactly one of the two is visible in either case.
  it.each([
    [199, false],
    [200, true],
  ])('with %s coins the coin button shows: %s', (coins, coinShown) => {
    const { canvas } = runScene();
    const host = new Node('switch');
    const coin = new Node('coin');
    const video = new Node('video');
    host.addChild(coin);
    host.addChild(video);
    const s = host.addComponent(coinValueSwitch);
    // Both nodes are assigned before the host joins the scene, so the component has them from its
    // first frame.
    s.node_coin = coin;
    s.node_video = video;
    canvas.addChild(host);
    globals.StorageInfo.coinNum = coins;
    frames(1);
    expect(coin.active).toBe(coinShown);
    expect(video.active).toBe(!coinShown);
  });
});

describe('GetEffect fly-in', () => {
  let world: EconomyWorld;
  beforeEach(() => {
    world = economyEngine();
  });

  function icons(fx: Node): Node[] {
    return fx.children.filter((c) => c.name === 'icon');
  }

  it('flies eight icons from the screen centre to the coin widget, then goes away', async () => {
    const { scene, canvas } = runScene('Home');
    const widget = await instance('prefabs/UI/ui_coin', canvas);
    // Moved well away from the centre, so that icons that never left their start could not pass
    // for icons that arrived.
    widget.setPosition(-250, 560);
    // the effect's code and template come with the first reward, its pictures before it shows
    expect(director.resources.get('template', GET_EFFECT_PATH)).toBeNull();
    await RKTool.toPlayGetEffect('coin');
    const fx = scene.children.find((c) => c.getComponent(GetEffect))!;
    expect(fx.zIndex).toBe(9);
    expect(icons(fx)).toHaveLength(8);
    const pictures = icons(fx).map((i) => i.getComponent(Sprite)!.picture!);
    expect(pictures.filter((p) => director.resources.getPicture(p) === null)).toEqual([]);
    expect(world.sounds.filter((s) => s === 'getMoney')).toHaveLength(1);
    // The icons are children of the effect, so the target, the coin picture inside the widget, is
    // taken to world space and then into the effect's space to be comparable with their positions.
    const aim = fx.convertToNodeSpaceAR(widget.getChildByName('coin')!.convertToWorldSpaceAR({ x: 0, y: 0 }));
    seconds(1.7);
    expect(fx.isValid).toBe(true);
    // An icon is switched off when it lands. At 1.7 s the last of the eight may still be on its
    // way, hence at least seven.
    const flown = icons(fx).filter((i) => !i.active);
    expect(flown.length).toBeGreaterThanOrEqual(7);
    for (const i of flown) {
      expect(i.x).toBeCloseTo(aim.x, 3);
      expect(i.y).toBeCloseTo(aim.y, 3);
    }
    // Brings the total to 1.85 s, by which time the effect must have destroyed itself.
    seconds(0.15);
    expect(fx.isValid).toBe(false);
  });

  it('without a widget, or once its scene is gone, the icons fly to the default point', async () => {
    const first = runScene('Home');
    await instance('prefabs/UI/ui_coin', first.canvas);
    // Running the next scene destroys Home together with its coin widget. A target remembered from
    // there must not be used, so the icons have to end at DEFAULT_END.
    const { scene } = runScene('Game');
    expect(first.scene.isValid).toBe(false);
    await RKTool.toPlayGetEffect('coin');
    const fx = scene.children.find((c) => c.getComponent(GetEffect))!;
    seconds(1.75);
    const flown = icons(fx).filter((i) => !i.active);
    expect(flown.length).toBeGreaterThanOrEqual(7);
    for (const i of flown) {
      expect(i.x).toBeCloseTo(DEFAULT_END.x, 3);
      expect(i.y).toBeCloseTo(DEFAULT_END.y, 3);
    }
  });

  it('a kind without a picture only plays the sound', () => {
    const { scene } = runScene();
    const fx = new Node('fx');
    // Only one picture is given, so the kind "gem" has none. The effect must then remove itself at
    // once, with the sound played a single time and no icons to wait for.
    fx.addComponent(GetEffect).iconFrame = ['economy/icons/coin'];
    scene.addChild(fx);
    fx.getComponent(GetEffect)!.onAction(null, null, 'gem');
    expect(fx.isValid).toBe(false);
    expect(world.sounds).toEqual(['getMoney']);
  });
});
