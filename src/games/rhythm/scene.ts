// The rhythm scene: the stage, four lanes falling from two spawn boxes, two cats over the die
// line, and the interface (score, hearts, buying hearts, back) over it all.
import type { Dependencies } from '../../engine/assets';
import { createScene, Node, type Scene, Widget } from '../../engine/core';
import { BoxHitCollider } from '../../engine/physics';
import { Armature } from '../../engine/skeleton';
import { Button } from '../../engine/ui';
import { Layout } from '../../engine/ui/layout';
import { DieLine } from './DieLine';
import { GM_yinYueMiao } from './GM_yinYueMiao';
import { player_yinYueDaShi } from './player_yinYueDaShi';
import { CAT_PICTURES, CAT_RIG, GUIDE_PICTURES, GUIDE_RIG, IMG } from './rigs';
import { button, child, coinValueSwitch, isDebugBuild, KIT_ART, picture, prefabAt, text } from './services';
import { BJ_PREFAB, EAT_EFFECT, FOOD_PREFAB, SMOKE_EFFECT } from './templates';

/**
 * Equals RHYTHM_SCENE_NAME in register.ts. That file spells the name out itself; a static import
 * from here would pull the scene's code in with it.
 */
export const RHYTHM_SCENE = 'model_yinYueMiao';
export const LAYOUT = {
  spawnY: 820,
  catY: -420,
  dieLineY: -600,
  /** lanes 1 to 4 */
  laneX: [-240, -120, 120, 240],
  /** narrower than the lane spacing, so a cat between two lanes catches neither */
  catHit: { width: 60, height: 100 },
} as const;
export const START_HEARTS = 3;

/**
 * btn_wuDi is listed in every build, although its button is made in debug builds only.
 */
const UI_PICTURES = ['btn_return', 'btn_addXin', 'btn_wuDi', 'scoreBoard', 'heartBar', 'xin'].map(
  (n) => `${IMG}ui/${n}`,
);

/**
 * Food, smoke, sparkle and background pictures are absent here because each template is registered
 * with its own list. A picture that the builders below use directly has to be added here.
 */
export function rhythmDeps(): Dependencies {
  return {
    pictures: [...CAT_PICTURES, ...GUIDE_PICTURES, ...UI_PICTURES, KIT_ART.coin, KIT_ART.video],
    templates: [FOOD_PREFAB, EAT_EFFECT, SMOKE_EFFECT, BJ_PREFAB],
  };
}

/**
 * The box sits midway between its two lanes and its points are placed relative to it: lanes -240
 * and -120 give a box at -180 with points at -60 and 60. Both boxes number their points from 1, so
 * lane 3 is point1 of the second box.
 */
function spawnBox(parent: Node, name: string, lanes: readonly number[]): Node {
  const centre = (lanes[0]! + lanes[1]!) / 2;
  const box = child(parent, name, { x: centre, y: LAYOUT.spawnY });
  lanes.forEach((x, i) => child(box, `point${i + 1}`, { x: x - centre }));
  return box;
}

/**
 * The name matters: playerNode1 gets skins 0 to 6 and the zuo sparkle, any other name gets skins 7
 * to 13 and you.
 */
function cat(parent: Node, name: string, x: number): Node {
  const n = child(parent, name, { x, y: LAYOUT.catY, w: LAYOUT.catHit.width, h: LAYOUT.catHit.height });
  n.addComponent(BoxHitCollider);
  // player_yinYueDaShi finds its armature through the child name dongHua; under another name the
  // cat would have neither skin nor animation.
  const look = child(n, 'dongHua', { y: -10 });
  look.addComponent(Armature).rig = CAT_RIG;
  n.addComponent(player_yinYueDaShi).eatEffect = prefabAt(EAT_EFFECT);
  return n;
}

/**
 * Inactive, so this pattern heart does not itself show on the canvas; the controller receives it
 * as xinNode.
 */
function heartTemplate(parent: Node): Node {
  const heart = picture(parent, 'xinNode', `${IMG}ui/xin`);
  heart.active = false;
  return heart;
}

function buildInterface(canvas: Node, gm: GM_yinYueMiao): void {
  const ui = child(canvas, 'UINode');
  const w = ui.addComponent(Widget);
  w.left = w.right = w.top = w.bottom = 0;
  const click = (e: unknown, n: Node): void => gm.onButtonClick(e, n);
  const top = child(ui, 'topBar', { y: 560 });
  // On a parent 1280 high the top edge is at 640, so a margin of 80 agrees with the y of 560
  // above.
  top.addComponent(Widget).top = 80;
  const back = button(top, 'btn_return', `${IMG}ui/btn_return`, { x: -300 });
  back.getComponent(Button)?.onClick(click);
  picture(top, 'scoreBoard', `${IMG}ui/scoreBoard`, { x: -70 });
  gm.Label_score = text(top, 'Label_score', '0', { x: -50, y: 4 }, { size: 48, color: '#ff6b35' });
  const bar = picture(top, 'heartBar', `${IMG}ui/heartBar`, { x: 140, y: -110, w: 220, h: 64 });
  const row = child(bar, 'Layout_xin', { w: 200, h: 56 });
  const layout = row.addComponent(Layout);
  layout.type = 'horizontal';
  layout.spacingX = 6;
  gm.Layout_xin = row;
  gm.xinNode = heartTemplate(canvas);
  // Comes after the row and the pattern heart have been handed to the controller, so both are in
  // place when the first hearts are added.
  gm.addXin(START_HEARTS);
  const buy = child(top, 'btn_addXin_switch', { x: 305, y: -110 });
  const coinSide = child(buy, 'node_coin');
  const videoSide = child(buy, 'node_video');
  const coinBtn = button(coinSide, 'btn_addXin_coin', `${IMG}ui/btn_addXin`, { w: 84, h: 68 });
  picture(coinBtn, 'coin', KIT_ART.coin, { x: -18, y: -44, w: 28, h: 28 });
  // The figure is plain text, while buyWithCoins charges HEART_PRICE; a new price has to be
  // entered in both places.
  text(coinBtn, 'price', '200', { x: 14, y: -44 }, { size: 22 });
  coinBtn.getComponent(Button)?.onClick(click);
  const videoBtn = button(videoSide, 'btn_addXin', `${IMG}ui/btn_addXin`, { w: 84, h: 68 });
  picture(videoBtn, 'video', KIT_ART.video, { x: 0, y: -44, w: 40, h: 29 });
  videoBtn.getComponent(Button)?.onClick(click);
  // The coin and the video button are built at the same spot, and this component is given both
  // sides to switch between.
  const sw = buy.addComponent(coinValueSwitch);
  sw.node_coin = coinSide;
  sw.node_video = videoSide;
  if (isDebugBuild()) {
    const god = button(top, 'btn_wuDi', `${IMG}ui/btn_wuDi`, { x: -300, y: -110 }, '无敌', { size: 24 });
    god.getComponent(Button)?.onClick(click);
  }
}

function guide(canvas: Node): Node {
  const node = child(canvas, 'guideNode', { y: -200 });
  const arm = node.addComponent(Armature);
  // The rig has to be set before playAnimation, because the zhiyin animation is defined in it.
  arm.rig = GUIDE_RIG;
  arm.playAnimation('zhiyin', 0);
  text(node, 'tip', '按住屏幕左右滑动, 小猫接住食物', { y: -90 }, { size: 32 });
  return node;
}

/**
 * Calls prefabAt for several templates, which rhythmScene registers beforehand. Children are added
 * from back to front: background, play content, touch area, interface, guide. The touch area comes
 * before the interface so that the buttons lie over it.
 */
export function buildRhythmScene(): Scene {
  const { scene, canvas } = createScene(RHYTHM_SCENE);
  const gm = canvas.addComponent(GM_yinYueMiao);
  gm.gameBjContainer = child(canvas, 'gameBjContainer');
  gm.gameBjPrefab = [prefabAt(BJ_PREFAB)];
  gm.foodPrefab = prefabAt(FOOD_PREFAB);
  const content = child(canvas, 'contentNode');
  gm.contentNode = content;
  const [l1, l2, l3, l4] = LAYOUT.laneX;
  gm.addBoxNode1 = spawnBox(content, 'addBoxNode1', [l1, l2]);
  gm.addBoxNode2 = spawnBox(content, 'addBoxNode2', [l3, l4]);
  gm.container_food = child(content, 'container_food');
  // At 720 wide the line reaches from -360 to 360, past the outer lanes at -240 and 240, so no
  // lane slips by its ends.
  const line = child(content, 'dieLine', { y: LAYOUT.dieLineY, w: 720, h: 24 });
  line.addComponent(BoxHitCollider);
  line.addComponent(DieLine).yanWuEffect = prefabAt(SMOKE_EFFECT);
  gm.dieLine = line;
  // The cats start on the two inner lanes, at x -120 and 120.
  gm.playerNode1 = cat(content, 'playerNode1', l2);
  gm.playerNode2 = cat(content, 'playerNode2', l3);
  const tablet = child(canvas, 'touchTablet', { w: 720, h: 1280 });
  const tw = tablet.addComponent(Widget);
  tw.left = tw.right = tw.top = tw.bottom = 0;
  gm.touchTablet = tablet;
  buildInterface(canvas, gm);
  gm.guideNode = guide(canvas);
  return scene;
}
