// The two fruit-merge scenes: one layout, two art sets. The container's inner faces lie at
// x ±360 and its floor near the bottom; a fruit slid to ±320 (at most 78 wide when spawned)
// never starts inside a wall.
import { Widget } from '../../../engine/core/widget';
import { createScene, type Scene } from '../../../engine/core/scene';
import type { Node } from '../../../engine/core/node';
import { BoxCollider, RigidBody } from '../../../engine/physics';
import { coinValueSwitch } from '../../../economy/currency/coin-value-switch';
import { JUICE_PICTURES } from '../common/effect-rigs';
import { DOUBLE_HIT_PATH } from '../common/double-hit';
import { SCORE_LABEL_PATH } from '../common/floating-score';
import { WALL } from '../common/materials';
import { physicsEngine } from '../common/physics-engine';
import { prefabAt } from '../../common/prefab';
import { buttonNode, child, fillParent, labelNode, pictureNode, touchTablet } from '../common/scene-kit';
import { buildWall, wallsAround } from '../common/walls';
import { DieLineScript } from './DieLineScript';
import { GameManage_2, RESULT_WINDOW } from './GameManage_2';
import { FRUIT_PREFAB, UNIVERSAL_PREFAB } from './templates';
import { UIManage_2 } from './UIManage_2';
import { Color } from '../../../engine/core/math';

export interface MergeArt {
  scene: 'model_xiGua_shuiGuo' | 'model_xiGua_zhiMa';
  frames: string[];
  background: string;
  /** the combo badge; one of the two scenes goes without */
  badge: boolean;
}

const gradeFrames = (folder: string, prefix: string): string[] =>
  Array.from({ length: 11 }, (_, i) => `${folder}/fruits/${prefix}_${i + 1}`);

export const SHUIGUO_FRAMES = gradeFrames('model_xiGua_shuiGuo', 'shuiGuo');
export const ZHIMA_FRAMES = gradeFrames('model_xiGua_zhiMa', 'zhiMa');

export const MERGE_ART: readonly MergeArt[] = [
  { scene: 'model_xiGua_shuiGuo', frames: SHUIGUO_FRAMES, background: 'model_xiGua_shuiGuo/bj', badge: true },
  { scene: 'model_xiGua_zhiMa', frames: ZHIMA_FRAMES, background: 'model_xiGua_zhiMa/bj', badge: false },
];

/** Where things stand in the canvas. */
export const MERGE_LAYOUT = { spawnY: 420, dieLineY: 330, floorY: -560, wallX: 360 } as const;

const IMG = 'model_xiGua/images/';
const UI_PICTURES = [
  'btn_return',
  'btn_prop_powerful',
  'btn_prop_eliminate',
  'icon_video',
  'icon_coin',
  'hand',
  'prognosisTrack',
  'dieLine',
  'flyBox',
  'wingLeft',
  'wingRight',
  'scoreBoard',
].map((n) => IMG + n);

export function mergeDeps(art: MergeArt) {
  return {
    pictures: [...art.frames, art.background, ...UI_PICTURES, ...JUICE_PICTURES],
    templates: [FRUIT_PREFAB, UNIVERSAL_PREFAB, SCORE_LABEL_PATH, DOUBLE_HIT_PATH, RESULT_WINDOW],
  };
}

function buildField(canvas: Node): { container: Node; dieLine: Node; track: Node } {
  const { spawnY, dieLineY, floorY, wallX } = MERGE_LAYOUT;
  const game = child(canvas, 'gameNode');
  for (const w of wallsAround({ left: -wallX, right: wallX, bottom: floorY, top: null }, {
    left: 'wallLeft2',
    right: 'wallRight2',
    bottom: 'wallDown2',
  }))
    buildWall(game, w, WALL);
  const track = pictureNode(game, 'prognosisTrack', IMG + 'prognosisTrack', 0, (spawnY + floorY) / 2, 8, spawnY - floorY);
  const dieLine = pictureNode(game, 'line_die', IMG + 'dieLine', 0, dieLineY, 720, 12);
  const body = dieLine.addComponent(RigidBody);
  // kinematic and awake: it meets fruits that already sleep when it is switched on
  body.type = 'kinematic';
  body.allowSleep = false;
  body.enabledContactListener = true;
  body.enabled = false;
  const box = dieLine.addComponent(BoxCollider);
  box.sensor = true;
  dieLine.addComponent(DieLineScript);
  const container = child(game, 'ballCreateNode', 0, spawnY);
  return { container, dieLine, track };
}

function propButtons(ui: UIManage_2, parent: Node): Node {
  const group = child(parent, 'propSwitchNode', 180, 0);
  const onClick = (e: Parameters<UIManage_2['onButtonClick']>[0], n: Node): void => ui.onButtonClick(e, n);
  const coin = child(group, 'node_coin');
  const video = child(group, 'node_video');
  const row = (holder: Node, suffix: string, tag: string): void => {
    const a = buttonNode(holder, 'btn_prop_powerful' + suffix, IMG + 'btn_prop_powerful', 0, 0, 96, 96, onClick);
    const b = buttonNode(holder, 'btn_prop_eliminate' + suffix, IMG + 'btn_prop_eliminate', 115, 0, 96, 96, onClick);
    for (const btn of [a, b]) {
      if (suffix) {
        pictureNode(btn, 'coin', IMG + 'icon_coin', -18, -44, 28, 28);
        labelNode(btn, 'price', '200', 14, -44, { size: 24 });
      } else pictureNode(btn, tag, IMG + 'icon_video', 30, -34, 40, 31);
    }
  };
  row(coin, '_coin', '');
  row(video, '', 'videoIcon');
  const sw = group.addComponent(coinValueSwitch);
  sw.node_coin = coin;
  sw.node_video = video;
  return group;
}

function buildFlyBox(parent: Node): Node {
  const box = child(parent, 'btn_flyBox', 0, -1000);
  const icon = child(box, 'boxIcon');
  pictureNode(icon, 'wingLeft', IMG + 'wingLeft', -60, 10);
  pictureNode(icon, 'wingRight', IMG + 'wingRight', 60, 10);
  const btn = pictureNode(icon, 'btn_box', IMG + 'flyBox');
  btn.setContentSize(110, 100);
  return box;
}

function buildUI(canvas: Node, art: MergeArt): UIManage_2 {
  const uiNode = fillParent(child(canvas, 'UINode'));
  const ui = uiNode.addComponent(UIManage_2);
  const top = child(uiNode, 'topBar', 0, 570);
  const pin = top.addComponent(Widget);
  pin.top = 70;
  buttonNode(top, 'btn_return', IMG + 'btn_return', -300, 0, 86, 86, (e, n) => ui.onButtonClick(e, n));
  pictureNode(top, 'scoreBoard', IMG + 'scoreBoard', -110, 0, 200, 78);
  ui.scoreSumLabel = labelNode(top, 'scoreSumLabel', '0', -110, 0, { size: 46, color: Color.fromHex('#ff6b35') });
  ui.propSwitchNode = propButtons(ui, top);
  ui.doubleHitScoreLabel = labelNode(uiNode, 'doubleHitScoreLabel', '', 0, 230, { size: 64, color: Color.fromHex('#ffe14d') });
  ui.guideHand = pictureNode(uiNode, 'guideHand', IMG + 'hand', 0, MERGE_LAYOUT.spawnY - 70);
  ui.hand_xiaoChu = pictureNode(uiNode, 'hand_xiaoChu', IMG + 'hand');
  ui.btn_flyBox = buildFlyBox(uiNode);
  ui.bjShowNode = canvas.getChildByName('bj');
  ui.doubleHit_prefabs = art.badge ? prefabAt(DOUBLE_HIT_PATH) : null;
  return ui;
}

export function buildMergeScene(art: MergeArt): Scene {
  const { scene, canvas } = createScene(art.scene);
  const world = canvas.addComponent(physicsEngine);
  world.gravity = -2000;
  pictureNode(canvas, 'bj', art.background, 0, 0, 720, 1600);
  const { container, dieLine, track } = buildField(canvas);
  const effects = child(canvas, 'effectContainerNode');
  const tablet = touchTablet(canvas);
  const game = canvas.addComponent(GameManage_2);
  game.touchTablet = tablet;
  game.prefabBall = prefabAt(FRUIT_PREFAB);
  game.prefabBall_powerful = prefabAt(UNIVERSAL_PREFAB);
  game.ballCreateNode = container;
  game.effectContainerNode = effects;
  game.dieLine = dieLine;
  game.prognosisTrack = track;
  game.fruitsFrames = [...art.frames];
  buildUI(canvas, art);
  return scene;
}
