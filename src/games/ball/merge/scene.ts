// The two fruit-merge scenes: one layout, two art sets. The container's inner faces lie at
// x ±360 and its floor near the bottom; a fruit slid to ±320 (at most 78 wide when spawned)
// never starts inside a wall.
import { Widget, createScene, type Scene, type Node, Color } from '../../../engine/core';
import { BoxCollider, RigidBody } from '../../../engine/physics';
import { JUICE_PICTURES } from '../common/effect-rigs';
import { DOUBLE_HIT_PATH } from '../common/double-hit';
import { SCORE_LABEL_PATH } from '../common/floating-score';
import { WALL } from '../common/materials';
import { physicsEngine } from '../common/physics-engine';
import { prefabAt } from '../../common/prefab';
import { makeNode, makeSprite, makeLabel, makeButton, fill, coinValueSwitch } from '../common/services';
import { addBallGame } from '../common/game-base';
import { ballText } from '../common/scene-parts';
import { buildWall, wallsAround } from '../common/walls';
import { DieLineScript } from './DieLineScript';
import { FIELD_HALF_WIDTH, GameManage_2, RESULT_WINDOW } from './GameManage_2';
import { FRUIT_PREFAB, UNIVERSAL_PREFAB } from './templates';
import { UIManage_2 } from './UIManage_2';

/**
 * One description of an art set drives the whole build: the same layout code reads its frames,
 * background and badge flag to make either scene. The dependency list names the pictures and
 * templates the build relies on, and the build then assembles background, field, effects layer,
 * game controller and UI under one canvas. Positions shared between these parts come from a single
 * layout table, so spawn point, guide line and hand move together. Several node names are looked
 * up again by the game's scripts and must be kept.
 */
export interface MergeArt {
  scene: 'model_xiGua_shuiGuo' | 'model_xiGua_zhiMa';
  frames: string[];
  background: string;
  /** the combo badge; one of the two scenes goes without */
  badge: boolean;
}

/**
 * File names count from 1 while the array counts from 0: index 0 gives `shuiGuo_1`, index 10 gives
 * `shuiGuo_11`.
 */
const gradeFrames = (folder: string, prefix: string): string[] =>
  Array.from({ length: 11 }, (_, i) => `${folder}/fruits/${prefix}_${i + 1}`);

export const SHUIGUO_FRAMES = gradeFrames('model_xiGua_shuiGuo', 'shuiGuo');
export const ZHIMA_FRAMES = gradeFrames('model_xiGua_zhiMa', 'zhiMa');

export const MERGE_ART: readonly MergeArt[] = [
  { scene: 'model_xiGua_shuiGuo', frames: SHUIGUO_FRAMES, background: 'model_xiGua_shuiGuo/bj', badge: true },
  { scene: 'model_xiGua_zhiMa', frames: ZHIMA_FRAMES, background: 'model_xiGua_zhiMa/bj', badge: false },
];

/** Where things stand in the canvas. */
export const MERGE_LAYOUT = { spawnY: 420, dieLineY: 330, floorY: -560, wallX: FIELD_HALF_WIDTH } as const;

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

/**
 * The art set's frames are listed here because the fruit prefab itself declares just the juice
 * pictures. The combo badge template is listed for both scenes, though one of them leaves it
 * unset.
 */
export function mergeDeps(art: MergeArt) {
  return {
    pictures: [...art.frames, art.background, ...UI_PICTURES, ...JUICE_PICTURES],
    templates: [FRUIT_PREFAB, UNIVERSAL_PREFAB, SCORE_LABEL_PATH, DOUBLE_HIT_PATH, RESULT_WINDOW],
  };
}

/**
 * Builds walls, guide line, die line and spawn container under one game node. The container has no
 * top wall, so fruits can enter from above. The floor's name `wallDown2` is what the fruit
 * compares against to play its landing sound; renaming it here silences that.
 */
function buildField(canvas: Node): { container: Node; dieLine: Node; track: Node } {
  const { spawnY, dieLineY, floorY, wallX } = MERGE_LAYOUT;
  const game = makeNode('gameNode', canvas);
  for (const w of wallsAround(
    { left: -wallX, right: wallX, bottom: floorY, top: null },
    {
      left: 'wallLeft2',
      right: 'wallRight2',
      bottom: 'wallDown2',
    },
  ))
    buildWall(game, w, WALL);
  // Centred between spawn height and floor: y is (420 - 560) / 2 = -70 and the height 420 + 560 =
  // 980, so the guide runs exactly from 420 down to -560.
  const track = makeSprite('prognosisTrack', game, IMG + 'prognosisTrack', {
    y: (spawnY + floorY) / 2,
    width: 8,
    height: spawnY - floorY,
  });
  const dieLine = makeSprite('line_die', game, IMG + 'dieLine', { y: dieLineY, width: 720, height: 12 });
  const body = dieLine.addComponent(RigidBody);
  // kinematic and awake: it meets fruits that already sleep when it is switched on
  body.type = 'kinematic';
  body.allowSleep = false;
  body.enabledContactListener = true;
  // The body starts switched off, so a fruit dropped from the spawn height, which lies above this
  // line, passes it without a contact.
  body.enabled = false;
  const box = dieLine.addComponent(BoxCollider);
  // A sensor reports overlaps without pushing, so fruits are not held up by the line.
  box.sensor = true;
  dieLine.addComponent(DieLineScript);
  // The container itself stands at the spawn height, so a fruit at y 0 inside it is at 420 in the
  // game node.
  const container = makeNode('ballCreateNode', game, { y: spawnY });
  return { container, dieLine, track };
}

/**
 * Makes the same two prop buttons twice, one pair with a coin price and one with a video icon, and
 * hands both holders to the switch component.
 */
function propButtons(ui: UIManage_2, parent: Node): Node {
  const group = makeNode('propSwitchNode', parent, { x: 180 });
  const onClick = (e: Parameters<UIManage_2['onButtonClick']>[0], n: Node): void => ui.onButtonClick(e, n);
  const coin = makeNode('node_coin', group);
  const video = makeNode('node_video', group);
  // The suffix does two jobs: it keeps the button names of the two pairs apart, and a non-empty
  // one selects the coin icon and price instead of the video icon.
  const row = (holder: Node, suffix: string, tag: string): void => {
    const a = makeButton(
      'btn_prop_powerful' + suffix,
      holder,
      IMG + 'btn_prop_powerful',
      { width: 96, height: 96 },
      onClick,
    );
    const b = makeButton(
      'btn_prop_eliminate' + suffix,
      holder,
      IMG + 'btn_prop_eliminate',
      { x: 115, width: 96, height: 96 },
      onClick,
    );
    for (const btn of [a, b]) {
      if (suffix) {
        makeSprite('coin', btn, IMG + 'icon_coin', { x: -18, y: -44, width: 28, height: 28 });
        makeLabel('price', btn, '200', ballText({ x: 14, y: -44, size: 24 }));
      } else makeSprite(tag, btn, IMG + 'icon_video', { x: 30, y: -34, width: 40, height: 31 });
    }
  };
  row(coin, '_coin', '');
  row(video, '', 'videoIcon');
  const sw = group.addComponent(coinValueSwitch);
  sw.node_coin = coin;
  sw.node_video = video;
  return group;
}

/**
 * The starting y of -1000 matches the height from which each flight begins. The button sits inside
 * `boxIcon`, so FlyBox reaches it through its second lookup, the path `boxIcon/btn_box`, and it
 * sways along with the icon.
 */
function buildFlyBox(parent: Node): Node {
  const box = makeNode('btn_flyBox', parent, { y: -1000 });
  const icon = makeNode('boxIcon', box);
  makeSprite('wingLeft', icon, IMG + 'wingLeft', { x: -60, y: 10 });
  makeSprite('wingRight', icon, IMG + 'wingRight', { x: 60, y: 10 });
  const btn = makeSprite('btn_box', icon, IMG + 'flyBox');
  btn.setContentSize(110, 100);
  return box;
}

/**
 * Creates the UI component first, because the buttons' click handlers refer to it, then fills its
 * fields with the nodes as they are made.
 */
function buildUI(canvas: Node, art: MergeArt): UIManage_2 {
  const uiNode = makeNode('UINode', canvas);
  fill(uiNode);
  const ui = uiNode.addComponent(UIManage_2);
  const top = makeNode('topBar', uiNode, { y: 570 });
  const pin = top.addComponent(Widget);
  pin.top = 70;
  makeButton('btn_return', top, IMG + 'btn_return', { x: -300, width: 86, height: 86 }, (e, n) =>
    ui.onButtonClick(e, n),
  );
  makeSprite('scoreBoard', top, IMG + 'scoreBoard', { x: -110, width: 200, height: 78 });
  ui.scoreSumLabel = makeLabel(
    'scoreSumLabel',
    top,
    '0',
    ballText({ x: -110, size: 46, color: Color.fromHex('#ff6b35') }),
  );
  ui.propSwitchNode = propButtons(ui, top);
  ui.doubleHitScoreLabel = makeLabel(
    'doubleHitScoreLabel',
    uiNode,
    '',
    ballText({ y: 230, size: 64, color: Color.fromHex('#ffe14d') }),
  );
  ui.guideHand = makeSprite('guideHand', uiNode, IMG + 'hand', { y: MERGE_LAYOUT.spawnY - 70 });
  ui.hand_xiaoChu = makeSprite('hand_xiaoChu', uiNode, IMG + 'hand');
  ui.btn_flyBox = buildFlyBox(uiNode);
  // Found by name, so the background must already be on the canvas when this runs; otherwise the
  // field is null.
  ui.bjShowNode = canvas.getChildByName('bj');
  ui.doubleHit_prefabs = art.badge ? prefabAt(DOUBLE_HIT_PATH) : null;
  return ui;
}

/**
 * The order matters: the background comes first so that it lies behind the rest, the field must
 * exist before the game is given its container, die line and guide, and the UI looks up the
 * background.
 */
export function buildMergeScene(art: MergeArt): Scene {
  const { scene, canvas } = createScene(art.scene);
  const world = canvas.addComponent(physicsEngine);
  // Negative because y points up: the floor is at -560, below the spawn height of 420.
  world.gravity = -2000;
  makeSprite('bj', canvas, art.background, { width: 720, height: 1600 });
  const { container, dieLine, track } = buildField(canvas);
  const effects = makeNode('effectContainerNode', canvas);
  const game = addBallGame(canvas, GameManage_2, {
    prefabBall: prefabAt(FRUIT_PREFAB),
    ballCreateNode: container,
    effectContainerNode: effects,
    fruitsFrames: art.frames,
  });
  game.prefabBall_powerful = prefabAt(UNIVERSAL_PREFAB);
  game.dieLine = dieLine;
  game.prognosisTrack = track;
  buildUI(canvas, art);
  return scene;
}
