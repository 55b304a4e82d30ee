// The scene "Home": background, mascot scene, logo, the start button, the side buttons, the coin
// widget, the agreement bar, and the timekeeper beside Canvas.
import type { Dependencies, TemplateDefinition } from '../../engine/assets';
import { director, type Node, createScene, type Scene, warn } from '../../engine/core';
import { drawRigPose } from '../../engine/skeleton/first-pose';
import { Button, type ClickHandler } from '../../engine/ui';
import { Scale_Tween } from '../../kit/behaviours/scale-tween';
import { Waggle_angleScript } from '../../kit/behaviours/waggle-scripts';
import { createTimekeeperNode } from '../../economy/currency/timekeeper';
import { globals } from '../../globals';
import { AppList } from '../../platform/app-profiles';
import { ZJM_ANIMATION, ZJM_PICTURES, zjmRig } from './zjm-rig';
import { fill, makeButton, makeLabel, makeNode, makeSprite, pin } from '../../kit/build/nodes';
import { AGREEMENT_BUTTONS, agreementButton } from './agreement-button';
import { AFTER_HOME_LOADS_DELAY, HomeManage } from './home-manage';
import { logoShow } from './logo-show';
import { afterScreenDrawn } from '../after-screen-drawn';

export const HOME = 'Home';
export const COIN_WIDGET_PATH = 'prefabs/UI/ui_coin';
export const GIFT_BUTTON_PATH = 'prefabs/UI/onLineGiftButton';

export const LOGO_PICTURES = AppList.map((app) => `home/logo/${app.logoName}`);
/** What the home draws besides its title's logo. */
export const HOME_PICTURES = [
  'home/bg',
  'home/btn_start',
  'home/btn_sign',
  'home/btn_gift',
  'home/btn_more',
  'home/btn_shortcut',
  'home/caption',
  'home/coin_bar',
  'home/coin',
  'home/agreement_bar',
  'economy/icons/btn_set',
  ...ZJM_PICTURES,
];

/** The logo of the run's title (the others are never drawn: their textures are not made). */
export function titleLogoPictures(): string[] {
  const logo = LOGO_PICTURES[globals.GameNameIndex];
  return logo ? [logo] : [];
}

/** Templates of other screens the home shows when they exist. */
const OPTIONAL_TEMPLATES = [COIN_WIDGET_PATH, GIFT_BUTTON_PATH];

function instanceOf(path: string): Node | null {
  const template = director.resources.get<{ instantiate(): Node }>('template', path);
  return template ? template.instantiate() : null;
}

function caption(button: Node, text: string): void {
  const tag = makeSprite('caption', button, 'home/caption', { y: -64 });
  makeLabel('Label', tag, text, { y: 1, size: 24, bold: true, color: '#5a3a1e' });
}

function iconButton(name: string, parent: Node, picture: string, text: string, onPress: ClickHandler): Node {
  const button = makeButton(name, parent, picture, {}, onPress);
  caption(button, text);
  return button;
}

/** The coin widget, or its place with the same name and look until the widget exists. */
function coinWidget(canvas: Node): Node {
  const widget = instanceOf(COIN_WIDGET_PATH);
  if (widget) {
    widget.name = 'ui_coin';
    canvas.addChild(widget);
    return widget;
  }
  const place = makeSprite('ui_coin', canvas, 'home/coin_bar', { width: 200, height: 60 });
  makeSprite('coin', place, 'home/coin', { x: -76 });
  makeLabel('numLabel', place, String(globals.StorageInfo.coinNum), {
    x: 14,
    size: 30,
    bold: true,
    color: '#ffffff',
  });
  return place;
}

/** The online gift, or its place: a wobbling gift box. */
function giftButton(canvas: Node): Node {
  const gift = instanceOf(GIFT_BUTTON_PATH);
  if (gift) {
    gift.name = 'onLineGiftButton';
    canvas.addChild(gift);
    return gift;
  }
  const place = makeNode('onLineGiftButton', canvas, { width: 120, height: 120 });
  const box = makeSprite('btn_gift', place, 'home/btn_gift');
  box.addComponent(Button);
  box.addComponent(Waggle_angleScript);
  caption(place, '在线礼包');
  return place;
}

function agreementBar(canvas: Node): Node {
  const bar = makeSprite('agreementButton', canvas, 'home/agreement_bar', { width: 640, height: 60 });
  const handler = bar.addComponent(agreementButton);
  AGREEMENT_BUTTONS.forEach((b, i) => {
    const button = makeButton(
      b.node,
      bar,
      null,
      { x: (i - 1) * 210, width: 200, height: 52 },
      (_e, pressed) => handler.onTouchEventCallBack(null, pressed),
    );
    makeLabel('Label', button, b.label, {
      size: 26,
      color: '#ffffff',
      outline: { color: '#2f4f6f', width: 2 },
    });
  });
  return bar;
}

/** The skeleton player's code, fetched with the loads after Home; the player adopts the posed part nodes. */
export function startMascot(zjm: Node): Promise<void> {
  return import('../../engine/skeleton').then(
    ({ SkeletonAnimation }) => {
      if (!zjm.isValid || zjm.getComponent(SkeletonAnimation)) return;
      const mascot = zjm.addComponent(SkeletonAnimation);
      mascot.rig = zjmRig;
      mascot.setAnimation(0, ZJM_ANIMATION, true);
    },
    (err: unknown) => warn('主界面动画加载失败:', err),
  );
}

export function buildHomeScene(): Scene {
  const { scene, canvas } = createScene(HOME);
  const home = canvas.addComponent(HomeManage);
  const press = (_e: unknown, n: Node): void => home.onButtonClick(null, n);

  fill(makeSprite('bg', canvas, 'home/bg', { width: 720, height: 1280 }));

  const zjm = makeNode('zjm', canvas, { width: 600, height: 520 });
  pin(zjm, { verticalCenter: -20, horizontalCenter: 0 });
  // the first frames show the animation's first pose; it moves once the skeleton's code is in,
  // fetched with the other loads that wait until Home is on screen
  drawRigPose(zjm, zjmRig, ZJM_ANIMATION);
  afterScreenDrawn(home, () => home.scheduleOnce(() => void startMascot(zjm), AFTER_HOME_LOADS_DELAY));

  const logo = makeNode('logo', canvas, { width: 520, height: 240 });
  pin(logo, { top: 126, horizontalCenter: 0 });
  logo.addComponent(logoShow).logoImg = LOGO_PICTURES;

  const start = makeButton(
    'model_game',
    canvas,
    'home/btn_start',
    { caption: '开始游戏', captionStyle: { size: 54 } },
    press,
  );
  start.getChildByName('Label')?.setPosition(0, 6);
  pin(start, { bottom: 230, horizontalCenter: 0 });
  const breathe = start.addComponent(Scale_Tween);
  breathe.settings = { ...breathe.settings, lessen_scale: 0.94, lessen_time: 0.6, magnify_time: 0.6 };

  pin(iconButton('btn_sign', canvas, 'home/btn_sign', '每日签到', press), { top: 390, left: 40 });
  pin(
    iconButton('Shortcut', canvas, 'home/btn_shortcut', '添加桌面', (_e, n) => home.doShortcut(null, n)),
    { top: 600, left: 40 },
  );
  const settings = iconButton('btn_set', canvas, 'economy/icons/btn_set', '设置', press);
  settings.scale = 0.75;
  pin(settings, { top: 30, right: 36 });
  pin(giftButton(canvas), { top: 380, right: 36 });
  pin(
    iconButton('MoreGame', canvas, 'home/btn_more', '更多游戏', () => home.doMore()),
    { top: 600, right: 40 },
  );
  pin(coinWidget(canvas), { top: 36, left: 36 });
  pin(agreementBar(canvas), { bottom: 40, horizontalCenter: 0 });

  home.ShortcutButton = canvas.getChildByName('Shortcut');
  home.MoreButton = canvas.getChildByName('MoreGame');
  scene.addChild(createTimekeeperNode());
  return scene;
}

export const HOME_SCENE_DEFINITION: TemplateDefinition = {
  // read when the scene loads, so the economy's widgets join once they are registered
  get deps(): Dependencies {
    return {
      pictures: [...HOME_PICTURES, ...titleLogoPictures()],
      templates: OPTIONAL_TEMPLATES.filter((p) => director.resources.hasTemplate(p)),
    };
  },
  build: buildHomeScene,
};
