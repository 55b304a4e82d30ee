// The bounce-ball scene: a field closed by four walls at the edges of the design frame, no
// gravity, the UI over the field and the main balls over the UI.
import { Color, type Node, createScene, type Scene, Widget } from '../../../engine/core';
import { Graphics } from '../../../engine/ui';
import { DOUBLE_HIT_PATH } from '../common/double-hit';
import { BZ_PATH } from '../common/effect-prefabs';
import { JUICE_PICTURES, BZ_PICTURE } from '../common/effect-rigs';
import { SCORE_LABEL_PATH } from '../common/floating-score';
import { FIELD_WALL } from '../common/materials';
import { physicsEngine } from '../common/physics-engine';
import { prefabAt } from '../../common/prefab';
import { makeNode, makeSprite, makeLabel, makeButton, fill, coinValueSwitch } from '../common/services';
import { addBallGame } from '../common/game-base';
import { ballText } from '../common/scene-parts';
import { buildWall, wallsAround } from '../common/walls';
import { SHUIGUO_FRAMES } from '../merge/scene';
import { ATTACK_RANGE, GameManage_3, PROP_FOLDER } from './GameManage_3';
import { FIELD_FRUIT_PREFAB, MAIN_BALL_PREFAB } from './templates';
import { UIManage_3 } from './UIManage_3';

/**
 * Builds the node tree of the bounce game in code and lists the pictures and templates it needs.
 * buildBounceScene adds the canvas children in drawing order, puts the controller and its touch
 * surface among them, then calls buildUI. Nodes are handed over by plain assignment: the
 * controller and the UI component get their labels, containers and prefabs as fields. Later
 * children draw over earlier ones, so the order of the calls is part of the layout.
 */
export const BOUNCE_SCENE = 'model_xiGua_tanQiu';
/**
 * Half extents around the origin: the walls stand at x = -360 and 360 and at y = -640 and 640, a
 * field of 720 by 1280.
 */
export const FIELD = { halfWidth: 360, halfHeight: 640 } as const;
const IMG = 'model_xiGua/images/';
const BG = 'model_xiGua_tanQiu/bj';
const UI_PICTURES = ['btn_return', 'btn_bomb', 'icon_video', 'icon_coin', 'hand', 'scoreBoard'].map(
  (n) => IMG + n,
);

/**
 * Lists what the scene's own nodes draw and the templates used during play. The pictures of the
 * main ball and the props are not repeated here; they are declared where those prefabs are
 * registered.
 */
export function bounceDeps() {
  return {
    pictures: [...SHUIGUO_FRAMES, BG, BZ_PICTURE, ...UI_PICTURES, ...JUICE_PICTURES],
    templates: [
      FIELD_FRUIT_PREFAB,
      MAIN_BALL_PREFAB,
      SCORE_LABEL_PATH,
      DOUBLE_HIT_PATH,
      BZ_PATH,
      ATTACK_RANGE,
      PROP_FOLDER + 'prop_fenLie',
      PROP_FOLDER + 'prop_zhaDan',
    ],
  };
}

/**
 * Needs the background already on the canvas, because the last step looks it up there by name.
 */
function buildUI(canvas: Node): void {
  const uiNode = makeNode('UINode', canvas);
  fill(uiNode);
  const ui = uiNode.addComponent(UIManage_3);
  // One handler serves the return button and both bomb buttons, so onButtonClick has to tell them
  // apart by the event or node it gets. Calling through `ui` keeps `this` bound, and the event
  // type follows the method's own signature.
  const click = (e: Parameters<UIManage_3['onButtonClick']>[0], n: Node): void => ui.onButtonClick(e, n);
  const top = makeNode('topBar', uiNode, { y: 570 });
  top.addComponent(Widget).top = 70;
  makeButton('btn_return', top, IMG + 'btn_return', { x: -300, width: 86, height: 86 }, click);
  makeSprite('scoreBoard', top, IMG + 'scoreBoard', { width: 220, height: 80 });
  ui.scoreSumLabel = makeLabel(
    'scoreSumLabel',
    top,
    '0',
    ballText({ size: 48, color: Color.fromHex('#ff6b35') }),
  );
  const bottom = makeNode('bottomBar', uiNode, { y: -570 });
  bottom.addComponent(Widget).bottom = 90;
  const props = makeNode('propSwitchNode', bottom, { x: 280 });
  // The bomb button exists twice, once with a coin price and once with a video icon, each under
  // its own parent. The switch component below receives both parents, so a change to the button's
  // size or picture has to be made in both.
  const group = makeNode('btn_prop_bomb', props);
  const coin = makeNode('node_coin', group);
  const video = makeNode('node_video', group);
  const coinBtn = makeButton('btn_bomb_coin', coin, IMG + 'btn_bomb', { width: 100, height: 100 }, click);
  makeSprite('coin', coinBtn, IMG + 'icon_coin', { x: -18, y: -46, width: 28, height: 28 });
  // The price is fixed text; changing it here changes only what is displayed.
  makeLabel('price', coinBtn, '200', ballText({ x: 14, y: -46, size: 24 }));
  const videoBtn = makeButton('btn_bomb', video, IMG + 'btn_bomb', { width: 100, height: 100 }, click);
  makeSprite('videoIcon', videoBtn, IMG + 'icon_video', { x: 32, y: -36, width: 40, height: 31 });
  const sw = group.addComponent(coinValueSwitch);
  sw.node_coin = coin;
  sw.node_video = video;
  ui.propSwitchNode = props;
  ui.btn_prop_bomb = group;
  const combo = makeLabel('doubleHitScoreLabel', uiNode, '', ballText({ y: 300, size: 60 }));
  combo.node.active = false;
  ui.doubleHitScoreLabel = combo;
  ui.guideHand = makeSprite('guideHand', uiNode, IMG + 'hand', { y: -330 });
  ui.hand_xiaoChu = makeSprite('hand_xiaoChu', uiNode, IMG + 'hand');
  // Found by name among the canvas's direct children, so renaming the background in
  // buildBounceScene must be matched here.
  ui.bjShowNode = canvas.getChildByName('bj');
}

export function buildBounceScene(): Scene {
  const { scene, canvas } = createScene(BOUNCE_SCENE);
  canvas.addComponent(physicsEngine).gravity = 0;
  // At 1600 high the background reaches 160 beyond the top and bottom walls ((1600 - 1280) / 2),
  // which covers screens taller than the design frame.
  makeSprite('bj', canvas, BG, { width: 720, height: 1600 });
  const field = makeNode('field', canvas);
  const { halfWidth: w, halfHeight: h } = FIELD;
  for (const wall of wallsAround(
    { left: -w, right: w, bottom: -h, top: h },
    { left: 'wallLeft2', right: 'wallRight2', bottom: 'wallDown2', top: 'wallUp2' },
  ))
    buildWall(field, wall, FIELD_WALL);
  // Fruits come first, effects over them and the aiming line over both. The controller's onLoad
  // destroys all children of ballCreateNode, so a fruit placed here while building would not
  // survive.
  const fruits = makeNode('ballCreateNode', canvas);
  const effects = makeNode('effectContainerNode', canvas);
  const line = makeNode('graphic_line', canvas);
  const g = line.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 230);
  g.strokeColor = new Color(255, 255, 255, 230);
  g.lineWidth = 4;
  // This call also adds the touch surface to the canvas, so its place matters: over the field, but
  // under the UI and the main balls, which are added later. Moved after buildUI, the surface would
  // lie over the buttons.
  const game = addBallGame(canvas, GameManage_3, {
    prefabBall: prefabAt(FIELD_FRUIT_PREFAB),
    ballCreateNode: fruits,
    effectContainerNode: effects,
    fruitsFrames: SHUIGUO_FRAMES,
  });
  game.mainBallPrefab = prefabAt(MAIN_BALL_PREFAB);
  game.graphic_line = g;
  buildUI(canvas);
  // over the UI: a main ball resting under a button is seen and takes the aiming touch itself
  game.mainBallContainer = makeNode('mainBallContainer', canvas);
  return scene;
}
