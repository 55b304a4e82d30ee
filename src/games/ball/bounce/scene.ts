// The bounce-ball scene: a field closed by four walls at the edges of the design frame, no
// gravity, the UI over the field and the main balls over the UI.
import { Color } from '../../../engine/core/math';
import type { Node } from '../../../engine/core/node';
import { createScene, type Scene } from '../../../engine/core/scene';
import { Widget } from '../../../engine/core/widget';
import { Graphics } from '../../../engine/ui/graphics';
import { coinValueSwitch } from '../../../economy/currency/coin-value-switch';
import { DOUBLE_HIT_PATH } from '../common/double-hit';
import { BZ_PATH } from '../common/effect-prefabs';
import { JUICE_PICTURES, BZ_PICTURE } from '../common/effect-rigs';
import { SCORE_LABEL_PATH } from '../common/floating-score';
import { FIELD_WALL } from '../common/materials';
import { physicsEngine } from '../common/physics-engine';
import { prefabAt } from '../../common/prefab';
import { buttonNode, child, fillParent, labelNode, pictureNode, touchTablet } from '../common/scene-kit';
import { buildWall, wallsAround } from '../common/walls';
import { SHUIGUO_FRAMES } from '../merge/scene';
import { ATTACK_RANGE, GameManage_3, PROP_FOLDER } from './GameManage_3';
import { FIELD_FRUIT_PREFAB, MAIN_BALL_PREFAB } from './templates';
import { UIManage_3 } from './UIManage_3';

export const BOUNCE_SCENE = 'model_xiGua_tanQiu';
export const FIELD = { halfWidth: 360, halfHeight: 640 } as const;
const IMG = 'model_xiGua/images/';
const BG = 'model_xiGua_tanQiu/bj';
const UI_PICTURES = ['btn_return', 'btn_bomb', 'icon_video', 'icon_coin', 'hand', 'scoreBoard'].map((n) => IMG + n);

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

function buildUI(canvas: Node): void {
  const uiNode = fillParent(child(canvas, 'UINode'));
  const ui = uiNode.addComponent(UIManage_3);
  const click = (e: Parameters<UIManage_3['onButtonClick']>[0], n: Node): void => ui.onButtonClick(e, n);
  const top = child(uiNode, 'topBar', 0, 570);
  top.addComponent(Widget).top = 70;
  buttonNode(top, 'btn_return', IMG + 'btn_return', -300, 0, 86, 86, click);
  pictureNode(top, 'scoreBoard', IMG + 'scoreBoard', 0, 0, 220, 80);
  ui.scoreSumLabel = labelNode(top, 'scoreSumLabel', '0', 0, 0, { size: 48, color: Color.fromHex('#ff6b35') });
  const bottom = child(uiNode, 'bottomBar', 0, -570);
  bottom.addComponent(Widget).bottom = 90;
  const props = child(bottom, 'propSwitchNode', 280, 0);
  const group = child(props, 'btn_prop_bomb');
  const coin = child(group, 'node_coin');
  const video = child(group, 'node_video');
  const coinBtn = buttonNode(coin, 'btn_bomb_coin', IMG + 'btn_bomb', 0, 0, 100, 100, click);
  pictureNode(coinBtn, 'coin', IMG + 'icon_coin', -18, -46, 28, 28);
  labelNode(coinBtn, 'price', '200', 14, -46, { size: 24 });
  const videoBtn = buttonNode(video, 'btn_bomb', IMG + 'btn_bomb', 0, 0, 100, 100, click);
  pictureNode(videoBtn, 'videoIcon', IMG + 'icon_video', 32, -36, 40, 31);
  const sw = group.addComponent(coinValueSwitch);
  sw.node_coin = coin;
  sw.node_video = video;
  ui.propSwitchNode = props;
  ui.btn_prop_bomb = group;
  const combo = labelNode(uiNode, 'doubleHitScoreLabel', '', 0, 300, { size: 60 });
  combo.node.active = false;
  ui.doubleHitScoreLabel = combo;
  ui.guideHand = pictureNode(uiNode, 'guideHand', IMG + 'hand', 0, -330);
  ui.hand_xiaoChu = pictureNode(uiNode, 'hand_xiaoChu', IMG + 'hand');
  ui.bjShowNode = canvas.getChildByName('bj');
}

export function buildBounceScene(): Scene {
  const { scene, canvas } = createScene(BOUNCE_SCENE);
  canvas.addComponent(physicsEngine).gravity = 0;
  pictureNode(canvas, 'bj', BG, 0, 0, 720, 1600);
  const field = child(canvas, 'field');
  const { halfWidth: w, halfHeight: h } = FIELD;
  for (const spec of wallsAround(
    { left: -w, right: w, bottom: -h, top: h },
    { left: 'wallLeft2', right: 'wallRight2', bottom: 'wallDown2', top: 'wallUp2' },
  ))
    buildWall(field, spec, FIELD_WALL);
  const fruits = child(canvas, 'ballCreateNode');
  const effects = child(canvas, 'effectContainerNode');
  const line = child(canvas, 'graphic_line');
  const g = line.addComponent(Graphics);
  g.fillColor = new Color(255, 255, 255, 230);
  g.strokeColor = new Color(255, 255, 255, 230);
  g.lineWidth = 4;
  const tablet = touchTablet(canvas);
  const game = canvas.addComponent(GameManage_3);
  game.touchTablet = tablet;
  game.prefabBall = prefabAt(FIELD_FRUIT_PREFAB);
  game.mainBallPrefab = prefabAt(MAIN_BALL_PREFAB);
  game.ballCreateNode = fruits;
  game.effectContainerNode = effects;
  game.graphic_line = g;
  game.fruitsFrames = [...SHUIGUO_FRAMES];
  buildUI(canvas);
  // over the UI: a main ball resting under a button is seen and takes the aiming touch itself
  game.mainBallContainer = child(canvas, 'mainBallContainer');
  return scene;
}
